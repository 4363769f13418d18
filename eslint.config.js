const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports run one way: routes → features → widgets → session/backend → lib/theme. Each folder
// names the folders above it, by alias and by relative path.
const LAYERS = ['routes', 'features', 'widgets', 'session', 'backend'];

function importsNone(folders, level = 'error') {
  const group = folders.flatMap((folder) =>
    ['@/', '../', '../../', '../../../'].flatMap((from) => [from + folder, `${from + folder}/**`]),
  );
  const message =
    'Imports run routes → features → widgets → session/backend → lib/theme: move what is shared down a level.';
  return { 'no-restricted-imports': [level, { patterns: [{ group, message }] }] };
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
  { files: ['features/**'], rules: importsNone(above('features')) },
  {
    // these tests still render a screen that lives in its route file; they import the screen
    // from features/ once it moves there, and the warning becomes the error again
    files: [
      'features/inbox/inbox.test.tsx',
      'features/rules/howtoplay.test.tsx',
      'features/signup/signup.test.tsx',
      'features/support/support.test.tsx',
    ],
    rules: importsNone(above('features'), 'warn'),
  },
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
