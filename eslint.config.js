const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const featureAreas = require('./scripts/eslint-feature-areas.cjs');

// Imports run one way: routes → features → shared → widgets → session/backend → lib/theme. Each
// folder under src/ (the routes are src/app/) names the folders above it, by alias and by relative
// path. shared/ holds what several feature areas use, loads included; widgets/ only draw.
const LAYERS = ['app', 'features', 'shared', 'widgets', 'session', 'backend'];

function layerPattern(folders) {
  const group = folders.flatMap((folder) =>
    ['@/', '../', '../../', '../../../'].flatMap((from) => [from + folder, `${from + folder}/**`]),
  );
  const message =
    'Imports run routes → features → shared → widgets → session/backend → lib/theme: move what is shared down a level.';
  return { group, message };
}

const above = (folder) => LAYERS.slice(0, LAYERS.indexOf(folder));

// expo-router's private modules may move or go with any upgrade: one module reads them, and its
// test says first which one moved.
const ROUTER_INTERNALS = 'src/lib/routerInternals.ts';
const privateRouter = {
  group: ['expo-router/build', 'expo-router/build/**'],
  message: `expo-router's private modules are read through ${ROUTER_INTERNALS} only.`,
};

// Outside widgets/, a control comes from widgets/, where it gets its testID, role and label.
const RAW_CONTROLS = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TextInput',
    'TouchableHighlight',
    'TouchableNativeFeedback',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
  ],
  message:
    'Use the controls in widgets/ (TextButton, DialogButton, GoldenButton, TextField, PasswordField): they carry the testID, role and label.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Each folder's restricted imports: the layers above it, expo-router's private modules, and
// outside widgets/ the raw controls. Tests keep the layers but may drive a raw control.
function importRules(folder, banned) {
  const rule = (rawControls) => [
    'error',
    {
      patterns: [...(banned.length > 0 ? [layerPattern(banned)] : []), privateRouter],
      ...(rawControls ? { paths: [RAW_CONTROLS] } : null),
    },
  ];
  return [
    { files: [`src/${folder}/**`], rules: { 'no-restricted-imports': rule(folder !== 'widgets') } },
    {
      files: TESTS.map((test) => `src/${folder}/${test}`),
      rules: { 'no-restricted-imports': rule(false) },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'expo-env.d.ts',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    // Playwright fixtures and the stand-in are not React code: their `use` is not a hook.
    files: ['e2e/**', 'server/**', 'scripts/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Maestro runs these scripts with its own objects in scope
    files: ['.maestro/scripts/**'],
    languageOptions: {
      globals: { http: 'readonly', json: 'readonly', output: 'writable', maestro: 'readonly' },
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [privateRouter] }] },
  },
  {
    // the bundle's stand-in for the package root, which takes each name from the module defining
    // it (its test holds every one to the root's own)
    files: ['metro-shims/routerSubset.js'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...importRules('app', []),
  ...importRules('features', above('features')),
  ...importRules('shared', above('shared')),
  ...importRules('widgets', above('widgets')),
  // session may read the backend; the backend never the session
  ...importRules('session', above('session')),
  ...importRules('backend', [...above('session'), 'session']),
  ...importRules('lib', LAYERS),
  ...importRules('theme', LAYERS),
  {
    // A feature area imports nothing of another: what several use comes from src/shared/ or below.
    // The only files let through gather other areas' screens for the app frame, each with its reason.
    files: ['src/features/**'],
    plugins: { lusora: featureAreas },
    rules: {
      'lusora/feature-areas': [
        'error',
        {
          gatherers: {
            'src/features/shell/laterScreens.ts':
              'the screens a member opens now and then come in one chunk of their own in the browser; the app frame names them here, and their route files reach them through laterRoutes.ts',
          },
        },
      ],
    },
  },
  {
    files: [ROUTER_INTERNALS],
    rules: { 'no-restricted-imports': ['error', { patterns: [layerPattern(LAYERS)] }] },
  },
  {
    // Node's own modules, packages, the app's own by alias (`@/`), then relative paths (parents
    // before siblings); each group alphabetized and set apart by a blank line
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require() after setting the environment.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
