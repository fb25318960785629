import { t } from '@lingui/core/macro';
import { Platform } from 'react-native';

import { BHIM_LOGO_URL, GPAY_LOGO_URL, PAYTM_LOGO_URL, PHONEPE_LOGO_URL } from '../api/assets';
import { isRecord } from '../api/envelope';
import { linkScheme } from '../domain/contactLinks';
import type { FeatherName } from '../ui/icons';

/** One way to pay a deposit order: the gateway's checkout page or a UPI app. */
export interface GatewayOption {
  /** The choice's English name: its list key and test id in every language. */
  id: string;
  label: string;
  url: string;
  icon: FeatherName;
  subtitle: string;
  iconUrl?: string;
}

/** Keys of the checkout link, the first present one wins (even when it is blank). */
const CHECKOUT_KEYS = ['payment_url', 'paymentUrl', 'pay_url', 'payUrl', 'url'] as const;

/** The UPI app links, in the order they are listed. */
const UPI_APPS: readonly { key: string; label: string; icon: FeatherName; logo: string }[] = [
  { key: 'bhim_link', label: 'BHIM', icon: 'smartphone', logo: BHIM_LOGO_URL },
  { key: 'phonepe_link', label: 'PhonePe', icon: 'credit-card', logo: PHONEPE_LOGO_URL },
  { key: 'paytm_link', label: 'Paytm', icon: 'briefcase', logo: PAYTM_LOGO_URL },
  { key: 'gpay_link', label: 'GPay', icon: 'send', logo: GPAY_LOGO_URL },
];

/** Schemes of the UPI apps a gateway may link to. */
export const UPI_APP_SCHEMES: readonly string[] = ['upi', 'phonepe', 'paytmmp', 'tez', 'gpay', 'bhim'];

/**
 * Whether plain http may be opened for a loopback host: in a development build, and in the web
 * build, which is run against the development backend on this machine only.
 */
export const ALLOWS_LOOPBACK_HTTP: boolean = __DEV__ || Platform.OS === 'web';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * True when a gateway link may be handed to the phone: https, a UPI app scheme, or (when
 * `loopbackHttp`) http to this machine. Anything else, javascript: and data: included, is refused,
 * as are links with control characters (browsers drop some of them inside a scheme).
 */
export function isAllowedGatewayLink(link: string, loopbackHttp: boolean = ALLOWS_LOOPBACK_HTTP): boolean {
  // eslint-disable-next-line no-control-regex
  if (link === '' || /[\u0000-\u001f\u007f]/.test(link)) return false;
  const scheme = linkScheme(link);
  if (scheme === undefined) return false;
  if (UPI_APP_SCHEMES.includes(scheme)) return true;
  if (scheme !== 'https' && scheme !== 'http') return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  if (scheme === 'https') return true;
  return loopbackHttp && LOOPBACK_HOSTS.includes(url.hostname.toLowerCase());
}

function trimmedLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** The gateway object of an order answer: `data.gateway`, else the top-level `gateway`, else none. */
function gatewayOf(body: unknown): Record<string, unknown> {
  if (isRecord(body)) {
    const inData = isRecord(body.data) ? body.data.gateway : undefined;
    if (isRecord(inData)) return inData;
    if (isRecord(body.gateway)) return body.gateway;
  }
  return {};
}

/**
 * The payment choices of a deposit order answer, in a fixed order: the checkout page, then BHIM,
 * PhonePe, Paytm and GPay. A choice is listed when its link is text that is not blank (trimmed),
 * and only when its scheme is one the app expects (see `isAllowedGatewayLink`).
 */
export function extractGatewayOptions(body: unknown, loopbackHttp: boolean = ALLOWS_LOOPBACK_HTTP): GatewayOption[] {
  const gateway = gatewayOf(body);
  const checkoutKey = CHECKOUT_KEYS.find((key) => gateway[key] !== undefined && gateway[key] !== null);
  const upi = isRecord(gateway.upi_intent) ? gateway.upi_intent : {};

  const options: GatewayOption[] = [];
  const add = (option: Omit<GatewayOption, 'url'>, value: unknown) => {
    const url = trimmedLink(value);
    if (url !== undefined && isAllowedGatewayLink(url, loopbackHttp)) options.push({ ...option, url });
  };
  add(
    { id: 'Checkout Page', label: t`Checkout Page`, icon: 'globe', subtitle: t`Open the gateway checkout page` },
    checkoutKey ? gateway[checkoutKey] : undefined,
  );
  for (const { label, icon, logo, key } of UPI_APPS) {
    add({ id: label, label, icon, subtitle: t`Pay directly from ${label}`, iconUrl: logo }, upi[key]);
  }
  return options;
}
