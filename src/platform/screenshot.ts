import { Capacitor } from '@capacitor/core';
import { localIsoDateTime } from './clock';

/** Captures a marked element as PNG bytes (a data URL) at the device pixel ratio. */
export async function captureElementPng(el: HTMLElement): Promise<string> {
  const { domToPng } = await import('modern-screenshot');
  return domToPng(el, { scale: window.devicePixelRatio || 1, quality: 1 });
}

/** Saves a PNG data URL to the gallery on phones, as a download on the web. */
export async function savePng(dataUrl: string): Promise<string> {
  const name = localIsoDateTime();
  if (Capacitor.isNativePlatform()) {
    const { Media } = await import('@capacitor-community/media');
    await Media.savePhoto({ path: dataUrl, fileName: name });
    return name;
  }
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = `${name}.png`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  return name;
}
