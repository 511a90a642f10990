// Benchmarks: run by hand (npm run bench:...), never part of the test run.
process.env.TZ = 'Europe/Berlin';

const { project } = require('./test/jestProjects');

/** @type {import('jest').Config} */
module.exports = {
  ...project('jest-expo', 'ios'),
  testMatch: ['**/*.bench.ts?(x)'],
  testTimeout: 120_000,
};
