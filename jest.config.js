// Server times are read on the local wall clock: tests run in one fixed zone.
process.env.TZ = 'Europe/Berlin';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    // jest-expo's own transform, plus lazily loaded pages as plain requires
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(__dirname), plugins: ['./test/dynamicImportToRequire.js'] },
    ],
  },
  setupFiles: ['./test/setup.js'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  testTimeout: 20_000, // must exceed asyncUtilTimeout
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    // jest-expo's own list plus react-redux and immer; no trailing "/" after the group: prefix matches
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-redux|immer|mime))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
