// The coloured toasts with which screens tell how a check or a send ended.

import { GREEN, RED } from '../platform/palette';
import { showToast } from '../platform/toast';

/** The green toast of a success; long unless said otherwise. */
export function showGreenToast(message: string, fontSize = 16, long = true): void {
  showToast(message, { background: GREEN, fontSize, long });
}

/** The red toast of a refusal or a failure; long unless said otherwise. */
export function showRedToast(message: string, fontSize = 16, long = true): void {
  showToast(message, { background: RED, fontSize, long });
}

/** The long toast of size 18 with which the desk's editors tell how a check or a send ended. */
export function showOutcomeToast(text: string, background: string): void {
  showToast(text, { background, fontSize: 18, long: true });
}
