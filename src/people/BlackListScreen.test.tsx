/*
 * Renders the block list on a signed-in navigator with the API, the network check and the alerts
 * replaced by mocks, then follows it through loading, searching, opening a profile and unblocking.
 * The checks read the visible rows, the calls made to the mocks and the copy kept in the store.
 * Before each test, storage, call records and the feed refresh flag are reset, and the default
 * load answers with two rows, of which one belongs to the signed-in member. The last group lets
 * the answer to an unblock arrive after the page has been left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { blockUser, getBlacklist } from '../core/api';
import { getBlackListedUsers, setBlackListedUsers } from '../core/store';
import { Settings } from '../core/util/Settings';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import {
  paramsOf,
  renderSignedInScreen,
  type SignedInScreenOptions,
} from '../../test/renderWithProviders';
import { deferred } from '../../test/fixtures';
import { pullListToRefresh, searchFor } from '../../test/screenActions';
import { BlackListScreen } from './BlackListScreen';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getBlacklist: jest.fn(),
  blockUser: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory has to fetch its double with `require`
// instead of using an imported name.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const load = jest.mocked(getBlacklist);
const block = jest.mocked(blockUser);
const online = jest.mocked(isConnected);

const blocked = (id: string, first: string, fb = '') => ({
  VOB_blocked_userID: id,
  USE_firstname: first,
  USE_surename: 'Roe',
  USE_pic: `pic-${id}`,
  VCU_fbpic: fb,
});
/**
 * The signed-in member's own row: it is part of the default answer, yet the tests expect it
 * neither on the page nor in the stored copy.
 */
const own = blocked('12', 'Ada');

beforeEach(async () => {
  // Forgets the recorded calls but not the implementations, so the defaults that a test may have
  // replaced are set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  online.mockResolvedValue(true);
  load.mockResolvedValue({ OK: 'ok', blacklist: [blocked('4', 'Max', 'fb-4'), own] });
  // Starts out false, so that finding it true later proves that the page itself set it.
  Settings.publicFeedAction.refresh = false;
});

/**
 * `below` puts another route under the page so that there is somewhere to go back to; `prepare`
 * fills the store before the first render.
 */
async function open(prepare?: SignedInScreenOptions['prepare'], below?: string) {
  const result = await renderSignedInScreen(BlackListScreen as never, {
    routeName: 'BlackList',
    otherRoutes: ['ViewProfile', 'Elsewhere'],
    ...(below ? { below } : {}),
    ...(prepare ? { prepare } : {}),
  });
  // Lets the promises started by the first focus settle before a test looks at the page.
  await act(async () => undefined);
  return result;
}

/**
 * The labels of the rows on show, in order. The pattern leaves out the picture buttons, which
 * carry the bare name, and buttons without a label, since `undefined` is tested as the text
 * "undefined".
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /Roe, Remove from blacklist$/.test(label));

/**
 * Opens the confirmation for Max and stops there; the caller then presses Remove or Close.
 */
async function askToUnblockMax() {
  await waitFor(() => expect(rows()).toEqual(['Max Roe, Remove from blacklist']));
  fireEvent.press(screen.getByRole('button', { name: 'Max Roe, Remove from blacklist' }));
  expect(screen.getByText(/from your blacklist\?/)).toBeTruthy();
}

describe('the block list', () => {
  it('loads on focus, leaves out the own row, stores the list and marks the feeds', async () => {
    const { store } = await open();
    await waitFor(() => expect(rows()).toEqual(['Max Roe, Remove from blacklist']));
    expect(load).toHaveBeenCalledWith('test-token', '');
    expect(getBlackListedUsers(store.getState())).toEqual([blocked('4', 'Max', 'fb-4')]);
    expect(Settings.publicFeedAction.refresh).toBe(true);
  });

  it('keeps the stored copy when the load fails, offline or refused', async () => {
    const stored: SignedInScreenOptions['prepare'] = (s) =>
      s.dispatch(setBlackListedUsers([blocked('5', 'Eva')]));
    // Rejects the first load only. The refused answer below is used up by the first pull, so
    // nothing is left over for the next test.
    load.mockRejectedValueOnce(new Error('offline mid-way'));
    await open(stored);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(rows()).toEqual(['Eva Roe, Remove from blacklist']);
    load.mockResolvedValueOnce({ ER: 'no' });
    await pullListToRefresh();
    expect(rows()).toEqual(['Eva Roe, Remove from blacklist']);
    online.mockResolvedValue(false);
    await pullListToRefresh();
    // Still two, the failed and the refused load: the pull without a connection sends no request.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('searches from the third character and keeps the unfiltered list as the copy', async () => {
    const { store } = await open();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Two characters start no load, so the count stays at one; the third character, in "mar",
    // starts the second.
    await searchFor('ma');
    expect(load).toHaveBeenCalledTimes(1);
    load.mockResolvedValue({ OK: 'ok', blacklist: [blocked('6', 'Mara')] });
    await searchFor('mar');
    await waitFor(() => expect(rows()).toEqual(['Mara Roe, Remove from blacklist']));
    expect(load).toHaveBeenLastCalledWith('test-token', 'mar');
    // The page now shows Mara, but the stored copy still holds Max from the load without a search
    // text.
    expect(getBlackListedUsers(store.getState())).toEqual([blocked('4', 'Max', 'fb-4')]);
  });

  it('opens the profile from the picture, not the dialog', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The text has to match the whole name, so this finds the picture button and not the row
    // button, whose label goes on after "Max Roe".
    fireEvent.press(screen.getAllByRole('button', { name: 'Max Roe' })[0]);
    await waitFor(() => expect(paramsOf('ViewProfile')).toEqual({ userId: '4', postId: '' }));
  });
});

describe('unblocking', () => {
  it('sends "r" for the chosen member and reloads with the search in force', async () => {
    block.mockResolvedValue({ OK: 'unblocked' });
    await open();
    await askToUnblockMax();
    // Changed only after Max has been listed, so it is the reload after the unblock that finds the
    // list empty.
    load.mockResolvedValue({ OK: 'ok', blacklist: [] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(block).toHaveBeenCalledWith('test-token', '4', false);
    await waitFor(() => expect(screen.getByText('No records found')).toBeTruthy());
  });

  it.each([
    ['offline', false, undefined, ['', 'No internet connection!']],
    ['refused', true, { ER: 'Not blocked' }, ['Not blocked']],
  ])('%s says so and keeps the list', async (_case, connected, reply, alert) => {
    block.mockResolvedValue(reply as never);
    await open();
    await askToUnblockMax();
    // The connection goes only now, since the first load needs it to bring the row that is
    // pressed.
    online.mockResolvedValue(connected);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(showAlert).toHaveBeenCalledWith(...alert);
    // Offline, the page stops before the request, so the undefined reply of that case is never
    // used.
    expect(block).toHaveBeenCalledTimes(connected ? 1 : 0);
    expect(rows()).toEqual(['Max Roe, Remove from blacklist']);
  });

  it('closes without sending', async () => {
    await open();
    await askToUnblockMax();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(block).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', [], async () => ({ OK: 'unblocked' })],
    ['refused', ['4'], async () => ({ ER: 'Not blocked' })],
    ['failed', ['4'], async () => Promise.reject(new Error('reset'))],
  ])(
    'answered %s after the page has gone, shows nothing and leaves the stored copy %j',
    async (_case, storedIds, answer) => {
      // Holds the reply back until the page has gone. The answer is made only after that, so the
      // rejection of the failed case does not exist before someone awaits it.
      const reply = deferred<void>();
      block.mockImplementation(async () => {
        await reply.promise;
        return answer() as never;
      });
      const { store } = await open(undefined, 'Elsewhere');
      await askToUnblockMax();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
      const page = screen.UNSAFE_getByType(BlackListScreen as never) as unknown as {
        props: { navigation: { goBack: () => void } };
      };
      // Leaves through the page's own navigation object while the unblock is still waiting for its
      // reply.
      await act(async () => page.props.navigation.goBack());
      expect(await screen.findByText('route:Elsewhere')).toBeOnTheScreen();
      await act(async () => reply.resolve());
      expect(showAlert).not.toHaveBeenCalled();
      // One load, the one on focus: an accepted unblock reloads only while the page is there.
      expect(load).toHaveBeenCalledTimes(1);
      const kept = getBlackListedUsers(store.getState()) as { VOB_blocked_userID: string }[];
      // The copy held only Max, id 4: an accepted unblock leaves [], a refused or failed one
      // leaves ["4"].
      expect(kept.map((row) => row.VOB_blocked_userID)).toEqual(storedIds);
    },
  );
});
