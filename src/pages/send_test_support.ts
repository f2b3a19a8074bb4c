// Shared steps of the tests of the screens that send.
import { act } from '@testing-library/react';
import { navigator } from '../platform/navigator';

/** A request whose reply the test hands over when it likes. */
export function deferred() {
  let answer!: (v: unknown) => void;
  const promise = new Promise<unknown>((res) => (answer = res));
  return { promise, answer };
}

/** Lets replies, lazy screens and dialogs land, inside act. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

export const dialog = (name: string) =>
  document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);

/** The names of the routes on the stack, bottom first. */
export const names = () => navigator.stack.map((r) => r.name);

/** A text with its line breaks and runs of blanks read as one blank. */
export const oneLine = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
