// Server times are read on the local wall clock: tests run in one fixed zone.
process.env.TZ = 'Europe/Berlin';

const { project, phoneTests } = require('./test/jestProjects');

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 120_000, // must exceed asyncUtilTimeout (test/setupAfterEnv.ts), with room for a busy machine
  projects: [
    // jest-expo's default preset, then the same screen tests on each phone's own paths
    { ...project('jest-expo', 'ios'), displayName: 'default' },
    { ...project('jest-expo/android', 'android'), displayName: 'android', testMatch: phoneTests },
    { ...project('jest-expo/ios', 'ios'), displayName: 'ios', testMatch: phoneTests },
  ],
};
