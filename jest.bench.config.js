// Benchmarks: run by hand (npm run bench:...), never part of the test run.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = { ...base, testMatch: ['**/*.bench.ts?(x)'], testTimeout: 120_000 };
