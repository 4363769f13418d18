const path = require('node:path');

// Two projects: screens and hooks under jest-expo, and code that talks to real servers on
// loopback under plain Node (jest-expo swaps the global fetch for a stub with no network).
const esmPackages = [
  'htmlparser2/',
  'domhandler/',
  'domutils/',
  'domelementtype/',
  'dom-serializer/',
  'entities/',
  'cookie/',
  'expo/virtual/',
];

// jest-expo's own allowed list, plus the ES-module packages above.
const expoPreset = require('jest-expo/jest-preset');
const [expoPattern, ...expoRest] = expoPreset.transformIgnorePatterns;
const appIgnore = [expoPattern.replace('native-base|', `native-base|${esmPackages.join('|')}|`), ...expoRest];

// The rules parser imports htmlparser2's parser module alone, which its exports map does not list.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/$1',
  '^htmlparser2/dist/Parser\\.js$': path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js'),
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '<rootDir>/e2e/', '<rootDir>/dist/'],
      transformIgnorePatterns: appIgnore,
      setupFilesAfterEnv: ['<rootDir>/test-utils/setup.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper,
    },
  ],
};
