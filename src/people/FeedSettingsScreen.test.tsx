/*
 * Tests the feed settings page through its switches, against a mocked server and a real store.
 * `pages` scripts the group replies, `open` fills the store and renders the page, and `ids`
 * condenses the stored rows so that one comparison covers their order and state. Most tests then
 * flip a switch and check three things: what was sent, what is shown and what is stored. The last
 * group of tests holds replies back to control the order in which a load and a change finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getGroups, getMyProfileData, updateFeedSettings } from '../core/api';
import {
  getFeedSettings,
  getProfilePermissions,
  setFeedSettings,
  setProfilePermissions,
  setRegionalStatus,
  type AppStore,
} from '../core/store';
import { clearFeedRefresh, isFeedRefreshRequested } from '../core/util';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showLongToast } from '../platform/toast';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { pullListToRefresh } from '../../test/screenActions';
import { FeedSettingsScreen } from './FeedSettingsScreen';

// Only the three requests are replaced; the rest of the module stays real, so replies are still
// judged by the app's own code.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroups: jest.fn(),
  getMyProfileData: jest.fn(),
  updateFeedSettings: jest.fn(),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
// The double is required inside the factory because jest lifts mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const group = (id: string, name: string, on = 'y') => ({
  id,
  name,
  userpic: '',
  UCM_IsPersonalized: on,
});
/**
 * Id 12 is also the `defaultGroup` that `open` passes unless told otherwise, which is why this row
 * has no switch and is missing from the ids sent by select-all.
 */
const town = group('12', 'Town hall news');
const garden = group('17', 'Garden club');
/**
 * The only group that starts switched off, so the select-all switch starts unchecked.
 */
const chess = group('23', 'Chess circle', 'n');
const profile = { OK: { USE_firstname: 'Anna', VCU_IsPublicPersonalize: 'y' } };

/**
 * Serves each list at offset index * 2, so every list but the last must hold two rows. With
 * [[town, garden], [chess]], offset 0 returns two rows and offset 2, offset 2 returns one row and
 * offset 3, and offset 3 matches no list and returns an empty one. That makes three calls for a
 * full load.
 */
function pages(lists: object[][], showRegional = 'y') {
  let call = 0;
  jest.mocked(getGroups).mockImplementation(async (_token, offset) => {
    const index = lists.findIndex((_, i) => i * 2 === Number(offset));
    call++;
    const list = index >= 0 ? lists[index] : [];
    return {
      OK: 'ok',
      grp: list,
      offset: (index >= 0 ? index * 2 : Number(offset)) + list.length,
      show_regional: showRegional,
    };
  });
  return () => call;
}

/**
 * Renders the page signed in. By default it is online, with the regional feed on, its personalized
 * flag at 'y' and no stored rows, so a test names only what differs.
 */
async function open(
  options: {
    regional?: boolean;
    stored?: object[];
    online?: boolean;
    defaultGroup?: string;
    publicPersonalized?: string;
  } = {},
) {
  jest.mocked(isConnected).mockResolvedValue(options.online ?? true);
  const view = await renderSignedInScreen(FeedSettingsScreen as never, {
    routeName: 'FeedSettingsScreen',
    params: { defaultGroup: options.defaultGroup ?? '12' },
    prepare: (store) => {
      store.dispatch(setRegionalStatus(options.regional ?? true));
      store.dispatch(
        setProfilePermissions({
          OK: { ...profile.OK, VCU_IsPublicPersonalize: options.publicPersonalized ?? 'y' },
        }),
      );
      // Without this option the store holds no rows from an earlier visit, and what `ids` reads
      // can only come from the load.
      if (options.stored) store.dispatch(setFeedSettings(options.stored));
    },
  });
  // The empty act lets the already resolved replies and the updates they cause settle before the
  // first assertion.
  await act(async () => undefined);
  return view;
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const expectSwitch = (name: string, on: boolean) =>
  on ? expect(toggle(name)).toBeChecked() : expect(toggle(name)).not.toBeChecked();
/**
 * Turns each row into "id:flag", such as "23:n", so a single toEqual checks which rows are stored,
 * in what order and in which state.
 */
const ids = (store: AppStore) =>
  getFeedSettings<{ id: string; UCM_IsPersonalized: string }>(store.getState()).map(
    (r) => `${r.id}:${r.UCM_IsPersonalized}`,
  );

// `clearAllMocks` forgets calls but keeps implementations, so the default replies are set again
// for each test. The feed refresh request outlives a render and has to be cleared as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  clearFeedRefresh();
  pages([[town, garden], [chess]]);
  jest.mocked(updateFeedSettings).mockResolvedValue({ OK: 'ok' });
  // Differs on purpose from the 'y' that `open` stores, so a profile reload can be seen in the
  // store.
  jest.mocked(getMyProfileData).mockResolvedValue({ OK: { VCU_IsPublicPersonalize: 'n' } });
});

describe('FeedSettingsScreen', () => {
  it('lists every page of groups with the regional row first and stores them', async () => {
    const { store } = await open();
    expect(getGroups).toHaveBeenCalledTimes(3);
    expect(ids(store)).toEqual(['public:y', '12:y', '17:y', '23:n']);
    expect(screen.getByText('Public Feed')).toBeOnTheScreen();
    expect(screen.getByText('Chess circle')).toBeOnTheScreen();
    // The default group has no switch, only its information.
    expect(screen.queryByRole('switch', { name: 'Town hall news' })).toBeNull();
    expect(toggle('Deselect/Select All')).not.toBeChecked();
  });

  it('without the regional feed the pseudo row is neither stored nor drawn', async () => {
    pages([[town, garden]], 'n');
    // A regional row left over from an earlier visit, which the load has to drop.
    const { store } = await open({ regional: false, stored: [{ ...town, id: 'public' }] });
    expect(ids(store)).toEqual(['12:y', '17:y']);
    expect(screen.queryByText('Public Feed')).toBeNull();
  });

  it('a switch sends its group, stores the rows, reloads the profile and asks the feed to reload', async () => {
    const { store } = await open();
    fireEvent(toggle('Chess circle'), 'valueChange', true);
    await act(async () => undefined);
    expect(updateFeedSettings).toHaveBeenCalledWith('test-token', '23', 'y');
    // The regional row is still 'y' although the reloaded profile says 'n': no group load follows
    // the change here to rebuild the row.
    expect(ids(store)).toEqual(['public:y', '12:y', '17:y', '23:y']);
    expect(toggle('Deselect/Select All')).toBeChecked();
    expect(getMyProfileData).toHaveBeenCalledTimes(1);
    expect(getProfilePermissions(store.getState())).toEqual({
      OK: { VCU_IsPublicPersonalize: 'n' },
    });
    expect(isFeedRefreshRequested()).toBe(true);
  });

  it('the pseudo row sends "public"', async () => {
    await open();
    fireEvent(toggle('Public Feed'), 'valueChange', false);
    await act(async () => undefined);
    expect(updateFeedSettings).toHaveBeenCalledWith('test-token', 'public', 'n');
  });

  it('a refused change goes back, says so, and neither reloads the profile nor the feed', async () => {
    // Applies to the first update only; later ones would be accepted again through the default
    // reply.
    jest.mocked(updateFeedSettings).mockResolvedValueOnce({ ER: 'Not allowed' });
    const { store } = await open();
    fireEvent(toggle('Garden club'), 'valueChange', false);
    await act(async () => undefined);
    expect(toggle('Garden club')).toBeChecked();
    expect(ids(store)).toEqual(['public:y', '12:y', '17:y', '23:n']);
    expect(showAlert).toHaveBeenCalledWith('', 'Not allowed');
    expect(getMyProfileData).not.toHaveBeenCalled();
    expect(isFeedRefreshRequested()).toBe(false);
  });

  // The first update is held open by a promise that the test resolves itself, so the other two
  // switches are flipped while it is certainly still running.
  it('while a change runs, another only shows please wait', async () => {
    let finish: (v: object) => void = () => undefined;
    jest
      .mocked(updateFeedSettings)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve as never)));
    await open();
    fireEvent(toggle('Garden club'), 'valueChange', false);
    await act(async () => undefined);
    fireEvent(toggle('Chess circle'), 'valueChange', true);
    fireEvent(toggle('Deselect/Select All'), 'valueChange', true);
    await act(async () => undefined);
    expect(showLongToast).toHaveBeenCalledWith('Please wait..');
    // One call in total proves that neither the single switch nor select-all got through.
    expect(updateFeedSettings).toHaveBeenCalledTimes(1);
    expect(toggle('Chess circle')).not.toBeChecked();
    // Lets the held change finish inside act, so its updates do not run on after the test.
    await act(async () => finish({ OK: 'ok' }));
  });

  it('deselect-all sends every id but the default group, "public" first, and stores the result', async () => {
    const { store } = await open();
    fireEvent(toggle('Deselect/Select All'), 'valueChange', false);
    await act(async () => undefined);
    // Id 12 is absent because the default group cannot be switched off; its stored row accordingly
    // stays 'y' below.
    expect(updateFeedSettings).toHaveBeenCalledWith('test-token', 'public,17,23', 'n');
    expect(ids(store)).toEqual(['public:n', '12:y', '17:n', '23:n']);
    expect(isFeedRefreshRequested()).toBe(true);
  });

  // In both cases the regional flag starts as the opposite of the value being set, so a regional
  // row changed by mistake would show up. Switching on starts from 'n', switching off from 'y'.
  it.each([
    [true, 'n'],
    [false, 'y'],
  ])(
    'select-all to %s leaves the regional row (%s) out, on screen and stored, while the store says the regional feed is off',
    async (on, publicPersonalized) => {
      const { store } = await open({ publicPersonalized });
      // Changed only after the load, so the row is already on screen when the store says that the
      // regional feed is off.
      act(() => {
        store.dispatch(setRegionalStatus(false));
      });
      // The page still shows the regional row, as loaded.
      fireEvent(toggle('Deselect/Select All'), 'valueChange', on);
      await act(async () => undefined);
      const value = on ? 'y' : 'n';
      expect(updateFeedSettings).toHaveBeenCalledWith('test-token', '17,23', value);
      expectSwitch('Public Feed', publicPersonalized === 'y');
      expectSwitch('Chess circle', on);
      expect(ids(store)).toEqual([
        `public:${publicPersonalized}`,
        '12:y',
        `17:${value}`,
        `23:${value}`,
      ]);
      // Holds in both cases: after switching on, the regional row is still 'n'; after switching
      // off, 17 and 23 are.
      expect(toggle('Deselect/Select All')).not.toBeChecked();
    },
  );

  // Without a load, the stored rows are shown as they are, so no regional row is added even though
  // the regional status is on.
  it('offline: shows the stored rows, requests nothing and a change says no internet', async () => {
    const { store } = await open({ online: false, stored: [town, garden] });
    expect(getGroups).not.toHaveBeenCalled();
    expect(screen.getByText('Garden club')).toBeOnTheScreen();
    fireEvent(toggle('Garden club'), 'valueChange', false);
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
    expect(updateFeedSettings).not.toHaveBeenCalled();
    expect(ids(store)).toEqual(['12:y', '17:y']);
  });

  it('the information icons explain the regional and the system feed', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'System News' }));
    expect(screen.getByText(/In the System News you find informations/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByRole('button', { name: 'Public Feed' }));
    expect(screen.getByText(/In the Public Feed posts in your region/)).toBeOnTheScreen();
  });

  describe('a group answer sent before a change arrives after it', () => {
    let answer: (reply: object) => void = () => undefined;
    // Runs after the outer setup and takes over the first group request only. Later requests fall
    // back to `pages`, where offset 3 matches no list and ends the load.
    beforeEach(() => {
      jest
        .mocked(getGroups)
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    });
    // The server's state from before the change: 17 is still 'y' and 23 still 'n', which
    // contradicts the switch flipped in each test.
    const before = { OK: 'ok', grp: [town, garden, chess], offset: 3, show_regional: 'y' };

    it('keeps the accepted change on screen and in the stored rows', async () => {
      const { store } = await open({ stored: [town, garden, chess] });
      fireEvent(toggle('Chess circle'), 'valueChange', true);
      await act(async () => undefined);
      // The change has been accepted by now, so the 'n' for 23 in this reply is outdated and must
      // not win.
      await act(async () => answer(before));
      expect(toggle('Chess circle')).toBeChecked();
      // The regional row follows the profile reloaded after the change.
      expect(ids(store)).toEqual(['public:n', '12:y', '17:y', '23:y']);
    });

    it('a refused change puts back only its own row, not the list before the answer', async () => {
      let refuse: (reply: object) => void = () => undefined;
      jest
        .mocked(updateFeedSettings)
        .mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve as never)));
      // Chess circle is missing from the stored rows, so it and the regional row can only come
      // from the late answer.
      const { store } = await open({ stored: [town, garden] });
      fireEvent(toggle('Garden club'), 'valueChange', false);
      await act(async () => undefined);
      await act(async () => answer(before));
      // The refusal comes last. Restoring the whole list from before the change would lose the
      // regional row and 23, which arrived in between; only 17 may go back to 'y'.
      await act(async () => refuse({ ER: 'Not allowed' }));
      expect(toggle('Garden club')).toBeChecked();
      expect(ids(store)).toEqual(['public:y', '12:y', '17:y', '23:n']);
    });
  });

  it('pull-to-refresh loads again, and the pseudo row follows the stored profile', async () => {
    const { store } = await open();
    // Changes the stored profile without touching the rows, so the new flag can reach the regional
    // row only through the reload that follows.
    act(() => {
      store.dispatch(setProfilePermissions({ OK: { VCU_IsPublicPersonalize: 'n' } }));
    });
    await pullListToRefresh();
    expect(ids(store)[0]).toBe('public:n');
  });
});
