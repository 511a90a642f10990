// Central mocks of native libraries; every test file gets them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => require('./mocks/asyncStorage'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Tests run as the development build of the main edition.
jest.mock('expo-application', () => ({
  applicationId: 'de.vorla.app.devvorl',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
jest.mock('react-native-webview', () => require('./mocks/reactNativeWebview'));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
}));
// The app runs as its own build, never inside Expo Go (whose stand-in jest-expo provides): on
// Android the push library would refuse to load there.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
// The Android push library's modules that jest-expo has no stand-ins for.
const resolves = (value) => () => Promise.resolve(value);
Object.assign(globalThis.expo.modules, {
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: resolves(null),
    unsubscribeFromTopicAsync: resolves(null),
  },
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: resolves([]),
    getNotificationChannelAsync: resolves(null),
    setNotificationChannelAsync: resolves(null),
    deleteNotificationChannelAsync: resolves(undefined),
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: resolves([]),
    getNotificationChannelGroupAsync: resolves(null),
    setNotificationChannelGroupAsync: resolves(null),
    deleteNotificationChannelGroupAsync: resolves(undefined),
  },
});
// Android's switch is a view of its own that TalkBack announces as a switch with its state; the
// test library only knows iOS's host switch, so the stand-in says what the Android view exposes.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = require('react');
  const AndroidSwitch = React.forwardRef(function AndroidSwitch(props, ref) {
    return React.createElement('AndroidSwitch', {
      ...props,
      ref,
      accessible: true,
      accessibilityState: { ...props.accessibilityState, checked: props.on === true },
    });
  });
  return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: () => {} } };
});
// A hidden modal reports its dismissal on iOS, as the native one does.
jest.mock('react-native/Libraries/Modal/Modal', () => require('./doubles/modal'));
