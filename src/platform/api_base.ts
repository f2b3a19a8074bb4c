// The server's base address, checked where it is set: by the build (vite.config.ts) and by the
// app's settings. No import.meta here, so the build's config can use it too.

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

function isLoopback(url: URL): boolean {
  const h = url.hostname;
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Throws when a production build points at a plain-http server that is not on this machine. */
export function checkApiBaseUrl(raw: string, production: boolean): string {
  const base = raw.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a web address: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_API_BASE_URL must be http or https: ${raw}`);
  }
  if (production && url.protocol !== 'https:' && !isLoopback(url)) {
    throw new Error(
      `VITE_API_BASE_URL must be https in a production build (plain http only for a server on this machine): ${raw}`,
    );
  }
  return base;
}
