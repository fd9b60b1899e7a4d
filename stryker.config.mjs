// Mutation testing of the modules whose guards are easiest to lose without a test noticing:
// `npm run mutation` (minutes; not part of `npm test`). The report lands in reports/mutation/.
export default {
  mutate: [
    'src/gallery/galleryCubit.ts',
    'src/gallery/onlineSource.ts',
    'src/shell/search/searchState.ts',
    'src/platform/shared/crashPrivacy.ts',
    'src/web/webPage.ts',
    'src/navigation/linkRouter.ts',
  ],
  testRunner: 'jest',
  jest: { configFile: 'tools/mutation.jest.config.js', enableFindRelatedTests: false },
  coverageAnalysis: 'perTest',
  concurrency: 2,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  thresholds: { high: 95, low: 90, break: 95 },
  tempDirName: '.tmp/stryker',
  cleanTempDir: 'always',
};
