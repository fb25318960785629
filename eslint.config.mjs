import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, lowest first, and what each may import of ours. An import runs down the list,
 * never up: domain (what is true of the game, pure) < platform (device adapters) < api (requests and
 * readers) < state (the store and its writers) < ui (shared components) < navigation (route types
 * and hooks) < the feature folders < app (navigators, providers, the screen table).
 */
const LAYERS = {
  domain: [],
  platform: ['domain'],
  api: ['domain', 'platform'],
  state: ['domain', 'platform', 'api'],
  ui: ['domain', 'platform', 'api', 'state'],
  navigation: ['domain', 'platform', 'api', 'state', 'ui'],
};
const BELOW_FEATURES = ['domain', 'platform', 'api', 'state', 'ui', 'navigation'];
const FEATURES = ['account', 'games', 'markets', 'shell', 'wallet'];
/**
 * The only imports between feature folders: the Home dashboard (shell) lists the markets with the
 * markets' own card, so a market looks the same on Home and on the market list.
 */
const FEATURE_EXCEPTIONS = { shell: { markets: ['MarketRecordCard'] } };
const FOLDERS = [...Object.keys(LAYERS), ...FEATURES, 'app', 'test'];

/**
 * Relative import specifiers are checked per depth below src/: from src/<folder>/<n folders>/file,
 * "../" repeated n + 1 times reaches src/, so the next segment is the folder imported.
 */
function layerRule(folder, allowed, exceptions = {}) {
  const forbidden = FOLDERS.filter((other) => other !== folder && !allowed.includes(other));
  const message = allowed.length
    ? `src/${folder}/ may import only from ${allowed.map((a) => `src/${a}/`).join(', ')} (see LAYERS in eslint.config.mjs).`
    : `src/${folder}/ imports nothing of ours (see LAYERS in eslint.config.mjs).`;
  return [0, 1, 2].map((depth) => {
    const up = `(\\.\\./){${depth + 1}}`;
    const patterns = forbidden.map((other) => {
      const except = exceptions[other];
      const rest = except ? `/(?!(${except.join('|')})$)` : '(/|$)';
      return { regex: `^${up}${other}${rest}`, message };
    });
    return {
      files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      ignores: ['**/__tests__/**'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  });
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.tmp/', 'bench/out/', 'server/node_modules/', 'server/data/', 'coverage/', '**/*.js', '**/*.mjs', '!e2e/**/*.mjs', '!scripts/**/*.mjs', '!bench/**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // react-native-web drops `accessibilityState`: a state written there never reaches the browser.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Write the state as aria-* props (aria-checked, aria-selected, aria-expanded, aria-disabled, aria-busy): react-native-web drops accessibilityState.',
        },
      ],
    },
  },
  {
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  ...Object.entries(LAYERS).flatMap(([folder, allowed]) => layerRule(folder, allowed)),
  ...FEATURES.flatMap((folder) => layerRule(folder, BELOW_FEATURES, FEATURE_EXCEPTIONS[folder])),
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
  },
);
