import type { Messages } from '../locales/catalog';

/** Phones carry every catalog in their one bundle; each is read the first time its language is chosen. */
export const CATALOGS: Record<'hi' | 'mr', () => Promise<{ messages: Messages }>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, not at start
  hi: async () => require('../locales/hi/messages'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, not at start
  mr: async () => require('../locales/mr/messages'),
};
