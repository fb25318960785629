import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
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
const FEATURES = ['account', 'auth', 'bets', 'markets', 'shell', 'wallet'];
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

/**
 * The layers of server/src/, lowest first, and what each may import of ours (a folder, or a file at
 * the top of server/src/). domain (the pure rules), images (drawn pictures), config and clock import
 * nothing; context (the AppContext type every layer is handed) < http (errors, hashing, schemas,
 * the request hooks) < services (every SQL statement) < db (opening, migrating and seeding, which
 * seeds through services) and live (the socket hub) < routes < app, main and openapiDocument.
 */
const BASE = ['domain', 'images', 'config', 'clock'];
const SERVER_LAYERS = {
  domain: [],
  images: [],
  config: [],
  clock: [],
  context: ['domain'],
  http: [...BASE, 'context'],
  services: [...BASE, 'context', 'http'],
  db: [...BASE, 'context', 'http', 'services'],
  live: [...BASE, 'context', 'http', 'services'],
  routes: [...BASE, 'context', 'http', 'services', 'live'],
};
const SERVER_FOLDERS = ['domain', 'images', 'http', 'services', 'db', 'live', 'routes'];
const SERVER_FILES = ['config', 'clock', 'context', 'app', 'main', 'openapiDocument'];

/** From a file n folders below server/src/, "../" n times reaches server/src/ ("./" at the top). */
function serverLayerRule(unit, allowed) {
  const forbidden = [...SERVER_FOLDERS, ...SERVER_FILES].filter((other) => other !== unit && !allowed.includes(other));
  const message = allowed.length
    ? `server/src/${unit} may import only from ${allowed.join(', ')} (see SERVER_LAYERS in eslint.config.mjs).`
    : `server/src/${unit} imports nothing of the backend's (see SERVER_LAYERS in eslint.config.mjs).`;
  const isFolder = SERVER_FOLDERS.includes(unit);
  return (isFolder ? [1, 2] : [0]).map((depth) => {
    const up = depth === 0 ? '\\./' : `(\\.\\./){${depth}}`;
    const patterns = forbidden.map((other) => ({
      regex: SERVER_FOLDERS.includes(other) ? `^${up}${other}/` : `^${up}${other}\\.ts$`,
      message,
    }));
    return {
      files: [isFolder ? `server/src/${unit}/${'*/'.repeat(depth - 1)}*.ts` : `server/src/${unit}.ts`],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  });
}

// react-native-web drops `accessibilityState`: a state written there never reaches the browser.
const ACCESSIBILITY_STATE = {
  selector: "JSXAttribute[name.name='accessibilityState']",
  message:
    'Write the state as aria-* props (aria-checked, aria-selected, aria-expanded, aria-disabled, aria-busy): react-native-web drops accessibilityState.',
};

/** The rupee converters of domain/money.ts: a request body is written and a reply read in src/api/ only. */
const RUPEES_AT_THE_EDGE = {
  selector: 'ImportSpecifier[imported.name=/^(paiseToRupees|readRupees|rupeesToPaise|normalizeBalance)$/]',
  message: 'Rupees appear only in src/api/ (request bodies and reply readers); everything else takes Paise.',
};

/**
 * Player-facing text goes through the message catalog (src/locales/): no letters in JSX text, and no
 * literal with letters in the props that a player reads or hears. Held in the folders whose texts are
 * all in the catalog.
 */
const PLAYER_TEXT_PROPS =
  /^(accessibilityLabel|title|subtitle|label|placeholder|message|prompt|formTitle|confirmLabel|retryLabel|backdropLabel|stops|text|description)$/;
/** The names of the app and the service are the same in every language. */
const BRAND = /\b(TAVRIX|QUELLMAR)\b/g;
const catalogTexts = {
  meta: {
    type: 'problem',
    messages: { literal: 'Player-facing text "{{text}}" belongs in the message catalog: wrap it in t`…` (see src/locales/GLOSSARY.md).' },
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        const words = node.value.replace(BRAND, '');
        if (/[A-Za-z]|[\u0900-\u097F]/.test(words)) report(node, node.value);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !PLAYER_TEXT_PROPS.test(node.name.name)) return;
        const value = node.value;
        if (value && value.type === 'Literal' && typeof value.value === 'string' && /[A-Za-z]/.test(value.value.replace(BRAND, '')))
          report(value, value.value);
        if (
          value &&
          value.type === 'JSXExpressionContainer' &&
          value.expression.type === 'Literal' &&
          typeof value.expression.value === 'string' &&
          /[A-Za-z]/.test(value.expression.value)
        )
          report(value, value.expression.value);
        if (
          value &&
          value.type === 'JSXExpressionContainer' &&
          value.expression.type === 'TemplateLiteral' &&
          value.expression.quasis.some((q) => /[A-Za-z]/.test(q.value.cooked ?? ''))
        )
          report(value, value.expression.quasis.map((q) => q.value.cooked).join('…'));
      },
    };
  },
};
const CATALOG_FOLDERS = [
  'src/auth/**/*.tsx',
  'src/ui/**/*.tsx',
  'src/shell/**/*.tsx',
  'src/markets/**/*.tsx',
  'src/wallet/**/*.tsx',
  'src/bets/**/*.tsx',
  'src/app/{BottomTabNavigator,RealityCheckHost,RootErrorBoundary,AppLock}.tsx',
  'src/account/**/*.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.tmp/',
      'bench/out/',
      'server/node_modules/',
      'server/data/',
      'coverage/',
      '**/*.js',
      '**/*.mjs',
      '!eslint.config.mjs',
      '!e2e/**/*.mjs',
      '!scripts/**/*.mjs',
      '!bench/**/*.mjs',
    ],
  },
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-unused-styles': 'error',
      // Off: the adapters in src/platform/ split by .native/.web and guard Android-only calls with Platform.OS.
      'react-native/split-platform-components': 'off',
      'react-native/no-inline-styles': 'error',
      // Off: the shared colours live in the palette; the one-off shades of single components stay beside their styles.
      'react-native/no-color-literals': 'off',
      // Item (the withdrawal terms) draws its children inside a Text.
      'react-native/no-raw-text': ['error', { skip: ['Item'] }],
      'react-native/no-single-element-style-arrays': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ACCESSIBILITY_STATE] },
  },
  {
    // Money is paise everywhere but at the backend's edge (src/api/), where bodies speak rupees.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/domain/**', 'src/test/**', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ACCESSIBILITY_STATE, RUPEES_AT_THE_EDGE] },
  },
  {
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  ...Object.entries(LAYERS).flatMap(([folder, allowed]) => layerRule(folder, allowed)),
  ...FEATURES.flatMap((folder) => layerRule(folder, BELOW_FEATURES, FEATURE_EXCEPTIONS[folder])),
  ...Object.entries(SERVER_LAYERS).flatMap(([unit, allowed]) => serverLayerRule(unit, allowed)),
  {
    // shared/ holds the rules src/ and server/src/ both import, run as they are by Metro, Jest and tsx:
    // it imports nothing, not a package and not its own files (the two sides spell module paths differently).
    files: ['shared/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration, ImportExpression, ExportAllDeclaration, ExportNamedDeclaration[source]',
          message: 'shared/ imports nothing: it is the bottom layer of both the app and the backend.',
        },
      ],
    },
  },
  {
    // Routes check input and answer; the statements they need are services'.
    files: ['server/src/routes/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='sql'], CallExpression[callee.property.name='prepare']",
          message: 'SQL belongs in server/src/services/: call a service from the route.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  {
    files: CATALOG_FOLDERS,
    ignores: ['**/__tests__/**'],
    plugins: { tavrix: { rules: { 'catalog-texts': catalogTexts } } },
    rules: { 'tavrix/catalog-texts': 'error' },
  },
);
