// Build settings, read in one place. Vite inlines VITE_* variables at build time.

const env = import.meta.env;

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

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
    throw new Error(`VITE_API_BASE_URL must be https in a production build: ${raw}`);
  }
  return base;
}

export const settings = {
  apiBaseUrl: checkApiBaseUrl(
    (env.VITE_API_BASE_URL as string | undefined) || DEFAULT_API_BASE_URL,
    env.PROD,
  ),
  contactPhone: (env.VITE_CONTACT_PHONE as string | undefined) ?? '09000000000',
  bannerAdUnitId: (env.VITE_BANNER_AD_UNIT_ID as string | undefined) ?? '',
};
