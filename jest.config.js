const htmlParser = require('./metro-shims/htmlParser');

// Two projects: screens and hooks under jest-expo, and code that talks to real servers on
// loopback under plain Node (jest-expo swaps the global fetch for a stub with no network).

// Packages that ship ES modules, which Jest's CommonJS runtime cannot load untransformed.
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

// Packages jest-expo's preset transforms (its list as of jest-expo 57): React Native and Expo ship
// untranspiled code. A name without "/" is a prefix, so "expo" also covers expo-router and
// "react-native" react-native-svg.
const expoPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
];

/** node_modules is left untransformed except for the packages named. */
const transformOnly = (packages) => `/node_modules/(?!(${packages.join('|')}))`;

const appIgnore = [
  transformOnly([...expoPackages, ...esmPackages]),
  // Babel plugins the transform itself runs, which must not be transformed by it
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// the browser suite, the web export, and the project copy a mutation run works in
const notTests = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.stryker-tmp/'];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  [`^${htmlParser.request.replace(/[.]/g, '\\.')}$`]: htmlParser.file,
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...notTests, '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: appIgnore,
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setup.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: notTests,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper,
    },
  ],
};
