import { showToast } from '../platform/toast';

/** The long toast of size 18 with which these screens tell how a check or a send ended. */
export function showOutcomeToast(text: string, background: string): void {
  showToast(text, { background, fontSize: 18, long: true });
}
