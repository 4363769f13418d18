// Mutation testing, run by hand (npm run test:mutation): StrykerJS changes the code under test one
// small way at a time (a flipped comparison, a dropped call, an emptied string) and runs the tests
// that cover it. A mutant that survives marks code no test guards. There is no score to reach;
// read the surviving mutants it lists. Incremental: a later run re-tests only the mutants whose
// code or tests changed since the last one (reports/stryker-incremental.json, not committed).
// One module: npm run test:mutation -- --mutate src/lib/numbers.ts

export default {
  testRunner: 'jest',
  // Which tests reach a mutant comes from each test's coverage in the first (dry) run, not from
  // Jest's import graph: that graph cannot follow renderApp's route tree (renderRouter('./src/app')),
  // so the screen tests that guard a rule would be left out and its mutants would survive untested.
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: false },
  coverageAnalysis: 'perTest',
  incremental: true,
  mutate: [
    'src/lib/**/*.ts',
    'src/backend/**/*.ts',
    // the features', shared layer's and widgets' pure rules: no React, no backend calls
    'src/features/**/*Rules.ts',
    'src/features/account/infoLines.ts',
    'src/features/history/cells.ts',
    'src/features/inbox/paging.ts',
    'src/features/recharge/{chimePayment,methods,menu}.ts',
    'src/features/redeem/continuation.ts',
    'src/features/rules/{html,imageSize}.ts',
    'src/features/shell/screenTitles.ts',
    'src/shared/AddressQr/qrValue.ts',
    'src/shared/platformNames.ts',
    'src/features/home/BannerCarousel/bannerPages.ts',
    'src/widgets/BackButton/backControl.ts',
    'src/widgets/DynamicButtons/linkTarget.ts',
    'src/widgets/PlatformCarousel/platformStrip.ts',
    'src/features/home/RecentRedeems/winnersBoard.ts',
    // hooks (useRules loads the rules pages)
    '!src/features/**/use*.ts',
    '!**/*.test.ts',
    '!**/*.d.ts',
  ],
  // what the sandbox copy of the project leaves out: builds, data and reports
  ignorePatterns: [
    'dist',
    'web-build',
    '.data',
    'android',
    'ios',
    'test-results',
    'playwright-report',
    'coverage',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  clearTextReporter: { reportMutants: true, reportTests: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  concurrency: 4,
  tempDirName: '.stryker-tmp',
};
