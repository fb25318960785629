import type { Messages } from '../locales/catalog';

/**
 * The Hindi and Marathi catalogs, each a chunk of its own on the web, fetched only when chosen,
 * together with the Devanagari font (neither is part of the English first load).
 */
const withFont = (load: () => Promise<{ messages: Messages }>) => async () => {
  const [catalog] = await Promise.all([load(), import('./scriptFont').then((font) => font.loadScriptFont())]);
  return catalog;
};

export const CATALOGS: Record<'hi' | 'mr', () => Promise<{ messages: Messages }>> = {
  hi: withFont(() => import('../locales/hi/messages')),
  mr: withFont(() => import('../locales/mr/messages')),
};
