import { Capacitor } from '@capacitor/core';

/** The address as a URL when it is an http or https link, else null. */
export function safeLink(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

export async function canOpenUrl(address: string): Promise<boolean> {
  const url = safeLink(address);
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  }
  return true;
}

/** Opens an http or https link in another app (a new tab on the web); refuses anything else. */
export async function openUrl(address: string): Promise<boolean> {
  const url = safeLink(address);
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  }
  window.open(url.href, '_blank', 'noopener');
  return true;
}
