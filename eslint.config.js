const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports run one way: routes → features → widgets → session/backend → lib/theme. Each folder
// names the folders above it, by alias and by relative path.
const LAYERS = ['routes', 'features', 'widgets', 'session', 'backend'];

// expo-router's private modules may move or go with any upgrade: one module reads them, and its
// test says first which one moved.
const ROUTER_INTERNALS = 'lib/routerInternals.ts';
const privateRouter = {
  group: ['expo-router/build', 'expo-router/build/**'],
  message: `expo-router's private modules are read through ${ROUTER_INTERNALS} only.`,
};

function importsNone(folders, { routerBuild = false } = {}) {
  const group = folders.flatMap((folder) =>
    ['@/', '../', '../../', '../../../'].flatMap((from) => [from + folder, `${from + folder}/**`]),
  );
  const message =
    'Imports run routes → features → widgets → session/backend → lib/theme: move what is shared down a level.';
  const patterns = [
    ...(group.length > 0 ? [{ group, message }] : []),
    ...(routerBuild ? [] : [privateRouter]),
  ];
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const above = (folder) => LAYERS.slice(0, LAYERS.indexOf(folder));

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
  { files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'], rules: importsNone([]) },
  { files: ['features/**'], rules: importsNone(above('features')) },
  { files: ['widgets/**'], rules: importsNone(above('widgets')) },
  // session may read the backend; the backend never the session
  { files: ['session/**'], rules: importsNone(above('session')) },
  { files: ['backend/**'], rules: importsNone([...above('session'), 'session']) },
  { files: ['lib/**', 'theme/**'], rules: importsNone(LAYERS) },
  { files: [ROUTER_INTERNALS], rules: importsNone(LAYERS, { routerBuild: true }) },
  {
    // Tests load modules afresh with require() after setting the environment.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
