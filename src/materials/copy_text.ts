import { writeClipboardText } from '../platform/clipboard';

/**
 * Puts `text` on the clipboard. False when the phone refused the write: nothing was copied, so
 * the caller shows no success (the log says why).
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await writeClipboardText(text);
    return true;
  } catch (e) {
    console.log('clipboard write failed: ', e instanceof Error ? e.message : String(e));
    return false;
  }
}
