import { API_BASE_URL } from './client';

/**
 * Addresses of the remote images the app shows: build settings, defaulting to the files the
 * backend serves under /static/. `process.env.EXPO_PUBLIC_…` is written out in full so the
 * bundler can inline each value.
 */
function imageAddress(setting: string | undefined, backendPath: string): string {
  const value = (setting ?? '').trim();
  return value !== '' ? value : `${API_BASE_URL}${backendPath}`;
}

/** The photograph shown when no banner list came at all, or for a banner without an image. */
export const FALLBACK_BANNER_URL = imageAddress(process.env.EXPO_PUBLIC_FALLBACK_BANNER_URL, '/static/images/fallback-banner.png');
export const WHATSAPP_LOGO_URL = imageAddress(process.env.EXPO_PUBLIC_WHATSAPP_LOGO_URL, '/static/images/whatsapp.png');
export const TELEGRAM_LOGO_URL = imageAddress(process.env.EXPO_PUBLIC_TELEGRAM_LOGO_URL, '/static/images/telegram.png');

/** Logos of the UPI apps in the deposit screen's payment list. */
export const BHIM_LOGO_URL = imageAddress(process.env.EXPO_PUBLIC_BHIM_LOGO_URL, '/static/images/bhim.png');
export const PHONEPE_LOGO_URL = imageAddress(process.env.EXPO_PUBLIC_PHONEPE_LOGO_URL, '/static/images/phonepe.png');
export const PAYTM_LOGO_URL = imageAddress(process.env.EXPO_PUBLIC_PAYTM_LOGO_URL, '/static/images/paytm.png');
export const GPAY_LOGO_URL = imageAddress(process.env.EXPO_PUBLIC_GPAY_LOGO_URL, '/static/images/gpay.png');

/** The support address named in the how-to-play guide: a build setting. */
export const SUPPORT_EMAIL = (process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '').trim() || 'support@quellmar.app';
