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

/** An action pressed again while its earlier send, whose loader back closed, is on its way. */
export const STILL_SENDING = 'ပို့နေဆဲ ဖြစ်ပါသည်။ ခေတ္တစောင့်ပေးပါ။';

/** Tells that the earlier send still runs: its outcome comes when it ends, and nothing new left. */
export function showStillSending(): void {
  showToast(STILL_SENDING, { fontSize: 16, long: true });
}
