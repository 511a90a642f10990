// The Jest projects' shared settings: jest.config.js and the benchmark config build on them.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const { join } = require('node:path');

const root = join(__dirname, '..');

/** What every project shares; `platform` is the one the bundler would build for. */
function project(preset, platform) {
  const babel = resolveBabelOptions(root);
  return {
    rootDir: root,
    preset,
    transform: {
      // jest-expo's own transform, plus lazily loaded pages as plain requires
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...babel,
          caller: { ...babel.caller, platform },
          plugins: [join(root, 'test/dynamicImportToRequire.js')],
        },
      ],
    },
    setupFiles: ['<rootDir>/test/setup.js'],
    setupFilesAfterEnv: ['<rootDir>/test/workEndsInAct.ts', '<rootDir>/test/setupAfterEnv.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    transformIgnorePatterns: [
      // jest-expo's own list plus react-redux and immer; no trailing "/" after the group: prefix matches
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-redux|immer|mime))',
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
  };
}

// The tests whose outcome can hang on the platform: every screen and widget, the device layer and
// the request builder that sets headers per platform. They also run on each phone's own paths:
// `Platform.OS`, the Back key, the text field and the ".android" / ".ios" files.
const phoneTests = [
  '<rootDir>/src/**/*.test.tsx',
  '<rootDir>/src/platform/**/!(*.web).test.ts',
  '<rootDir>/src/core/api/makePostFormDataRequest.test.ts',
];

module.exports = { project, phoneTests };
