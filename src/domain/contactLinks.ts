/**
 * Links to the operator's contacts, built from the platform settings record. Pure functions:
 * the opener that shows alerts lives in platformSettings.ts.
 */
import { encodeText } from './encodeText';

/** Telegram's public web host. */
export const TELEGRAM_SHORT_HOST = 't.me';
/** WhatsApp's public click-to-chat host. */
export const WHATSAPP_CHAT_HOST = 'wa.me';

export const DASHBOARD_WHATSAPP_MESSAGE = 'Hello';
export const SUPPORT_WHATSAPP_MESSAGE = 'Hi Support, I need help.';

/** Schemes the app hands to the platform's link opener; anything else is refused. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = ['https', 'http', 'tg', 'whatsapp', 'tel', 'mailto'];

/** The contact fields a link is built from; every one may be missing. */
export interface ContactSettings {
  whatsapp_number?: string;
  whatsapp_message?: string;
  telegram_link?: string;
}

const telegramShortLink = (name: string) => `https://${TELEGRAM_SHORT_HOST}/${name}`;

// Either Telegram host followed by "/" and a name (an optional "@", then letters, digits, "_", "-", ".").
// The host must not be the tail of a longer label: "chat.me/x" is not a Telegram address.
const TELEGRAM_HOST_NAME = /(?:^|[^a-z0-9-])(?:t\.me|telegram\.me)\/@?([a-z0-9_.-]+)/i;
// "name:" at the start, where the name has no dot (so "example.com:8080/x" is a host with a port).
const LEADING_SCHEME = /^([a-z][a-z0-9+-]*):/i;

/** The scheme the text begins with, in lower case, or undefined when it has none. */
export function linkScheme(text: string): string | undefined {
  const match = LEADING_SCHEME.exec(text);
  return match?.[1]?.toLowerCase();
}

/**
 * A stored Telegram contact as a link to open, or undefined for no value or only spaces.
 *
 * - a t.me or telegram.me address anywhere in the text gives the short link for its name
 *   (without "@"; whatever follows the name is dropped);
 * - an http(s) link is kept as it is;
 * - a tg:// link has that prefix replaced by "https://";
 * - anything else gets "https://" put in front of it: a bare name, a host, and a text with a scheme
 *   of its own too ("data:T" gives "https://data:T"), so the result is always a web address.
 */
export function normalizeTelegramLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;

  const hostName = TELEGRAM_HOST_NAME.exec(text)?.[1];
  if (hostName !== undefined) return telegramShortLink(hostName);

  if (/^https?:\/\//i.test(text)) return text;

  if (/^tg:\/\//i.test(text)) return `https://${text.slice('tg://'.length)}`;

  return `https://${text}`;
}

// A web address's authority: optional user information, a host, an optional port of digits, then
// the end or a path, query or fragment ("https://data:T" has a port that is not one).
const WEB_AUTHORITY = /^https?:\/\/(?:[^\s/?#@]*@)?(?:[^\s/?#:@[\]]+|\[[0-9a-f:.]+\])(?::[0-9]{0,5})?(?:[/?#]|$)/i;

/**
 * True when the link may be handed to the platform's opener: it begins with one of the expected
 * schemes, a web address has a host (and a port only of digits), and it holds no control characters
 * (browsers drop tabs and line breaks inside a scheme, so "java\tscript:" would read as "javascript:").
 */
export function isAllowedLink(link: unknown): link is string {
  if (typeof link !== 'string' || link === '') return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(link)) return false;
  const scheme = linkScheme(link);
  if (scheme === 'http' || scheme === 'https') return WEB_AUTHORITY.test(link);
  return scheme !== undefined && ALLOWED_LINK_SCHEMES.includes(scheme);
}

/** The decimal digits of a WhatsApp number ("+91 98765-43210" gives "919876543210"). */
export function whatsappDigits(number: unknown): string {
  return typeof number === 'string' ? number.replace(/[^0-9]/g, '') : '';
}

function chatMessage(settings: ContactSettings | undefined, fallback: string): string {
  const message = settings?.whatsapp_message;
  return encodeText(typeof message === 'string' && message.trim() !== '' ? message : fallback);
}

/** The dashboard's chat link (WhatsApp's web click-to-chat), or null when the number has no digits. */
export function whatsappDashboardLink(settings: ContactSettings | undefined): string | null {
  const digits = whatsappDigits(settings?.whatsapp_number);
  if (digits === '') return null;
  return `https://${WHATSAPP_CHAT_HOST}/${digits}?text=${chatMessage(settings, DASHBOARD_WHATSAPP_MESSAGE)}`;
}

/** The support screen's chat link (the WhatsApp app), or null when the number has no digits. */
export function whatsappSupportLink(settings: ContactSettings | undefined): string | null {
  const digits = whatsappDigits(settings?.whatsapp_number);
  if (digits === '') return null;
  return `whatsapp://send?phone=${digits}&text=${chatMessage(settings, SUPPORT_WHATSAPP_MESSAGE)}`;
}

/** The Chat tab's link: the number as stored (empty while the settings are not there) and the message. */
export function whatsappChatTabLink(settings: ContactSettings | undefined): string {
  const number = typeof settings?.whatsapp_number === 'string' ? settings.whatsapp_number : '';
  return `whatsapp://send?phone=${number}&text=${chatMessage(settings, SUPPORT_WHATSAPP_MESSAGE)}`;
}

/**
 * The browser form of a WhatsApp app link: a browser cannot open "whatsapp://", so
 * "whatsapp://send?phone=+91 98765 43210&text=Hi" becomes "https://wa.me/919876543210?text=Hi"
 * (the number reduced to its digits, the message kept). Any other link is returned unchanged.
 */
export function whatsappWebLink(link: string): string {
  const match = /^whatsapp:\/\/send\/?(?:\?(.*))?$/i.exec(link);
  if (!match) return link;
  let digits = '';
  let text: string | undefined;
  for (const pair of (match[1] ?? '').split('&')) {
    const eq = pair.indexOf('=');
    const key = (eq === -1 ? pair : pair.slice(0, eq)).toLowerCase();
    const value = eq === -1 ? '' : pair.slice(eq + 1);
    if (key === 'phone') digits = whatsappDigits(value);
    else if (key === 'text') text = safeDecode(value);
  }
  const query = text !== undefined ? `?text=${encodeText(text)}` : '';
  return `https://${WHATSAPP_CHAT_HOST}/${digits}${query}`;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, '%20'));
  } catch {
    return value;
  }
}

const PHONE = /^\+?[0-9 ()-]+$/;
// No ?, & or # (they would add headers or a body to the mail) and no white space.
const EMAIL = /^[^\s?&#@]+@[^\s?&#@]+\.[^\s?&#@]+$/;

function hasControlCharacter(value: string): boolean {
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** "tel:" and the settings' phone, trimmed; null unless it is digits with spaces, +, (, ) and -. */
export function supportPhoneLink(phone: unknown): string | null {
  const value = typeof phone === 'string' ? phone.trim() : '';
  return PHONE.test(value) && /[0-9]/.test(value) ? `tel:${value}` : null;
}

/** "mailto:" and the settings' address, trimmed; null unless it is one plain address. */
export function supportEmailLink(email: unknown): string | null {
  const value = typeof email === 'string' ? email.trim() : '';
  return EMAIL.test(value) && !hasControlCharacter(value) ? `mailto:${value}` : null;
}
