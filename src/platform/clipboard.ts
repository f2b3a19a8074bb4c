import { Clipboard } from '@capacitor/clipboard';

/** Plain text on the clipboard, or null when it holds none. */
export async function readClipboardText(): Promise<string | null> {
  try {
    const { type, value } = await Clipboard.read();
    if (type && !type.startsWith('text')) return null;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
