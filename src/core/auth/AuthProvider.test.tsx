/*
 * Drives the sign-in provider through a small probe component and checks what ends up on the
 * screen, in secure storage, in the store and in the interface language. Account requests, the
 * network check and the push token lookup are mocked, so each test decides what the server would
 * say. start() renders and waits for the restore to end; stored tokens, cached data and the
 * replies for the restore must therefore be in place before it. Later steps call the methods
 * captured by the probe inside act. A recurring rule is that a sign-in completes as a whole or
 * leaves token, profile and language alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../test/property';
import { makeRestoredStore, renderInSignInState } from '../../../test/renderWithProviders';
import {
  getMyProfileData,
  login,
  loginAutomatic,
  reginolFeedStatus,
  registerGCM,
  type ApiResponse,
} from '../api';
import { i18n, t } from '../i18n';
import { it as italian } from '../../translations/it';
import * as translationTables from '../../translations/loadTranslationTable';
import { getWebConnection, setWebConnection, type ChatConnection } from '../socket';
import {
  getProfilePermissions,
  setMyGroups,
  setList,
  setOwner,
  setProfilePermissions,
  type AppStore,
} from '../store';
import { isConnected } from '../../platform/network';
import { completesSignIn } from './AuthProvider';
import { isAccepted } from '../api/isAccepted';
import { useAuth } from './useAuth';
import type { AuthContextValue } from './types';

// Only the listed requests are replaced; the rest of the module stays real. Those without an
// implementation return undefined until a test gives them a reply.
jest.mock('../api/accountOperations', () => ({
  ...jest.requireActual('../api/accountOperations'),
  login: jest.fn(),
  loginAutomatic: jest.fn(),
  getMyProfileData: jest.fn(),
  registerGCM: jest.fn(async () => ({})),
  reginolFeedStatus: jest.fn(),
}));
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../platform/notifications', () => ({
  getDevicePushToken: jest.fn(async () => 'push-abc'),
}));

/**
 * `__items` and `__reset` belong to the test double, not to the library's interface, hence the
 * cast. Putting userToken into the map before start() plays the part of an earlier session.
 */
const secure = SecureStore as unknown as { __reset(): void; __items: Map<string, string> };
/**
 * Changes the type only; the function passed in must already be a jest mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * A profile reply as the server sends it: userID sits beside `OK`, the other fields inside it.
 * `over` therefore replaces fields within `OK` only.
 */
function profileReply(userID: string, over: Record<string, unknown> = {}) {
  return {
    userID,
    OK: {
      USE_firstname: 'Ada',
      USE_surename: 'Lovelace',
      USE_pic: 'https://img.example/ada.png',
      USE_email: 'ada@example.org',
      VCU_mayor: 'y',
      VCU_community: 'n',
      VCU_news: 'y',
      FK_languageID: '1',
      ...over,
    },
  };
}

/**
 * Reassigned at each render of the probe, so after an act it holds the newest state. A test that
 * needs an older state has to keep it in its own variable.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  const { isLoading, token, profile } = auth.state;
  return (
    <Text>{isLoading ? 'loading' : `token:${token ?? 'none'} name:${profile?.name ?? '-'}`}</Text>
  );
}

/**
 * Waits until the restore is over, since a signed-out screen means nothing before that. A given
 * store lets a test begin with cached data.
 */
async function start(given?: AppStore) {
  const store = await renderInSignInState(<Probe />, given);
  await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  // Forgets recorded calls but keeps implementations. The default replies of registerGCM and
  // getDevicePushToken survive, and so would an offline setting of an earlier test, which is why
  // isConnected is set again below.
  jest.clearAllMocks();
  mocked(isConnected).mockResolvedValue(true);
  // A start language other than the English of the usual profile makes a switch, or its absence,
  // visible.
  i18n.locale = 'de';
});

describe('restore at start', () => {
  it('signs in with the profile from the server and registers the push token', async () => {
    secure.__items.set('userToken', 'T1');
    mocked(getMyProfileData).mockResolvedValue(profileReply('12'));
    const store = await start();
    expect(screen.getByText('token:T1 name:Ada')).toBeOnTheScreen();
    // The flags arrive as "y" or "n" and become booleans: VCU_mayor gives premium, VCU_community
    // gives community and VCU_news gives newsEditor. The language stays the server's id, '1', as
    // text.
    expect(auth.state.profile).toEqual({
      userId: '12',
      name: 'Ada',
      surname: 'Lovelace',
      pic: 'https://img.example/ada.png',
      premium: true,
      community: false,
      language: '1',
      newsEditor: true,
    });
    // The store keeps the raw reply, not the mapped profile, because an offline start builds the
    // profile from it.
    expect(getProfilePermissions(store.getState())).toEqual(profileReply('12'));
    await waitFor(() => expect(registerGCM).toHaveBeenCalledWith('T1', 'push-abc', Platform.OS));
    // The restore leaves the interface in the start language.
    expect(i18n.locale).toBe('de');
  });

  it('signs in offline from the stored profile reply without asking the server', async () => {
    secure.__items.set('userToken', 'T1');
    mocked(isConnected).mockResolvedValue(false);
    const store = await makeRestoredStore();
    // The stored name differs from the default 'Ada', so seeing 'Grace' proves that the profile
    // came from the store.
    store.dispatch(setProfilePermissions(profileReply('12', { USE_firstname: 'Grace' })));
    await start(store);
    expect(screen.getByText('token:T1 name:Grace')).toBeOnTheScreen();
    expect(getMyProfileData).not.toHaveBeenCalled();
  });

  // Each row supplies the network state and the profile reply. null is what a "relogin" answer
  // turns into, and the undefined of the offline row is never asked for.
  it.each([
    ['offline without a stored reply', false, undefined],
    ['a token the server no longer accepts', true, null],
    ['a reply without an e-mail address', true, profileReply('12', { USE_email: '' })],
    ['a reply without OK', true, { ER: 'fail' }],
  ])('stays signed out and keeps the token: %s', async (_case, online, reply) => {
    secure.__items.set('userToken', 'T1');
    mocked(isConnected).mockResolvedValue(online);
    mocked(getMyProfileData).mockResolvedValue(reply);
    const store = await start();
    expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
    expect(auth.state.profile).toEqual({});
    // The failed restore leaves the token in place, so the next start can try it again.
    expect(secure.__items.get('userToken')).toBe('T1');
    // An unusable reply must not be cached, or a later offline start could read it as the member's
    // profile.
    expect(getProfilePermissions(store.getState())).toEqual({});
  });

  it('ends signed out when a failing profile request throws', async () => {
    secure.__items.set('userToken', 'T1');
    // A rejection must still end the loading state; otherwise start() would time out before the
    // expectations below.
    mocked(getMyProfileData).mockRejectedValue(new Error('socket hang up'));
    await start();
    expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
    expect(secure.__items.get('userToken')).toBe('T1');
  });

  it('asks nothing without a stored token', async () => {
    await start();
    expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
    expect(getMyProfileData).not.toHaveBeenCalled();
    expect(registerGCM).not.toHaveBeenCalled();
  });
});

describe('signIn', () => {
  // Meets all conditions of a complete sign-in: accepted, a postcode other than "0" and a token.
  const accepted = { OK: 'y', Plz: '80331', Jarv_ACC_TOKEN: 'T2' };

  it('completes: token in secure storage only, push token registered, language switched', async () => {
    const store = await start();
    mocked(login).mockResolvedValue(accepted);
    mocked(getMyProfileData).mockResolvedValue(profileReply('12'));
    mocked(reginolFeedStatus).mockResolvedValue({ OK: 'y', show_regional: 'y' });
    // Starting from a marker text shows that signIn really resolved to undefined, its sign of
    // success; a refusal resolves to the server's reply.
    let result: unknown = 'unset';
    await act(async () => {
      result = await auth.signIn({ email: 'ada@example.org', password: 'pw' });
    });
    expect(result).toBeUndefined();
    expect(screen.getByText('token:T2 name:Ada')).toBeOnTheScreen();
    expect(reginolFeedStatus).toHaveBeenCalledWith('T2');
    // Language id '1' of the profile stands for 'en'. In contrast to the restore, an explicit
    // sign-in applies it.
    expect(i18n.locale).toBe('en');
    await waitFor(() => expect(secure.__items.get('userToken')).toBe('T2'));
    expect(registerGCM).toHaveBeenCalledWith('T2', 'push-abc', Platform.OS);
    // Searching the whole serialised state catches the token under whatever key it might be
    // stored.
    expect(JSON.stringify(store.getState())).not.toContain('T2');
  });

  // Holds back the Italian table to freeze the sign-in halfway. If the signed-in state were drawn
  // before the table arrived, the first signed-in screen would still show texts in the old
  // language.
  it('draws the signed-in state only once a profile-only language has taken effect', async () => {
    await start();
    mocked(login).mockResolvedValue(accepted);
    mocked(getMyProfileData).mockResolvedValue(profileReply('12', { FK_languageID: '4' }));
    mocked(reginolFeedStatus).mockResolvedValue({ OK: 'y', show_regional: 'y' });
    // The promise executor runs at once, so `arrive` is set as soon as the mock below is built;
    // the exclamation mark tells the compiler so.
    let arrive!: (table: typeof italian) => void;
    const load = jest
      .spyOn(translationTables, 'loadTranslationTable')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    let signedIn!: Promise<unknown>;
    // The sign-in is started but not awaited here, because it cannot finish before the table
    // arrives and waiting for it would hang the test.
    act(() => {
      signedIn = auth.signIn({ email: 'ada@example.org', password: 'pw' });
    });
    await waitFor(() => expect(load).toHaveBeenCalledWith('it'));
    // The token and profile are already known at this point, yet the screen must still show the
    // signed-out state.
    expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
    await act(async () => {
      arrive(italian);
      await signedIn;
    });
    expect(screen.getByText('token:T2 name:Ada')).toBeOnTheScreen();
    expect(t('logout_text')).toBe('Sei sicuro di voler uscire?');
    // clearAllMocks does not undo a spy, so the real loader has to be put back by hand.
    load.mockRestore();
  });

  // Each row breaks one condition and leaves the others intact where it can. The number 0 must be
  // refused like the text "0", and the record with a toString that is no function would throw if
  // the code simply converted it to text.
  const refused: [string, Record<string, unknown>][] = [
    ['Plz "0"', { OK: 'y', Plz: '0', Jarv_ACC_TOKEN: 'T2' }],
    ['Plz 0', { OK: 'y', Plz: 0, Jarv_ACC_TOKEN: 'T2' }],
    ['no Plz', { OK: 'y', Jarv_ACC_TOKEN: 'T2' }],
    ['a Plz that is a record', { OK: 'y', Plz: { toString: 1 }, Jarv_ACC_TOKEN: 'T2' }],
    ['an error', { ER: 'Wrong password' }],
    ['OK none', { OK: null, Plz: '80331', Jarv_ACC_TOKEN: 'T2' }],
  ];
  // The calls are wrapped in functions because `auth` has no value until a test has rendered the
  // probe.
  const variants = [
    ['signIn', () => auth.signIn({ email: 'a@b.c', password: 'pw' }), login],
    [
      'signInAuto',
      () => auth.signInAuto({ link: 'https://dev.vorla.de/5tz7,,x,' }),
      loginAutomatic,
    ],
  ] as const;
  it.each(
    variants.flatMap(([name, call, request]) =>
      refused.map(([c, r]) => [name, c, call, request, r] as const),
    ),
  )(
    '%s returns the reply and changes nothing for %s',
    async (_name, _case, call, request, reply) => {
      await start();
      mocked(request).mockResolvedValue(reply);
      let result: unknown;
      await act(async () => {
        result = await call();
      });
      // The caller gets the server's reply back unchanged, so it can tell the member why the
      // sign-in was refused.
      expect(result).toEqual(reply);
      expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
      expect(getMyProfileData).not.toHaveBeenCalled();
      expect(secure.__items.has('userToken')).toBe(false);
    },
  );

  // The login itself is accepted in both rows; a later step fails. The arrangements are functions
  // because both set the same profile mock, so each must run only within its own case.
  it.each([
    ['no own profile comes', () => mocked(getMyProfileData).mockResolvedValue(null)],
    [
      'the regional status request fails',
      () => {
        mocked(getMyProfileData).mockResolvedValue(profileReply('12'));
        mocked(reginolFeedStatus).mockRejectedValue(new Error('down'));
      },
    ],
  ])('does not complete when %s', async (_case, arrange) => {
    await start();
    mocked(login).mockResolvedValue(accepted);
    arrange();
    await act(async () => {
      await auth.signIn({ email: 'a@b.c', password: 'pw' });
    });
    // In the second row the profile has already arrived when the status request fails, and still
    // nothing of it may show. The act above also proves that signIn does not pass the rejection
    // on.
    expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
    expect(secure.__items.has('userToken')).toBe(false);
    expect(registerGCM).not.toHaveBeenCalled();
    expect(i18n.locale).toBe('de');
  });

  it('signInAuto completes without asking for the regional status', async () => {
    await start();
    mocked(loginAutomatic).mockResolvedValue(accepted);
    mocked(getMyProfileData).mockResolvedValue(profileReply('12'));
    await act(async () => {
      await auth.signInAuto({ link: 'https://vorla.example/?autologin=x' });
    });
    expect(loginAutomatic).toHaveBeenCalledWith({ link: 'https://vorla.example/?autologin=x' });
    expect(screen.getByText('token:T2 name:Ada')).toBeOnTheScreen();
    // Only signIn asks for the regional status, so an automatic sign-in cannot fail because of it.
    expect(reginolFeedStatus).not.toHaveBeenCalled();
  });

  // The cache belongs to member '12'. Signing in as '99' must drop its group list, while '12'
  // finds g1 still there.
  it.each([
    ['a different member', '99', []],
    ['the same member', '12', [{ id: 'g1' }]],
  ])('empties the cached lists first when %s signs in', async (_case, userID, groupsAfter) => {
    const store = await makeRestoredStore();
    store.dispatch(setOwner('12'));
    store.dispatch(setMyGroups([{ id: 'g1' }]));
    await start(store);
    mocked(getMyProfileData).mockResolvedValue(profileReply(userID));
    let signedIn: unknown;
    await act(async () => {
      // signInFb takes a reply that has already been obtained, so no login request is mocked. A
      // token is enough: neither `OK` nor a postcode is needed.
      signedIn = await auth.signInFb({ Jarv_ACC_TOKEN: 'T3' });
    });
    expect(signedIn).toBe(true);
    expect(screen.getByText('token:T3 name:Ada')).toBeOnTheScreen();
    expect(store.getState().groups.myGroups).toEqual(groupsAfter);
    expect(getProfilePermissions(store.getState())).toEqual(profileReply(userID));
  });
});

// The second row does have a usable profile, so only the missing token can be the cause of the
// refusal.
it.each([
  ['no own profile comes', { Jarv_ACC_TOKEN: 'T3' }, null],
  ['the reply has no token', { OK: 'done' }, profileReply('12')],
])('signInFb yields false and changes nothing when %s', async (_case, reply, profile) => {
  await start();
  mocked(getMyProfileData).mockResolvedValue(profile);
  let signedIn: unknown;
  await act(async () => {
    signedIn = await auth.signInFb(reply);
  });
  expect(signedIn).toBe(false);
  expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
  expect(secure.__items.has('userToken')).toBe(false);
});

describe('signOut', () => {
  it('withdraws the push token, removes the token, closes the chat and clears only its cache', async () => {
    secure.__items.set('userToken', 'T1');
    mocked(getMyProfileData).mockResolvedValue(profileReply('12'));
    const store = await makeRestoredStore();
    store.dispatch(setOwner('12'));
    store.dispatch(setMyGroups([{ id: 'g1' }]));
    // Chat inbox and groups are both filled, so the test can tell what signing out clears from
    // what it keeps.
    store.dispatch(setList([{ userId: 'u1' }]));
    await start(store);
    const connection = { close: jest.fn(), onmessage: jest.fn() };
    setWebConnection(connection as unknown as ChatConnection);
    // Drops the registration made during the restore, so that the check below can only match the
    // call from signing out.
    mocked(registerGCM).mockClear();

    // Runs without awaiting: the screen, the chat connection and the store must have changed by
    // the time signOut returns. Only the removal from secure storage is waited for at the end.
    act(() => auth.signOut('T1'));

    // Registering null in place of a push token withdraws this device. The call needs the old
    // access token, which is why signOut receives it as an argument.
    expect(registerGCM).toHaveBeenCalledWith('T1', null, Platform.OS);
    expect(screen.getByText('token:none name:-')).toBeOnTheScreen();
    expect(auth.state.isSignout).toBe(true);
    expect(auth.state.profile).toEqual({ userId: null, name: null, surname: null, pic: null });
    expect(connection.close).toHaveBeenCalled();
    // Besides being closed, the connection loses its handler, so a message that still arrives
    // cannot reach the signed-out app.
    expect(connection.onmessage).toBeNull();
    expect(getWebConnection()).toBeNull();
    expect(store.getState().chatInbox.users).toEqual([]);
    // The groups outlast the sign-out, since the same member may return; a different member's
    // sign-in is what empties them.
    expect(store.getState().groups.myGroups).toEqual([{ id: 'g1' }]);
    await waitFor(() => expect(secure.__items.has('userToken')).toBe(false));
  });
});

it('refreshProfileData keeps the profile when the request gives nothing', async () => {
  secure.__items.set('userToken', 'T1');
  mocked(getMyProfileData).mockResolvedValue(profileReply('12'));
  await start();
  // Kept aside because `auth` is replaced when the probe renders again.
  const before = auth.state.profile;
  mocked(getMyProfileData).mockResolvedValue(null);
  await act(async () => {
    await auth.refreshProfileData('T1');
  });
  expect(auth.state.profile).toEqual(before);
});

it('useAuth outside the provider fails with its message', () => {
  // React logs errors thrown while rendering; the silenced console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAuth must be inside a Provider with a value');
});

describe('completesSignIn', () => {
  it('reads any reply without throwing: complete only when accepted, with a postcode other than "0"', () => {
    // The first source yields arbitrary values, with the known keys and tempting contents mixed
    // in. The second always has both OK and Plz, so that complete replies come up often enough to
    // test the accepting side as well.
    const reply = fc.oneof(
      hostileJson(['OK', 'Plz', 'Jarv_ACC_TOKEN'], ['0', '80331', 0]),
      fc
        .tuple(hostileJson([], ['y']), hostileJson([], ['0', '80331', 0]))
        .map(([OK, Plz]) => ({ OK, Plz }) as unknown),
    );
    assertProperty('sign-in reply reader', reply, (value) => {
      const complete = completesSignIn(value as ApiResponse | null);
      // null and plain values are read as an empty record, which counts as not complete.
      const record = (typeof value === 'object' && value !== null ? value : {}) as ApiResponse;
      const plz = record.Plz;
      // Only texts and numbers count as a postcode. The number 0 becomes "0" and is refused with
      // it, while an empty text is not "0" and passes.
      const plzText = typeof plz === 'string' || typeof plz === 'number' ? String(plz) : undefined;
      expect(complete).toBe(isAccepted(record) && plzText !== undefined && plzText !== '0');
    });
  });
});
