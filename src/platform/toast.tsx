/*
 * Keeps at most one toast in module state and draws it through `ToastHost`. `showToast` replaces
 * the current item, restarts the timer and calls the listeners; a mounted host then rereads the
 * item and redraws. When the time is up the item becomes null and the host draws nothing.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

export interface ToastOptions {
  background?: string;
  color?: string;
  fontSize?: number;
  long?: boolean;
}

interface ToastItem extends Required<ToastOptions> {
  id: number;
  message: string;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

let current: ToastItem | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** Shows one centred toast; a new toast replaces the one on screen. */
export function showToast(message: string, opts: ToastOptions = {}): void {
  // A new object on each call, because `useSyncExternalStore` compares snapshots by identity:
  // changing the old item in place would not redraw the host.
  current = {
    id: nextId++,
    message,
    background: opts.background ?? '#616161',
    color: opts.color ?? '#FFFFFF',
    fontSize: opts.fontSize ?? 16,
    long: opts.long ?? false,
  };
  if (timer) clearTimeout(timer);
  const id = current.id;
  timer = setTimeout(
    () => {
      // `clearToast` leaves the timer running, so it can fire with no toast left; the id check
      // then makes it do nothing.
      if (current?.id === id) {
        current = null;
        emit();
      }
    },
    current.long ? LONG_MS : SHORT_MS,
  );
  emit();
}

export function currentToast(): string | null {
  return current?.message ?? null;
}

/** Tests only. */
export function clearToast(): void {
  current = null;
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function ToastHost(): ReactNode {
  const t = useSyncExternalStore(subscribe, () => current);
  if (!t) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 3000,
      }}
    >
      <div
        role="status"
        data-toast=""
        style={{
          background: t.background,
          color: t.color,
          fontSize: t.fontSize,
          padding: '8px 16px',
          borderRadius: 20,
          maxWidth: '80%',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.6,
        }}
      >
        {t.message}
      </div>
    </div>
  );
}
