/*
 * Tests the push settings page of one group through its rendered screen, with the api calls, the
 * alert and the network mocked. `open` sets the connection state, renders the page and lets the
 * first load finish; the tests then tap boxes or send a connection change through
 * `networkListener`. They check the boxes shown, the record sent to the server and the copy in the
 * store. The last groups cover loads that bring no record and the texts on the group's card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getViewGroupData, saveGroupNotificationSettings } from '../core/api';
import {
  getGroupNotifySettings,
  getNotifySettings,
  setGroupNotificationSettings,
  setNotificationSettings,
  type AppStore,
} from '../core/store';
import { showAlert } from '../platform/alert';
import { getNetworkState, onNetworkChange, type NetworkState } from '../platform/network';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { SETTINGS_LOAD_LIMIT_MS } from '../widgets';
import { SettingsGroupScreen } from './SettingsGroupScreen';

// The rest of the api stays real, so the screen judges the mocked replies with the real
// `isAccepted`.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getViewGroupData: jest.fn(),
  saveGroupNotificationSettings: jest.fn(),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Listed in the order in which the save sends them, which the first test compares. Only
 * `gcm_favcomment` and `gcm_member` start unticked.
 */
const flags = {
  gcm_favpost: 'y',
  gcm_favcomment: 'n',
  gcm_like: 'y',
  gcm_follow: 'y',
  gcm_member: 'n',
  gcm_post: 'y',
};
const garden = {
  id: '17',
  title: 'Garden club',
  created: '2021-05-14 18:30:00',
  userpic: '',
  isAdmin: false,
  isSuperAdmin: false,
  allowPost: true,
  promoCode: 'GARDEN17',
  community: false,
  isPublic: true,
};

async function open(
  options: {
    online?: boolean;
    group?: object;
    /**
     * Fills the store before the page opens; the screen reads its stored copy once, at that
     * moment.
     */
    prepare?: (store: AppStore) => void;
    otherRoutes?: string[];
  } = {},
) {
  // Set before rendering, because the connection state decides whether the page asks the server or
  // shows the stored record.
  jest
    .mocked(getNetworkState)
    .mockResolvedValue({ isConnected: options.online ?? true, isInternetReachable: true });
  const view = await renderSignedInScreen(SettingsGroupScreen as never, {
    routeName: 'SettingsGroupScreen',
    params: { groupId: '17', group: { ...garden, ...options.group } },
    prepare: options.prepare,
    otherRoutes: options.otherRoutes,
  });
  await act(async () => undefined);
  return view;
}

/**
 * The navigation object the screen itself received, used to leave the page and come back without a
 * control on screen.
 */
const navigationOf = () =>
  (
    screen.UNSAFE_getByType(SettingsGroupScreen as never) as unknown as {
      props: { navigation: { navigate: (name: string) => void; goBack: () => void } };
    }
  ).props.navigation;
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The listener registered last; calling it plays a connection change. It is cleared before each
 * test so that none from an earlier page is called.
 */
let networkListener: ((state: NetworkState) => void) | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  networkListener = undefined;
  jest.mocked(onNetworkChange).mockImplementation((listener) => {
    networkListener = listener;
    return () => undefined;
  });
  // `VGP_name` and `other` are no push flags and must not turn up in what is shown or sent.
  jest
    .mocked(getViewGroupData)
    .mockResolvedValue({ OK: { VGP_name: 'Garden club', ...flags, other: 'x' } });
  jest.mocked(saveGroupNotificationSettings).mockResolvedValue({ OK: 'saved' });
});

describe('SettingsGroupScreen', () => {
  it('online shows the flags of the group record without storing them; a change sends all six', async () => {
    const { store } = await open();
    expect(getViewGroupData).toHaveBeenCalledWith('test-token', '17');
    // Loading leaves the store empty; the copy is written by a change, as checked further down.
    expect(getGroupNotifySettings(store.getState(), '17')).toEqual({});
    expect(box('for new likes on my post').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('for new posts of my favorites')).toBeNull();

    fireEvent.press(box('for new likes on my post'));
    await act(async () => undefined);
    const [token, sent, groupId] = jest.mocked(saveGroupNotificationSettings).mock.calls[0];
    expect([token, groupId]).toEqual(['test-token', '17']);
    // Compared as entries, since `toEqual` ignores the key order of objects but not the order of a
    // list.
    expect(Object.entries(sent)).toEqual(Object.entries({ ...flags, gcm_like: 'n' }));
    // Read with the number 17 after opening with the text '17': both lead to the same record.
    expect(getGroupNotifySettings(store.getState(), 17)).toEqual({ ...flags, gcm_like: 'n' });
    // The account's own record is another one.
    expect(getNotifySettings(store.getState())).toEqual({});
  });

  it('offline shows its own stored record, not the account settings, and a tap says no internet', async () => {
    await open({
      online: false,
      // The two records disagree on `gcm_post`, 'n' for the account and 'y' for the group, so the
      // ticked box below shows which one is used.
      prepare: (store) => {
        store.dispatch(setNotificationSettings({ info_mail: 'y', gcm_post: 'n' }));
        store.dispatch(setGroupNotificationSettings({ groupId: 17, settings: flags }));
      },
    });
    expect(getViewGroupData).not.toHaveBeenCalled();
    expect(box('for new posts in my group').props.accessibilityState.checked).toBe(true);
    fireEvent.press(box('for new posts in my group'));
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
    expect(saveGroupNotificationSettings).not.toHaveBeenCalled();
    expect(box('for new posts in my group').props.accessibilityState.checked).toBe(true);
  });

  it('a refused change goes back and says so', async () => {
    jest.mocked(saveGroupNotificationSettings).mockResolvedValueOnce({ ER: 'Group not found' });
    const { store } = await open();
    fireEvent.press(box('for new members in my group'));
    await act(async () => undefined);
    // The flag was 'n', turned to 'y' with the tap and is 'n' again after the refusal.
    expect(box('for new members in my group').props.accessibilityState.checked).toBe(false);
    // The tap wrote the change to the store, so the undo has to write there too.
    expect(getGroupNotifySettings(store.getState(), '17')).toEqual(flags);
    expect(showAlert).toHaveBeenCalledWith('', 'Group not found');
  });

  it('a reload on reconnect answered after a change keeps the change', async () => {
    await open({
      prepare: (store) =>
        store.dispatch(setGroupNotificationSettings({ groupId: '17', settings: flags })),
    });
    // Going offline first makes the next event a reconnect; the page then shows the stored flags,
    // which is why `prepare` put them there.
    await act(async () => networkListener?.({ isConnected: false, isInternetReachable: false }));
    let answer: (reply: object) => void = () => undefined;
    jest
      .mocked(getViewGroupData)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    await act(async () => networkListener?.({ isConnected: true, isInternetReachable: true }));
    // Tapped while the second load is still open, so the reply below knows nothing of it.
    fireEvent.press(box('for new likes on my post'));
    await act(async () => undefined);
    // This reply still says 'y' for `gcm_like`; the tapped 'n' has to win over it.
    await act(async () => answer({ OK: flags }));
    expect(box('for new likes on my post').props.accessibilityState.checked).toBe(false);
    fireEvent.press(box('for new posts in my group'));
    await act(async () => undefined);
    // The second save carries both changes, which shows that the late reply did not bring back the
    // old `gcm_like` behind the form.
    expect(jest.mocked(saveGroupNotificationSettings).mock.calls[1]![1]).toEqual({
      ...flags,
      gcm_like: 'n',
      gcm_post: 'n',
    });
  });

  describe('a load that brings no record', () => {
    // Neither resolves nor rejects, so only the time limit can end this load.
    const never = () => new Promise<never>(() => undefined);
    it.each([
      ['refused', async () => ({ ER: 'Group not found' }), 'Group not found'],
      ['failed', async () => Promise.reject(new Error('reset')), 'Something went wrong.'],
      ['answered without flags', async () => ({ OK: 'ok' }), 'Something went wrong.'],
      ['never answered', never, 'Something went wrong.'],
    ])(
      '%s: says so in place of the spinner; focus and a pull load again',
      async (_c, answer, text) => {
        // Switched on before `open`, so that the load limit is timed by the fake clock.
        jest.useFakeTimers();
        try {
          // Serves one load only; without setting it again below, the second load would get the
          // good reply from `beforeEach`.
          jest.mocked(getViewGroupData).mockImplementationOnce(answer as never);
          await open({ otherRoutes: ['Elsewhere'] });
          await act(async () => jest.advanceTimersByTime(SETTINGS_LOAD_LIMIT_MS));
          expect(screen.getByRole('alert')).toHaveTextContent(text);
          expect(screen.queryByLabelText('Please wait..')).toBeNull();
          expect(screen.queryByRole('checkbox')).toBeNull();

          // Back from another page: loads again.
          jest.mocked(getViewGroupData).mockImplementationOnce(answer as never);
          await act(async () => navigationOf().navigate('Elsewhere'));
          await act(async () => navigationOf().goBack());
          await act(async () => jest.advanceTimersByTime(SETTINGS_LOAD_LIMIT_MS));
          expect(getViewGroupData).toHaveBeenCalledTimes(2);
          expect(screen.getByRole('alert')).toHaveTextContent(text);

          // A pull: this time the record comes.
          const failure = screen.getByTestId('settings-load-failure');
          // No failing answer is queued any more, so this third load gets the default reply.
          await act(async () => failure.props.refreshControl.props.onRefresh());
          expect(getViewGroupData).toHaveBeenCalledTimes(3);
          expect(box('for new likes on my post').props.accessibilityState.checked).toBe(true);
          expect(screen.queryByRole('alert')).toBeNull();
        } finally {
          // In `finally`, so that a failed check does not leave the fake clock on for later tests.
          jest.useRealTimers();
        }
      },
    );

    it('a loaded page does not load again on focus', async () => {
      await open({ otherRoutes: ['Elsewhere'] });
      expect(
        await screen.findByRole('checkbox', { name: 'for new likes on my post' }),
      ).toBeTruthy();
      await act(async () => navigationOf().navigate('Elsewhere'));
      await act(async () => navigationOf().goBack());
      await screen.findByRole('checkbox', { name: 'for new likes on my post' });
      expect(getViewGroupData).toHaveBeenCalledTimes(1);
    });
  });

  // Each group is laid over `garden`. The third one keeps `isPublic: true` and still reads
  // 'Community Feed', because community is asked first.
  it.each([
    [{}, ['Public group', '14/05/2021', 'Member']],
    [{ isAdmin: true, created: '' }, ['Public group', 'Moderator']],
    [{ community: true, isSuperAdmin: true }, ['Community Feed', 'Administrator']],
    [{ isPublic: false }, ['Private group']],
  ])('the card of %j shows %j', async (group, texts) => {
    await open({ group });
    expect(screen.getByText('Garden club')).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the case that empties `created` goes on, to check that no date is shown.
    if (!('created' in group)) return;
    expect(screen.queryByText('14/05/2021')).toBeNull();
  });
});
