// Message catalogs: English is the source; Hindi and Marathi are translated in the PO files.
// `npm run i18n` extracts, checks and compiles them (scripts/i18n.mjs).
const path = require('node:path');
const { formatter } = require('@lingui/format-po');

module.exports = {
  locales: ['en', 'hi', 'mr'],
  sourceLocale: 'en',
  catalogs: [
    { path: '<rootDir>/src/locales/{locale}/messages', include: ['<rootDir>/src'], exclude: ['**/__tests__/**', '**/src/test/**'] },
  ],
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  // What the macros call: the app's own small runtime (src/platform/i18n.ts) and its hook, which
  // draws again on a change of language.
  runtimeConfigModule: {
    i18n: [path.join(__dirname, 'src', 'platform', 'i18n.ts'), 'i18n'],
    useLingui: [path.join(__dirname, 'src', 'ui', 'useLingui.ts'), 'useLingui'],
  },
};
