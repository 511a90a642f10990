/*
 * Plays a race between two members through the rendered provider: a profile request of the first
 * is held back, she signs out, the second signs in, and only then is the old reply released. The
 * expectations cover both places where a profile reply leaves traces, the auth state and the
 * client store. The server double answers by token, which is how each reply is tied to its member.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { renderInSignInState } from '../../../test/renderWithProviders';
import { memberServer } from '../../../test/doubles/memberServer';
import { i18n } from '../i18n';
import { getCacheOwner, getProfilePermissions, setMyGroups } from '../store';
import { useAuth } from './useAuth';
import type { AuthContextValue } from './types';

// Jest hoists mock calls above the imports, so the factory has to require the double itself.
jest.mock('../../platform/http', () => require('../../../test/doubles/memberServer').memberHttp);
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));

const secure = SecureStore as unknown as { __reset(): void; __items: Map<string, string> };
const members: Record<string, { id: string; name: string }> = {
  'tok-anna': { id: '12', name: 'Anna' },
  'tok-ben': { id: '34', name: 'Ben' },
};
const profileOf = (token: string) => ({
  userID: members[token].id,
  OK: { USE_firstname: members[token].name, USE_email: 'x@example.org', FK_languageID: '2' },
});

let auth: AuthContextValue;
function Probe() {
  // Reassigned on each render, so the test reads the latest state through `auth`.
  auth = useAuth();
  return (
    <Text>{auth.state.isLoading ? 'loading' : `name:${auth.state.profile?.name ?? '-'}`}</Text>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  i18n.locale = 'en';
  memberServer.reset({
    U: (f) => profileOf(f.Jarv_ACC_TOKEN ?? ''),
    // Each login yields Ben's token; a Plz other than '0' is needed for the sign-in to complete.
    L: () => ({ OK: 'ok', Plz: '80331', Jarv_ACC_TOKEN: 'tok-ben' }),
    Z: () => ({ OK: 'ok', show_regional: 'n' }),
  });
});

it("a profile refresh that answers after its member signed out leaves the next member's identity and caches alone", async () => {
  secure.__items.set('userToken', 'tok-anna');
  const store = await renderInSignInState(<Probe />);
  await waitFor(() => expect(screen.getByText('name:Anna')).toBeOnTheScreen());

  // Anna's feed page refreshes her profile on a slow network; she signs out, Ben signs in.
  memberServer.hold('U', 'tok-anna');
  let refresh: Promise<void> = Promise.resolve();
  act(() => {
    refresh = auth.refreshProfileData('tok-anna');
  });
  // The refresh awaits the connection check before it sends, so the sign-out must wait until the
  // request is really pending.
  await waitFor(() => expect(memberServer.held('U', 'tok-anna')).toBeDefined());
  act(() => auth.signOut('tok-anna'));
  await act(async () => {
    await auth.signIn({ email: 'ben@example.org', password: 'pw' });
  });
  expect(screen.getByText('name:Ben')).toBeOnTheScreen();
  // Set after Ben's sign-in, so that a later clearing of the cached lists would show.
  store.dispatch(setMyGroups([{ id: 'ben-group' }]));

  await act(async () => memberServer.held('U', 'tok-anna')?.release(profileOf('tok-anna')));
  // A zero timeout lets the promise steps queued by the release run before the checks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(auth.state.profile?.userId).toBe('34');
  expect(screen.getByText('name:Ben')).toBeOnTheScreen();
  expect(getCacheOwner(store.getState())).toBe('34');
  expect(getProfilePermissions(store.getState())).toEqual(profileOf('tok-ben'));
  expect(store.getState().groups.myGroups).toEqual([{ id: 'ben-group' }]);
  void refresh;
});
