import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getGroupPermissions, getGroups } from '../core/api';
import {
  getMyGroups,
  setGroupPermissions,
  setMyGroups,
  setRegionalStatus,
  type AppStore,
} from '../core/store';
import { showAlert } from '../platform/alert';
import { getNetworkState } from '../platform/network';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pressBack } from '../../test/doubles/backKey';
import { groupItem, groupPage as page } from '../../test/fixtures';
import { makeAuthValue, paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import {
  pullListToRefresh as pullToRefresh,
  reachListEnd as endOfList,
  searchFor as search,
} from '../../test/screenActions';
import { MyGroupsScreen } from './MyGroupsScreen';

// Only the two server calls are replaced; the rest of the module stays real, so the page's other
// imports from it still work.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroups: jest.fn(),
  getGroupPermissions: jest.fn(),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
// The doubles are required inside the factories because Jest lifts jest.mock above the imports,
// where imported names are not yet usable.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/backKey', () => require('../../test/doubles/backKey').backKeyDouble);

const groupsMock = jest.mocked(getGroups);
const permissionsMock = jest.mocked(getGroupPermissions);

const garden = groupItem('17', 'Garden club', { promo: 'GARDEN17' });
/**
 * Differs from the garden in the two flags that rows and settings depend on: it is private, and
 * the member is its super admin.
 */
const chess = {
  ...garden,
  id: '23',
  name: 'Chess circle',
  created: '2020-11-20 20:00:00',
  public: 'n',
  superAdmin: '1',
};
/**
 * On neither default page, so its appearance proves that a later reply was shown.
 */
const garage = { ...garden, id: '30', name: 'Garage band' };
/**
 * A rights reply as the server gives it; VGP_post 'y' is what the notification test expects back
 * as allowPost true.
 */
const rights = { OK: 'ok', data: { name: 'Garden club', VGP_promo: 'GARDEN17', VGP_post: 'y' } };

/**
 * Reads the stored page, not the screen, so a test can tell a search result on show from the copy
 * kept for offline use.
 */
const ids = (store: AppStore) => getMyGroups<{ id: string }>(store.getState()).map((g) => g.id);

/**
 * The store is filled before the page mounts, because the page reads its stored list only once, on
 * its first render.
 */
async function open(options: { regional?: boolean; params?: object; stored?: object[] } = {}) {
  const view = await renderSignedInScreen(MyGroupsScreen as never, {
    prepare: (store) => {
      store.dispatch(setRegionalStatus(options.regional ?? true));
      if (options.stored) store.dispatch(setMyGroups(options.stored));
    },
    routeName: 'MyGroups',
    params: options.params ?? {},
    otherRoutes: ['PublicFeedRoot', 'PostDetailsScreen', 'SettingsGroupScreen', 'EditGroupScreen'],
    auth: makeAuthValue({ state: { token: 'T1' } }),
  });
  // An empty act lets the promises started by mounting settle, so their state updates land before
  // the test goes on.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations; the reset also removes the replies an
  // earlier test left behind. It has to come before the defaults below, or it would wipe them.
  groupsMock.mockReset();
  permissionsMock.mockReset();
  jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true });
  groupsMock.mockResolvedValue(page([garden, chess], 2));
  permissionsMock.mockResolvedValue(rights as never);
});

describe('MyGroupsScreen', () => {
  // getByText fails on two matches, so these lines also prove that just one row carries the
  // administrator text and one the date.
  it('shows and stores the first page with the public feed first', async () => {
    const { store } = await open();
    expect(await screen.findByText('Garden club')).toBeTruthy();
    expect(screen.getByText('Public Feed')).toBeTruthy();
    expect(screen.getByText('Administrator')).toBeTruthy();
    expect(screen.getByText('14/05/2021')).toBeTruthy();
    expect(groupsMock).toHaveBeenCalledWith('T1', 0, '');
    expect(ids(store)).toEqual(['public', '17', '23']);
  });

  // The stored list still holds the entry, so the list has length 1 and its empty text stays away
  // although the row draws nothing.
  it('hides the public feed entry without the regional status, and shows no empty text for it', async () => {
    groupsMock.mockResolvedValue(page([], 0));
    const { store } = await open({ regional: false });
    await waitFor(() => expect(ids(store)).toEqual(['public']));
    expect(screen.queryByText('Public Feed')).toBeNull();
    expect(screen.queryByText('No records found')).toBeNull();
  });

  it('searches only from three characters, without the entry, and keeps the unsearched page stored', async () => {
    const { store } = await open();
    await screen.findByText('Garden club');
    // Forgets the call made by the first load, so the next assertion sees only what the search
    // caused.
    groupsMock.mockClear();
    await search('ab');
    expect(groupsMock).not.toHaveBeenCalled();

    groupsMock.mockResolvedValue(page([garden], 1));
    // Three characters pass the length check that 'ab', with two, did not. The store keeps the
    // unsearched page throughout.
    await search('gar');
    expect(groupsMock).toHaveBeenCalledWith('T1', 0, 'gar');
    await waitFor(() => expect(screen.queryByText('Public Feed')).toBeNull());
    expect(screen.queryByText('Chess circle')).toBeNull();
    expect(ids(store)).toEqual(['public', '17', '23']);
  });

  // Without an offset in the reply the next request starts at 0 again, and its answer replaces the
  // list instead of extending it.
  it('a first page without offset asks for the first page again at the end of the list', async () => {
    groupsMock.mockResolvedValue(page([garden]));
    await open();
    await screen.findByText('Garden club');
    groupsMock.mockResolvedValue(page([garage]));
    await endOfList();
    expect(groupsMock).toHaveBeenLastCalledWith('T1', 0, '');
    expect(await screen.findByText('Garage band')).toBeTruthy();
    expect(screen.queryByText('Garden club')).toBeNull();
  });

  it('appends a later page only when the offset grows', async () => {
    await open();
    await screen.findByText('Garden club');
    // The first page ended at offset 2. A reply that again says 2 brings nothing new and is
    // ignored; the next one says 3 and is appended.
    groupsMock.mockResolvedValue(page([garage], 2));
    await endOfList();
    expect(groupsMock).toHaveBeenLastCalledWith('T1', 2, '');
    expect(screen.queryByText('Garage band')).toBeNull();
    groupsMock.mockResolvedValue(page([garage], 3));
    await endOfList();
    expect(await screen.findByText('Garage band')).toBeTruthy();
    expect(screen.getByText('Garden club')).toBeTruthy();
  });

  it('drops an older reply that arrives after a newer search', async () => {
    const older: ((v: unknown) => void)[] = [];
    // Requests for 'gara' are answered at once, while others are held back in the array to be
    // answered late.
    groupsMock.mockImplementation(((_t: unknown, _o: unknown, text: string) =>
      text === 'gara'
        ? Promise.resolve(page([garage], 1))
        : new Promise((resolve) => older.push(resolve))) as never);
    const { store } = await open();
    await search('gara');
    await screen.findByText('Garage band');
    await act(async () => older.forEach((answer) => answer(page([garden, chess], 2))));
    expect(screen.queryByText('Garden club')).toBeNull();
    // Empty for two reasons: the late unsearched page was dropped, and a search result is not
    // stored.
    expect(ids(store)).toEqual([]);
  });

  it('offline shows the stored page', async () => {
    // An undefined reply stands for a request that got no answer; the seeded list must remain on
    // show.
    groupsMock.mockResolvedValue(undefined as never);
    await open({ stored: [garden] });
    expect(await screen.findByText('Garden club')).toBeTruthy();
  });

  // Both orders of the query run, so finding the post id cannot depend on its position.
  it.each([
    ['the post id first', 'postId=77&groupId=5'],
    ['the post id second', 'groupId=5&postId=77'],
  ])('opens the post of a notification with %s after the load', async (_case, query) => {
    // Group 5 is not in the loaded list, so the title expected below can only come from the rights
    // reply.
    await open({ params: { notification: { query, type: 'Pgrp', groupId: '5' } } });
    await screen.findByText('route:PostDetailsScreen');
    expect(permissionsMock).toHaveBeenCalledWith('T1', '5');
    expect(paramsOf('PostDetailsScreen')).toMatchObject({
      postId: '77',
      groupId: '5',
      groupTitle: 'Garden club',
      groupData: { allowPost: true, isAdmin: false },
    });
  });

  // The query has no post id and the type is not one that opens a group, so the load examines the
  // notification and asks for no rights.
  it('keeps a notification without post pending until a load examines it, and a refresh drops it', async () => {
    await open({ params: { notification: { query: 'groupId=5', type: 'Pgrp', groupId: '5' } } });
    await screen.findByText('Garden club');
    expect(permissionsMock).not.toHaveBeenCalled();
    await pullToRefresh();
    await endOfList();
    expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
  });

  // This type needs no post id: the group id alone leads to the portal.
  it('opens the group of an accepted request in its portal', async () => {
    await open({
      params: { notification: { query: 'groupId=17', type: 'Pgrpjoinaccept', groupId: '17' } },
    });
    expect(await screen.findByText('route:PublicFeedRoot')).toBeTruthy();
  });

  it('opens a group offline from its stored rights, or tells the member it is offline', async () => {
    const { store } = await open();
    await screen.findByText('Garden club');
    jest
      .mocked(getNetworkState)
      .mockResolvedValue({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByRole('button', { name: 'Chess circle' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!'));
    // Stored under the number 17 while the list item carries the string '17'; the lookup has to
    // match both forms.
    store.dispatch(setGroupPermissions({ groupId: 17, permissions: rights }));
    fireEvent.press(screen.getByRole('button', { name: 'Garden club' }));
    expect(await screen.findByText('route:PublicFeedRoot')).toBeTruthy();
    expect(permissionsMock).not.toHaveBeenCalled();
  });

  // The garden member is no administrator, so the cog leads to the push settings and not to the
  // edit page.
  it('opens the push settings of a member with the list record, date included', async () => {
    await open();
    await screen.findByText('Garden club');
    fireEvent.press(screen.getByRole('button', { name: 'Settings Garden club' }));
    await screen.findByText('route:SettingsGroupScreen');
    expect(paramsOf('SettingsGroupScreen')).toEqual({
      groupId: '17',
      group: expect.objectContaining({ id: '17', title: 'Garden club', created: garden.created }),
    });
  });

  it('tells an administrator without a connection answer that the edit page needs one', async () => {
    // A promise that never settles keeps the page at its initial assumption of being offline.
    jest.mocked(getNetworkState).mockReturnValue(new Promise(() => undefined));
    await open();
    await screen.findByText('Chess circle');
    fireEvent.press(screen.getByRole('button', { name: 'Settings Chess circle' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!'));
    expect(permissionsMock).not.toHaveBeenCalled();
  });

  it('Back scrolls a scrolled list to the top, leaves it to the system at the top, and only while in front', async () => {
    await open();
    await screen.findByText('Garden club');
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    const scrollTo = jest.spyOn(list.instance, 'scrollToOffset');
    // pressBack gives one answer per registered handler: false leaves the key to the system, true
    // means it was used.
    expect(pressBack()).toEqual([false]);
    // Nothing really scrolls in a test, so the handler is called by hand to report a position of
    // 300.
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { y: 300 } } }));
    expect(pressBack()).toEqual([true]);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
    // False again without a new scroll event, because the handler itself noted the return to the
    // top.
    expect(pressBack()).toEqual([false]);

    jest
      .mocked(getNetworkState)
      .mockResolvedValue({ isConnected: true, isInternetReachable: true });
    permissionsMock.mockResolvedValue(rights as never);
    fireEvent.press(screen.getByRole('button', { name: 'Garden club' }));
    await screen.findByText('route:PublicFeedRoot');
    // No answers at all: once another route is in front, this page's handler is no longer
    // registered.
    expect(pressBack()).toEqual([]);
  });
});
