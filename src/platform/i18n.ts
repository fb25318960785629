import type { CompiledMessage, Messages } from '../locales/catalog';
import { messages as enEntry } from '../locales/en/entry';
import { CATALOGS } from './catalogs';
import { INTL_LOCALES, keepLanguage, type Language } from './language';

/**
 * The message runtime the macros (`t`, `msg`, `useLingui`, lingui.config.js) call into. The catalogs
 * are Lingui's compiled form (src/locales/catalog.ts). It is this small rather than Lingui's own runtime so that English costs the first load
 * next to nothing.
 */
export interface MessageDescriptor {
  id?: string;
  message?: string;
  values?: Record<string, unknown>;
}

const catalogs: Partial<Record<Language, Messages>> = {};
let active: Language = 'en';
const listeners = new Set<() => void>();

const numberText = (n: number) => new Intl.NumberFormat(INTL_LOCALES[active]).format(n);

function format(message: CompiledMessage, values: Record<string, unknown>, count?: number): string {
  if (typeof message === 'string') return message;
  let out = '';
  for (const token of message) {
    if (typeof token === 'string') {
      out += token === '#' && count !== undefined ? numberText(count) : token;
      continue;
    }
    const [name, type, cases] = token;
    const value = values[name];
    const branches = (cases ?? {}) as Record<string, CompiledMessage | undefined>;
    if (type === 'plural' || type === 'selectordinal') {
      const n = Number(value);
      const rule = new Intl.PluralRules(INTL_LOCALES[active], { type: type === 'plural' ? 'cardinal' : 'ordinal' }).select(n);
      out += format(branches[String(n)] ?? branches[rule] ?? branches.other ?? '', values, n);
    } else if (type === 'select') {
      out += format(branches[String(value)] ?? branches.other ?? '', values);
    } else if (type === 'number') {
      out += numberText(Number(value));
    } else if (value !== null && value !== undefined) {
      out += String(value);
    }
  }
  return out;
}

export const i18n = {
  get locale(): Language {
    return active;
  },
  /** The text of a message in the current language; English where the language lacks it. */
  _(descriptor: MessageDescriptor | string, values?: Record<string, unknown>): string {
    const {
      id,
      message,
      values: own,
    } = typeof descriptor === 'string' ? { id: descriptor, message: undefined, values: undefined } : descriptor;
    const vals = own ?? values ?? {};
    const key = id ?? '';
    const compiled = catalogs[active]?.[key] ?? catalogs.en?.[key];
    if (compiled !== undefined) return format(compiled, vals);
    // A text the catalogs do not hold yet (a development build before `npm run i18n`): its source.
    return (message ?? key).replace(/\{(\w+)\}/g, (_m, key: string) => String(vals[key] ?? ''));
  },
  load(language: Language, messages: Messages): void {
    catalogs[language] = { ...catalogs[language], ...messages };
  },
  activate(language: Language): void {
    if (language === active) return;
    active = language;
    listeners.forEach((listener) => listener());
  },
  /** Calls `listener` after each change of language; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** English is loaded in two parts: the texts of the first screen here, the rest with the signed-in part of the app. */
i18n.load('en', enEntry);

/** Loads the English texts outside the first screen. */
export function loadEnglishRest(messages: Messages): void {
  i18n.load('en', messages);
}

/** The language the app speaks now. */
export const currentLanguage = (): Language => i18n.locale;

/** The tag for `Intl` formatters of dates and times in the current language. */
export const intlLocale = (): string => INTL_LOCALES[currentLanguage()];

const loaded = new Set<Language>(['en']);

/**
 * Switches every text to `language`, fetching its catalog first (Hindi and Marathi are fetched only
 * when chosen); the app keeps the previous language until it has arrived. A failed fetch leaves the
 * language as it was and rejects.
 */
export async function activateLanguage(language: Language, { keep = true }: { keep?: boolean } = {}): Promise<void> {
  if (language !== 'en' && !loaded.has(language)) {
    const { messages } = await CATALOGS[language]();
    i18n.load(language, messages);
    loaded.add(language);
  }
  i18n.activate(language);
  // The page says its language (screen readers read it so; the Devanagari styles hang on it).
  if (typeof document !== 'undefined') document.documentElement.lang = language;
  if (keep) keepLanguage(language);
}
