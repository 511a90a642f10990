/*
 * Checks that a notification list still being fetched when its member signs out leaves the next
 * member's data untouched. The screen, the store and the sign-in state run against a server double
 * whose replies depend on the token each request carries. Gate mounts the screen only while a
 * token is present and hands the auth value to the test through a module variable. The test holds
 * back the first member's list, changes members, and only then releases the late answer.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { useAuth, type AuthContextValue } from '../../core/auth';
import { appEvents } from '../../core/events';
import { i18n } from '../../core/i18n';
import { getCacheOwner, getMyNotificiations, type AppStore } from '../../core/store';
import { renderInSignInState } from '../../../test/renderWithProviders';
import { memberServer } from '../../../test/doubles/memberServer';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../../platform/http', () => require('../../../test/doubles/memberServer').memberHttp);
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));

const secure = SecureStore as unknown as { __reset(): void; __items: Map<string, string> };

const members: Record<string, { id: string; name: string }> = {
  'tok-anna': { id: '12', name: 'Anna' },
  'tok-ben': { id: '34', name: 'Ben' },
};
/**
 * A token outside the table gives undefined, which is why the replies below read the member with
 * `?.`.
 */
const memberOf = (fields: Record<string, string>) => members[fields.Jarv_ACC_TOKEN ?? ''];

const notificationsOf = (name: string) => ({
  OK: 'ok',
  not: [1, 2].map((n) => ({ notid: `${name}-${n}`, title: `${name}'s news ${n}`, offset: 2 })),
});

const Stack = createStackNavigator();
let auth: AuthContextValue;
function Gate() {
  // Written on each render, so the test calls signIn and signOut of the latest auth value.
  auth = useAuth();
  if (auth.state.isLoading) return <Text>loading</Text>;
  if (!auth.state.token) return <Text>signed out</Text>;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Notifications" component={NotificationsScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function startAsAnna(): Promise<AppStore> {
  // The token must be stored before rendering: the app then starts signed in, without an 'L'
  // request for Anna.
  secure.__items.set('userToken', 'tok-anna');
  const store = await renderInSignInState(<Gate />);
  await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  i18n.locale = 'en';
  memberServer.reset({
    U: (f) => ({
      userID: memberOf(f)?.id,
      OK: { USE_firstname: memberOf(f)?.name, USE_email: 'x@example.org', FK_languageID: '2' },
    }),
    L: () => ({ OK: 'ok', Plz: '80331', Jarv_ACC_TOKEN: 'tok-ben' }),
    Z: () => ({ OK: 'ok', show_regional: 'n' }),
    '26': (f) => notificationsOf(memberOf(f)?.name ?? ''),
    '74': (f) => ({ OK: 'ok', anz: memberOf(f)?.name === 'Anna' ? '7' : '1' }),
  });
});

describe('a notification list that answers after its member signed out', () => {
  it("leaves the next member's stored list, owner and unread count alone", async () => {
    // Set before the render, because the screen asks for its list as soon as it mounts.
    memberServer.hold('26', 'tok-anna');
    const store = await startAsAnna();
    // Signing out before the request is really under way would leave no late answer to test.
    await waitFor(() => expect(memberServer.held('26', 'tok-anna')).toBeDefined());

    // Anna signs out while her list loads; Ben signs in on the same phone and sees his own.
    act(() => auth.signOut('tok-anna'));
    await act(async () => {
      await auth.signIn({ email: 'ben@example.org', password: 'pw' });
    });
    expect(await screen.findByText("Ben's news 1")).toBeOnTheScreen();
    const counts: unknown[] = [];
    const off = appEvents.on('NotificationCount', (count) => counts.push(count));

    await act(async () => memberServer.held('26', 'tok-anna')?.release(notificationsOf('Anna')));
    // Lets the work that follows the released answer run; the checks for absence below could
    // otherwise pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    off();

    const titles = getMyNotificiations(store.getState()).map((r) => (r as { title: string }).title);
    expect(titles).toEqual(["Ben's news 1", "Ben's news 2"]);
    expect(getCacheOwner(store.getState())).toBe('34');
    expect(screen.queryByText("Anna's news 1")).toBeNull();
    // Anna's unread count is neither asked for after her sign-out nor shown to Ben.
    expect(counts).toEqual([]);
    // The first 'L' is Ben's sign-in, so the slice starts after Anna's session. Requests with
    // action '9' may still carry her token and are left out.
    const annaAfterSignOut = memberServer
      .sent()
      .slice(memberServer.sent().findIndex((r) => r.action === 'L'))
      .filter((r) => r.token === 'tok-anna' && r.action !== '9');
    expect(annaAfterSignOut).toEqual([]);
  });
});
