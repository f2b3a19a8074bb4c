import type { ReactNode } from 'react';
import { navigator, type Route } from './navigator';
import { showToast } from './toast';
import { LoaderBox } from './dialogs';

/** The one message for a request that could not complete (no connection, a reply that is not JSON). */
export const COULD_NOT_REACH = 'ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။ ပြန်လည်ကြိုးစားပါ။';
export const RED = '#F44336';

export function showCouldNotReach(): void {
  showToast(COULD_NOT_REACH, { background: RED, fontSize: 16, long: true });
}

export interface SendOptions {
  /** Draws the loader; the plain spinner when absent. */
  loader?: () => ReactNode;
  /** Whether the back button closes the loader (the request still completes). */
  backDismissible?: boolean;
}

const inFlight = new Set<string>();

export function isSending(key: string): boolean {
  return inFlight.has(key);
}

/**
 * Every action that sends goes through here: a second tap while `key` is in flight sends
 * nothing; the loader opens, is always closed again (by identity, so a late reply never
 * closes someone else's route), and a thrown request shows the could-not-reach toast.
 * Resolves with the reply, or undefined when nothing came back.
 */
export async function sendWithLoader<T>(
  key: string,
  call: () => Promise<T>,
  opts: SendOptions = {},
): Promise<T | undefined> {
  if (inFlight.has(key)) return undefined;
  inFlight.add(key);
  void navigator.showDialog(opts.loader ?? (() => <LoaderBox />), {
    name: 'loader',
    barrierDismissible: false,
    backDismissible: opts.backDismissible ?? false,
  });
  const loader: Route | undefined = navigator.top;
  try {
    return await call();
  } catch (e) {
    console.log('request failed: ', e instanceof Error ? e.message : String(e));
    showCouldNotReach();
    return undefined;
  } finally {
    inFlight.delete(key);
    if (loader) navigator.removeRoute(loader);
  }
}
