/**
 * The benchmarks: the tests' set-up, with MobX's production build, the one a release bundle holds (the tests run its
 * development build, which checks and reports more at every read and write).
 */
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  moduleNameMapper: {
    ...base.moduleNameMapper,
    '^mobx$': '<rootDir>/node_modules/mobx/dist/mobx.cjs.production.min.js',
    '^mobx-react-lite$': '<rootDir>/node_modules/mobx-react-lite/dist/mobxreactlite.cjs.production.min.js',
  },
};
