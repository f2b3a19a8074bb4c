import { GREEN } from '../platform/theme';
import { showToast } from '../platform/toast';

/** The long green toast of a success. */
export function showGreenToast(message: string, fontSize = 16): void {
  showToast(message, { background: GREEN, fontSize, long: true });
}
