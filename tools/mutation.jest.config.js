// The project's jest set-up narrowed to the suites of the mutated modules, so a mutation run
// loads only the tests that can kill its mutants.
const path = require('node:path');
const base = require('../jest.config.js');

const rootDir = path.resolve(__dirname, '..');

const suites = {
  app: [
    'src/gallery/galleryCubit.test.ts',
    'src/gallery/onlineSource.test.ts',
    'src/shell/search/searchState.test.ts',
    'src/platform/shared/crashPrivacy.test.ts',
    'src/web/webPage.test.ts',
    'src/navigation/linkRouter.test.ts',
  ],
  // The online source against the local storage server and the real storage client.
  node: ['src/gallery/onlineSource.node.test.ts'],
};

module.exports = {
  ...base,
  rootDir,
  projects: base.projects
    .filter((project) => project.displayName in suites)
    .map((project) => ({
      ...project,
      rootDir,
      testMatch: suites[project.displayName].map((suite) => `<rootDir>/${suite}`),
    })),
};
