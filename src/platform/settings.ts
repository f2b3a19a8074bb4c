// Build settings, read in one place. Vite inlines VITE_* variables at build time.

import { DEFAULT_API_BASE_URL, checkApiBaseUrl } from './api_base';

export { checkApiBaseUrl };

const env = import.meta.env;

export const settings = {
  apiBaseUrl: checkApiBaseUrl(
    (env.VITE_API_BASE_URL as string | undefined) || DEFAULT_API_BASE_URL,
    env.PROD,
  ),
  contactPhone: (env.VITE_CONTACT_PHONE as string | undefined) ?? '09000000000',
  bannerAdUnitId: (env.VITE_BANNER_AD_UNIT_ID as string | undefined) ?? '',
};
