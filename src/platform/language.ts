import { deviceLanguageTags } from './deviceLanguages';
import { type KeyValueStore, openKeyValueStore } from './keyValueStore';

/** The languages the app speaks. English is the source of every text. */
export const LANGUAGES = ['en', 'hi', 'mr'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language's name in its own script: a player finds their language whatever the app speaks now. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिंदी', mr: 'मराठी' };

/**
 * The tag for `Intl` and `Accept-Language`. Dates and times follow the language; digits stay Latin,
 * as players read amounts and results in every payment app.
 */
export const INTL_LOCALES: Readonly<Record<Language, string>> = {
  en: 'en-IN',
  hi: 'hi-IN-u-nu-latn',
  mr: 'mr-IN-u-nu-latn',
};

const STORE_KEY = 'language';

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

/** The first of the device's languages (BCP 47 tags, most preferred first) that the app speaks; else English. */
export function pickLanguage(tags: readonly (string | null | undefined)[]): Language {
  for (const tag of tags) {
    const code = typeof tag === 'string' ? tag.split(/[-_]/)[0]?.toLowerCase() : undefined;
    if (isLanguage(code)) return code;
  }
  return 'en';
}

let store: KeyValueStore | null | undefined;
function kv(): KeyValueStore | null {
  if (store === undefined) {
    try {
      store = openKeyValueStore();
    } catch {
      store = null;
    }
  }
  return store;
}

/** The player's choice kept on the device (it outlives sign-out), else the device's language. */
export function initialLanguage(): Language {
  let kept: string | undefined;
  try {
    kept = kv()?.getString(STORE_KEY);
  } catch {
    kept = undefined;
  }
  return isLanguage(kept) ? kept : pickLanguage(deviceLanguageTags());
}

/** Keeps the choice on the device; a store that cannot be written leaves the choice for this launch only. */
export function keepLanguage(language: Language): void {
  try {
    kv()?.set(STORE_KEY, language);
  } catch {
    // The language still changes for this launch.
  }
}
