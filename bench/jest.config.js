const base = require('../jest.config.js');

const app = base.projects.find((project) => project.displayName === 'app');

// The benchmarks run in the component tests' setting, outside `npm test`.
module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
