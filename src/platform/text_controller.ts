import { useSyncExternalStore } from 'react';

/**
 * A text field's text and selection, owned by the screen's state, so that the screen (and the
 * app's own keyboard) can read and edit them at any time.
 */
export class TextController {
  private _text: string;
  selectionStart: number;
  selectionEnd: number;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(text = '') {
    this._text = text;
    this.selectionStart = this.selectionEnd = text.length;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setValue(value, value.length, value.length);
  }

  setValue(text: string, selectionStart: number, selectionEnd = selectionStart): void {
    this._text = text;
    this.selectionStart = Math.max(0, Math.min(selectionStart, text.length));
    this.selectionEnd = Math.max(this.selectionStart, Math.min(selectionEnd, text.length));
    this.version++;
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.setValue('', 0);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** @internal for useController */
  get _version(): number {
    return this.version;
  }
}

/** Redraws the calling component whenever the controller changes. */
export function useController(c: TextController): string {
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c._version,
  );
  return c.text;
}
