/*
 * Tests the drawer panel against a real store, with the device, network and server modules
 * replaced by mocks. Each case draws it through renderDrawer, then drives it by pressing rows and
 * dialog buttons or by emitting on appEvents. The steps of a sign-out are recorded in one shared
 * list, so their sequence is checked as well as their presence. The network counts as up unless a
 * test calls online(false), which has to happen before it presses or emits anything.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { makeAuthValue, renderWithProviders } from '../../../test/renderWithProviders';
import { endpoints } from '../../core/edition';
import { appEvents } from '../../core/events';
import { getUnreadCount } from '../../core/api';
import { setList, setProfilePermissions, makeStore } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { getPlatformName } from '../../platform/device';
import { openUrl } from '../../platform/linking';
import { isConnected } from '../../platform/network';
import { dismissAllNotifications, setBadgeCount } from '../../platform/notifications';
import { CustomDrawerContent } from './CustomDrawerContent';

jest.mock('../../core/api', () => ({ getUnreadCount: jest.fn(async () => ({ anz: '2' })) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/device', () => ({ getPlatformName: jest.fn(() => 'android') }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../platform/notifications', () => ({
  dismissAllNotifications: jest.fn(async () => undefined),
  setBadgeCount: jest.fn(async () => undefined),
}));

/**
 * These are the English texts; they match because renderDrawer draws with the locale "en".
 */
const LOGOUT = 'Logout';
const YES = 'Yes';
const CLOSE = 'Close';
const NO_INTERNET = 'No internet connection!';
const CONFIRM = 'Are you sure you want to logout?';

/**
 * Filled by the mocks of dismissAllNotifications, setBadgeCount and signOut, in the order they are
 * called.
 */
const order: string[] = [];

// A store whose restore from the device is over, so the restore cannot overwrite the fixture.
async function restoredStore() {
  const { store, persistor } = makeStore();
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  return store;
}

async function renderDrawer() {
  const store = await restoredStore();
  // One chat user in the inbox makes a cleared cache (length 0) distinguishable from an untouched
  // one (length 1).
  store.dispatch(setList([{ userId: 'u1' }]));
  // This reply must survive the sign-out; expectSignedOut compares it with the same value.
  store.dispatch(setProfilePermissions({ OK: { USE_firstname: 'Ada' } }));
  const auth = makeAuthValue({
    state: { token: 'token-ada' },
    signOut: jest.fn(() => {
      order.push('signOut');
    }),
  });
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn() };
  // The panel reads nothing but navigation from its props, so the empty state and descriptors are
  // enough and the cast hides no use of them.
  const props = {
    navigation,
    state: {},
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
  const view = renderWithProviders(<CustomDrawerContent {...props} />, {
    store,
    auth,
    locale: 'en',
  });
  return { ...view, auth, navigation, store };
}

/**
 * Looked up anew at each call, and it throws unless exactly one Modal is mounted, so call it while
 * a single dialog is open.
 */
const dialog = () => screen.UNSAFE_getByType(Modal);
/**
 * The answer holds for every later check until it is set again, not just for the next one.
 */
const online = (value: boolean) => jest.mocked(isConnected).mockResolvedValue(value);

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, which is why the network answer has
  // to be set back to true below.
  jest.clearAllMocks();
  // Emptied in place, because the mocks push into this same array.
  order.length = 0;
  online(true);
  // The mocks push at the moment of the call, not when their promise settles, so the list shows
  // the order in which the panel starts its steps.
  jest.mocked(dismissAllNotifications).mockImplementation(async () => {
    order.push('dismiss');
  });
  jest.mocked(setBadgeCount).mockImplementation(async (n) => {
    order.push(`badge ${n}`);
  });
});

/**
 * The full outcome of a sign-out, shared by the menu path and the event path: both must run the
 * same three steps in the same order and empty the chat inbox. Call it after signOut has been
 * seen, since the panel waits for the network check first.
 */
function expectSignedOut(view: Awaited<ReturnType<typeof renderDrawer>>) {
  expect(order).toEqual(['dismiss', 'badge 0', 'signOut']);
  expect(view.auth.signOut).toHaveBeenCalledWith('token-ada');
  const state = view.store.getState();
  expect(state.chatInbox.users).toEqual([]);
  // Only the chat cache goes; the stored own-profile reply stays.
  expect(state.profiles.profilePermissions).toEqual({ OK: { USE_firstname: 'Ada' } });
}

describe('the menu', () => {
  it.each([
    ['Followers', 'FollowersScreen'],
    ['Blacklist', 'BlackList'],
    ['Settings', 'SettingsScreen'],
    ['FAQ & Support', 'FaqSupport'],
    ['General informations', 'GeneralInfoScreen'],
  ])('%s opens %s without parameters and closes the drawer', async (label, route) => {
    const { navigation } = await renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The page name travels as the nested screen of the home stack; the exact match also proves
    // that no params are sent along.
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreenStackNavigator', { screen: route });
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});

describe('signing out from the menu', () => {
  it('asks first, and signs out only after the confirmation', async () => {
    const view = await renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    // The dialog appears after the awaited network check, so it has to be waited for rather than
    // read at once.
    expect(await screen.findByText(CONFIRM)).toBeTruthy();
    expect(view.auth.signOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: YES }));
    await waitFor(() => expect(view.auth.signOut).toHaveBeenCalled());
    expectSignedOut(view);
    // The dialog is taken away before the sign-out starts, so it must be gone by now.
    expect(screen.queryByText(CONFIRM)).toBeNull();
  });

  it('closing the confirmation keeps the member signed in', async () => {
    const view = await renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await screen.findByText(CONFIRM);
    // Searched inside the dialog because the drawer header has a button named "Close" too.
    fireEvent.press(within(dialog()).getByRole('button', { name: CLOSE }));
    expect(screen.queryByText(CONFIRM)).toBeNull();
    // Lets pending promises finish, so that a sign-out started by mistake would show up before the
    // check that there was none.
    await act(async () => undefined);
    expect(view.auth.signOut).not.toHaveBeenCalled();
    expect(view.store.getState().chatInbox.users).toHaveLength(1);
  });

  it('offline shows the no-internet alert and no confirmation', async () => {
    online(false);
    const view = await renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', NO_INTERNET));
    expect(screen.queryByText(CONFIRM)).toBeNull();
    expect(view.auth.signOut).not.toHaveBeenCalled();
  });
});

describe('"makeUserLogout"', () => {
  it('online: dismisses the notifications, clears the badge and the chat cache, then signs out', async () => {
    const view = await renderDrawer();
    act(() => appEvents.emit('makeUserLogout', {}));
    await waitFor(() => expect(view.auth.signOut).toHaveBeenCalled());
    expectSignedOut(view);
  });

  it('several rejected requests at once sign out once', async () => {
    const view = await renderDrawer();
    // Both events arrive before either network check has answered. The first handler to resume
    // sets the signingOut flag and signs out; the second finds it set and returns.
    act(() => {
      appEvents.emit('makeUserLogout', {});
      appEvents.emit('makeUserLogout', {});
    });
    await waitFor(() => expect(view.auth.signOut).toHaveBeenCalled());
    // Gives the second handler time to finish; without this the count of 1 could be read too
    // early.
    await act(async () => undefined);
    expect(view.auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('offline: shows the no-internet alert, clears nothing and stays signed in', async () => {
    online(false);
    const view = await renderDrawer();
    act(() => appEvents.emit('makeUserLogout', {}));
    // Once the alert is seen the handler has taken its offline branch and returns, so the checks
    // for untouched state below are not premature.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', NO_INTERNET));
    expect(view.auth.signOut).not.toHaveBeenCalled();
    expect(dismissAllNotifications).not.toHaveBeenCalled();
    expect(setBadgeCount).not.toHaveBeenCalled();
    expect(view.store.getState().chatInbox.users).toHaveLength(1);
  });

  it('is no longer heard once the drawer is gone', async () => {
    const view = await renderDrawer();
    view.unmount();
    // Emitted after the unmount: a listener left behind would still sign out or ask for the count
    // here.
    appEvents.emit('makeUserLogout', {});
    appEvents.emit('NewNotification', {});
    await act(async () => undefined);
    expect(view.auth.signOut).not.toHaveBeenCalled();
    expect(getUnreadCount).not.toHaveBeenCalled();
  });
});

describe('the update dialog', () => {
  // A payload with version set turns the logout event into the update dialog, with message as its
  // body.
  async function showUpdate() {
    const view = await renderDrawer();
    act(() => appEvents.emit('makeUserLogout', { version: true, message: 'Version 3 is out.' }));
    await screen.findByText('Version 3 is out.');
    return view;
  }

  it('shows the server text under its title, without a close button, and signs nobody out', async () => {
    const view = await showUpdate();
    expect(screen.getByText('  Update')).toBeTruthy();
    expect(within(dialog()).queryByRole('button', { name: CLOSE })).toBeNull();
    expect(view.auth.signOut).not.toHaveBeenCalled();
    // The update branch returns before the network check, so the dialog appears offline as well.
    expect(isConnected).not.toHaveBeenCalled();
  });

  // The attempts are functions because they need the dialog on screen, which is not there yet when
  // the table is built.
  it.each([
    ['the Back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('modal-dim-layer'))],
  ])('stays after %s', async (_name, closeRequest) => {
    await showUpdate();
    closeRequest();
    expect(screen.getByText('Version 3 is out.')).toBeTruthy();
  });

  // The expected addresses come from the running edition, so the test needs one that has
  // endpoints.
  it.each([
    ['android', `https://play.google.com/store/apps/details?id=${endpoints!.PACKAGE_NAME}`],
    ['ios', endpoints!.APP_STORE_LINK],
  ])('on %s its button opens the store page and the dialog stays', async (os, url) => {
    // Set before drawing, though the panel asks for the platform when the button is pressed.
    jest.mocked(getPlatformName).mockReturnValue(os as 'android');
    await showUpdate();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(screen.getByText('Version 3 is out.')).toBeTruthy();
  });
});

describe('"NewNotification"', () => {
  it('online asks for the unread count with the access token', async () => {
    await renderDrawer();
    act(() => appEvents.emit('NewNotification', {}));
    // The token is the one from the auth state given in renderDrawer.
    await waitFor(() => expect(getUnreadCount).toHaveBeenCalledWith('token-ada'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('offline shows the no-internet alert and asks nothing', async () => {
    online(false);
    await renderDrawer();
    act(() => appEvents.emit('NewNotification', {}));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', NO_INTERNET));
    // By the time the alert shows, the handler is on its way out, so a request could no longer
    // follow.
    expect(getUnreadCount).not.toHaveBeenCalled();
  });
});
