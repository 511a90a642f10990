/*
 * Runs the real root component and provider tree over mocked device services, and checks the
 * start-up order, the two gates before the first page, and the routing of pushes and links. Each
 * mocked service writes its name into one shared list when called, and listeners are kept by name
 * so that a test can play the device. Fonts and the stored state are promises the tests release by
 * hand. The first test needs both gates closed and the list empty; the later ones start the app
 * through `startApp`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import * as SecureStore from 'expo-secure-store';
import { colorPalette } from '../core/edition';
import { appEvents } from '../core/events';
import { loadFonts } from '../platform/fonts';
import * as notifications from '../platform/notifications';
import { onIncomingUrl } from '../platform/linking';
import { requestAndroidPermission } from '../platform/permissions';
import { setStatusBar } from '../platform/statusBar';
import { isReadyRef, navigationRef } from './navigation/navigate';
import { doNotificationNavigate } from './routing/doNotificationNavigate';
import { navigateViaUrl } from './routing/navigateViaUrl';
import App from './App';

// The stored client state is held back until a test lets it through.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  // Taken before the replacement below: looked up afterwards, it would be the gated function
  // itself, calling itself without end.
  const read = mock.getItem.getMockImplementation();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mock.getItem.mockImplementation(async (key: string) => {
    // Only the key `root` waits; other keys are read at once. Once released, the gate stays open
    // for the rest of the run, so later releases change nothing.
    if (key === 'root') await gate;
    return read(key);
  });
  mock.__releaseRestore = () => release();
  return mock;
});

// Every device service the root touches, recording the order of the calls.
const mockOrder: string[] = [];
/**
 * Both tables hold the latest registration under a name; an earlier listener or remover is
 * overwritten.
 */
const mockListeners: Record<string, (...args: never[]) => void> = {};
const mockRemovers: Record<string, jest.Mock> = {};
/**
 * Makes a new remover for each registration, so a test can tell whether an older listener or its
 * replacement was removed.
 */
function mockListen(name: string) {
  return jest.fn((listener: (...args: never[]) => void) => {
    mockOrder.push(name);
    mockListeners[name] = listener;
    mockRemovers[name] = jest.fn();
    return mockRemovers[name];
  });
}
/**
 * The name is recorded when the returned mock is called, not when it is made. The mock factories
 * may therefore run during the imports, before `mockOrder` has its value. Repeated calls return
 * the same `result`, promises included.
 */
function mockStep<T>(name: string, result?: T) {
  return jest.fn(() => {
    mockOrder.push(name);
    return result;
  });
}

/**
 * Resolves the promise of the latest `loadFonts` call and does nothing before there is one. Unlike
 * the gate on the stored state, it closes again with every start of the app.
 */
let mockReleaseFonts: () => void = () => undefined;
jest.mock('../platform/fonts', () => ({
  loadFonts: jest.fn(() => {
    mockOrder.push('loadFonts');
    return new Promise<void>((resolve) => (mockReleaseFonts = resolve));
  }),
}));
// `registerBackgroundPushHandler` is a plain mock rather than a `mockStep`: it is called while App
// loads, and its call is looked up by the last test instead of the order list.
jest.mock('../platform/notifications', () => ({
  setForegroundPresentation: mockStep('setForegroundPresentation'),
  createDefaultChannel: mockStep('createDefaultChannel', Promise.resolve()),
  requestPushPermission: mockStep('requestPushPermission', Promise.resolve('granted')),
  onForegroundPush: mockListen('onForegroundPush'),
  onPushOpened: mockListen('onPushOpened'),
  getInitialPush: mockStep(
    'getInitialPush',
    Promise.resolve({ screen: 'public_posts', postId: '9' }),
  ),
  onLocalNotificationOpened: mockListen('onLocalNotificationOpened'),
  showLocalNotification: jest.fn(async () => undefined),
  setBadgeCount: jest.fn(async () => undefined),
  registerBackgroundPushHandler: jest.fn(),
  getDevicePushToken: jest.fn(async () => null),
}));
jest.mock('../platform/linking', () => ({
  getInitialUrl: mockStep('getInitialUrl', Promise.resolve('https://vorla.example/post?postId=4')),
  onIncomingUrl: mockListen('onIncomingUrl'),
}));
jest.mock('../platform/appState', () => ({ onAppStateChange: mockListen('onAppStateChange') }));
// The rest of the module stays real, so permission names come from there; the request is listed
// under its own label, `requestPostNotifications`.
jest.mock('../platform/permissions', () => ({
  ...jest.requireActual('../platform/permissions'),
  requestAndroidPermission: mockStep('requestPostNotifications', Promise.resolve('granted')),
}));
// From API level 33 on, Android asks the user at run time before an app may post notifications.
jest.mock('../platform/device', () => ({
  getPlatformName: () => 'android',
  getAndroidApiLevel: () => 33,
}));
jest.mock('../platform/splash', () => ({
  keepSplashVisible: jest.fn(),
  hideSplash: mockStep('hideSplash'),
}));
jest.mock('../platform/statusBar', () => ({ setStatusBar: jest.fn() }));
jest.mock('../platform/crashHandlers', () => ({
  installScriptErrorHandler: jest.fn(),
  installNativeCrashHandler: jest.fn(),
}));
jest.mock('./routing/navigateViaUrl', () => ({ navigateViaUrl: jest.fn() }));
jest.mock('./routing/doNotificationNavigate', () => ({ doNotificationNavigate: jest.fn() }));
// Pages of other parts of the app are not under test here.
jest.mock('../signin/AuthLandingScreen', () => {
  const { Text } = require('react-native');
  return { AuthLandingScreen: () => <Text>landing page</Text> };
});
jest.mock('./navigation/MainNavigator', () => {
  const { Text } = require('react-native');
  return { MainNavigator: () => <Text>signed-in tree</Text> };
});

// Only the empty frame around the app (gesture root, safe-area host) is there: no toast host.
const drawn = () => (screen.toJSON() as ReactTestRendererJSON).children !== null;

const releaseRestore = () =>
  (
    require('@react-native-async-storage/async-storage') as { __releaseRestore(): void }
  ).__releaseRestore();

/**
 * Brings a new root as far as the landing page. The fonts are released after `render`, since only
 * the start-up creates their promise. The last step uses up the start link's 2500 ms, so that a
 * test counts only the links it sends itself.
 */
async function startApp() {
  render(<App />);
  await act(async () => mockReleaseFonts());
  await act(async () => releaseRestore());
  expect(await screen.findByText('landing page')).toBeOnTheScreen();
  // The start link of this run is routed and forgotten.
  await act(async () => jest.advanceTimersByTime(2500));
  jest.mocked(navigateViaUrl).mockClear();
}

// Timers move by hand, while the three functions left real let awaited work settle without the
// clock moving.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

// Has to run first: `mockOrder` is not emptied between tests, and the stored state can be held
// back only once.
it('starts in order: nothing drawn before the fonts and the store restore, the splash hidden at once', async () => {
  render(<App />);
  // Lets the effects and the promises already resolved run on, up to the wait for the fonts.
  await act(async () => undefined);
  expect(mockOrder).toEqual([
    'setForegroundPresentation',
    'createDefaultChannel',
    'getInitialUrl',
    'loadFonts',
    'requestPushPermission',
    'requestPostNotifications',
    'onForegroundPush',
    'onPushOpened',
    'getInitialPush',
    'onLocalNotificationOpened',
    'onAppStateChange',
    'onIncomingUrl',
    'hideSplash',
  ]);
  expect(requestAndroidPermission).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  // The push that started the app is routed with "quit".
  expect(doNotificationNavigate).toHaveBeenCalledWith(
    { screen: 'public_posts', postId: '9' },
    'quit',
  );
  // Nothing is drawn while the fonts load, though the splash is gone.
  expect(drawn()).toBe(false);
  // The status bar setter sits in the tree `AppRoot` draws only once start-up reports ready.
  expect(setStatusBar).not.toHaveBeenCalled();

  // The link that started the app goes to the link router 2500 ms later.
  act(() => jest.advanceTimersByTime(2499));
  // With 2499 ms gone nothing may be routed; the next single millisecond completes 2500 and pins
  // the exact delay.
  expect(navigateViaUrl).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigateViaUrl).toHaveBeenCalledWith('https://vorla.example/post?postId=4', {
    fromOutside: true,
  });

  // Fonts in: the status bar is set, but the gate still waits for the stored state.
  await act(async () => mockReleaseFonts());
  expect(loadFonts).toHaveBeenCalledWith(
    expect.objectContaining({ 'roboto-bold': expect.anything() }),
  );
  expect(setStatusBar).toHaveBeenCalledWith({
    translucent: false,
    backgroundColor: colorPalette.statusBarBackground,
    style: colorPalette.statusBarStyle,
  });
  // `PersistGate` draws null until the restore, so everything inside it, `AuthProvider` and the
  // navigation container included, is not mounted yet.
  expect(screen.queryByTestId('auth-loading')).toBeNull();
  expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  expect(isReadyRef.current).toBe(false);

  // Restored: the loading screen gives way to the signed-out stack's first page.
  await act(async () => releaseRestore());
  expect(await screen.findByText('landing page')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.name).toBe('AuthLanding');
  expect(isReadyRef.current).toBe(true);

  // Removing the root removes the app-state and local-tap listeners and clears the ready flag.
  screen.unmount();
  expect(mockRemovers.onAppStateChange).toHaveBeenCalled();
  expect(mockRemovers.onLocalNotificationOpened).toHaveBeenCalled();
  expect(mockRemovers.onForegroundPush).not.toHaveBeenCalled();
  expect(isReadyRef.current).toBe(false);
});

describe('while the app runs', () => {
  beforeEach(startApp);

  it.each([
    ['onPushOpened', { screen: 'chat', userId: '3' }, 'minimise'],
    ['onLocalNotificationOpened', { screen: 'group', groupId: '5' }, 'foreground'],
  ])(
    'a tap reported by %s is routed with "%s" when it carries data',
    async (name, data, origin) => {
      const routed = jest.mocked(doNotificationNavigate);
      // The start-up has already routed the initial push as "quit"; without the clearing, that
      // call would be counted here.
      routed.mockClear();
      await act(async () => (mockListeners[name] as (d: object) => void)({}));
      expect(routed).not.toHaveBeenCalled();
      await act(async () => (mockListeners[name] as (d: object) => void)(data));
      expect(routed.mock.calls).toEqual([[data, origin]]);
    },
  );

  // The badge arrives as text and is set as a number: '7' gives 7, a missing one gives 0. With
  // neither title nor body, nothing is shown and even a badge of '3' is left unset, yet
  // `NewNotification` is still emitted.
  it.each([
    [
      'with a visible part',
      { title: 'Ada', body: 'liked your post', data: { badge: '7' } },
      true,
      7,
    ],
    ['without a badge', { title: 'Ada', body: 'hi', data: {} }, true, 0],
    ['data only', { title: null, body: null, data: { badge: '3' } }, false, null],
  ])('a foreground push %s', async (_case, push, shown, badge) => {
    const heard = jest.fn();
    const stop = appEvents.on('NewNotification', heard);
    jest.mocked(notifications.showLocalNotification).mockClear();
    jest.mocked(notifications.setBadgeCount).mockClear();
    await act(async () => (mockListeners.onForegroundPush as (p: object) => void)(push));
    // Stopped before the checks, so a failing one leaves no listener behind on the shared
    // `appEvents`.
    stop();
    expect(heard).toHaveBeenCalledWith({});
    if (shown) {
      expect(notifications.showLocalNotification).toHaveBeenCalledWith({
        title: push.title,
        body: push.body,
        data: push.data,
        color: colorPalette.safeAreaColor,
      });
      expect(notifications.setBadgeCount).toHaveBeenCalledWith(badge);
    } else {
      expect(notifications.showLocalNotification).not.toHaveBeenCalled();
      expect(notifications.setBadgeCount).not.toHaveBeenCalled();
    }
  });

  it('routes a link 2500 ms after it arrives; an event without a link does nothing', async () => {
    act(() => (mockListeners.onIncomingUrl as (u: string | null) => void)(null));
    act(() =>
      (mockListeners.onIncomingUrl as (u: string | null) => void)('https://vorla.example/x'),
    );
    await act(async () => jest.advanceTimersByTime(2499));
    expect(navigateViaUrl).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigateViaUrl).toHaveBeenCalledTimes(1);
    expect(navigateViaUrl).toHaveBeenCalledWith('https://vorla.example/x', { fromOutside: true });
  });

  it('renews the one link listener at every app-state change', () => {
    // Read before the change, because the new registration takes over this slot.
    const previous = mockRemovers.onIncomingUrl;
    jest.mocked(onIncomingUrl).mockClear();
    act(() => (mockListeners.onAppStateChange as (s: string) => void)('background'));
    expect(previous).toHaveBeenCalledTimes(1);
    expect(onIncomingUrl).toHaveBeenCalledTimes(1);
  });
});

it('registers the background push handler while the scripts load; it only sets the badge', async () => {
  // The handler was passed in when App was imported, so this first recorded call must survive all
  // earlier tests uncleared.
  const handler = jest.mocked(notifications.registerBackgroundPushHandler).mock.calls[0][0];
  jest.mocked(notifications.setBadgeCount).mockClear();
  await handler({ badge: '7', screen: 'chat' });
  await handler({});
  expect(jest.mocked(notifications.setBadgeCount).mock.calls).toEqual([[7], [0]]);
  // Matched by its data, as this mock may still hold calls from the foreground push tests.
  expect(notifications.showLocalNotification).not.toHaveBeenCalledWith(
    expect.objectContaining({ data: { badge: '7', screen: 'chat' } }),
  );
});
