// Finds files, exports and packages nothing uses. Its plugins already read the routes (src/app,
// expo-router's default root), the Jest and Playwright configs, the npm scripts and the Maestro flows; the
// entries below are the files that only a bundler or a tool reaches by name.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Metro picks a .web/.native twin over its plain sibling; nothing imports a twin by name.
    '**/*.{web,native,android}.{ts,tsx,js}',
    // the Metro shims and the browser-history binding metro.config.js swaps in
    'metro-shims/*.js',
    'src/lib/browserHistory/useLinking.ts',
    // the blank expo-router app the benchmarks build next to ours
    'bench/blank-app/routes/**/*.tsx',
    // config plugins app.config.ts names by path
    'plugins/*.js',
    // a Jest environment that test files name in their docblock
    'src/test-utils/zoneEnvironment.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  ignoreDependencies: [
    // reached inside the packages that bring them (react-native-qrcode-svg, socket.io-client):
    // metro.config.js redirects to their files and a test decodes the QR matrix with the same encoder
    'qrcode',
    'engine.io-client',
    // Jest's own transformer, named in the node project of jest.config.js
    'babel-jest',
  ],
  // An exported constant its own module also uses is the module's vocabulary (messages, limits)
  // that tests and readers find by name; only exports nothing reads at all are reported.
  ignoreExportsUsedInFile: true,
};

export default config;
