const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports run one way: routes → features → widgets → session/backend → lib/theme. Each folder
// names the folders above it, by alias and by relative path.
const LAYERS = ['routes', 'features', 'widgets', 'session', 'backend'];

function importsNone(folders) {
  const group = folders.flatMap((folder) =>
    ['@/', '../', '../../', '../../../'].flatMap((from) => [from + folder, `${from + folder}/**`]),
  );
  const message =
    'Imports run routes → features → widgets → session/backend → lib/theme: move what is shared down a level.';
  return { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] };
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
  { files: ['features/**'], rules: importsNone(above('features')) },
  { files: ['widgets/**'], rules: importsNone(above('widgets')) },
  // session may read the backend; the backend never the session
  { files: ['session/**'], rules: importsNone(above('session')) },
  { files: ['backend/**'], rules: importsNone([...above('session'), 'session']) },
  { files: ['lib/**', 'theme/**'], rules: importsNone(LAYERS) },
  {
    // Tests load modules afresh with require() after setting the environment.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
