/*
 * Tests the feed screen through what it renders, with server calls, network state and the Back key
 * replaced by doubles. A test sets how getPosts answers, shows the screen, and drives it by list
 * events or through the props the screen hands to its header. The checks look at the posts shown,
 * the arguments getPosts received and the first page left in the store. Mock answers and the
 * refresh flag outlive a test, so the shared setup puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { getPosts, likePost } from '../core/api';
import { i18n } from '../core/i18n';
import { getPersonaliseFeed, setGroupPosts, setPersonaliseFeed } from '../core/store';
import { clearFeedRefresh, Settings } from '../core/util';
import { isConnected } from '../platform/network';
import { pressBack } from '../../test/doubles/backKey';
import { deferred, postRecord } from '../../test/fixtures';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { reachFeedEnd } from '../../test/screenActions';
import type { PostRecord } from '../content/post';
import { SearchHeader } from '../widgets/SearchHeader';
import { PublicAreaScreen } from './PublicAreaScreen';

// clearAllMocks forgets calls but keeps implementations, so the answers given here last. getPosts
// has none: a test that goes online sets its own.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPosts: jest.fn(),
  likePost: jest.fn(async () => ({ OK: 'ok' })),
  getUnreadCount: jest.fn(async () => null),
  verifyUserInvite: jest.fn(async () => null),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
// The double is required inside the factory because Jest lifts jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/backKey', () => require('../../test/doubles/backKey').backKeyDouble);

const post = (id: number, subject?: string) => postRecord(id, subject, { likeAnz: '0' });

type Reply = { OK: string; data: PostRecord[]; offset: number };

/**
 * No params means no group, so the screen loads the home feed by itself. The other routes give
 * navigation somewhere to land.
 */
const showFeed = () =>
  renderSignedInScreen(PublicAreaScreen as never, {
    routeName: 'PublicFeed',
    otherRoutes: ['PostDetailsScreen', 'Elsewhere'],
  });

/**
 * Read anew at each call, because a render can hand the header new props.
 */
const header = () => screen.UNSAFE_getByType(SearchHeader).props;

describe('PublicAreaScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    i18n.locale = 'en';
    // The screen raises this flag after it gains focus. Left over from an earlier test, it would
    // make the first focus reload and upset the counts of getPosts calls.
    Settings.publicFeedAction.refresh = false;
    // Offline tests set a lasting false that clearing the mocks does not undo.
    jest.mocked(isConnected).mockResolvedValue(true);
  });

  // The offset in each reply is what the next load sends: 0 brings 2, 2 brings 3, and 3 brings 3
  // again, which marks the end.
  it('loads the first page, pages on to the end, and keeps only the first page', async () => {
    jest
      .mocked(getPosts)
      .mockResolvedValueOnce({ OK: 'ok', data: [post(1), post(2)], offset: 2 })
      .mockResolvedValueOnce({ OK: 'ok', data: [post(3)], offset: 3 })
      .mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 3 });
    const { store } = await showFeed();
    // Post 3 is on the second page and the test has not scrolled yet: the list asks for that page
    // itself.
    expect(await screen.findByText('Post 3')).toBeOnTheScreen();
    await reachFeedEnd();
    const offsets = jest.mocked(getPosts).mock.calls.map((call) => call[2]);
    expect(offsets.slice(0, 3)).toEqual([0, 2, 3]);
    expect(new Set(offsets.slice(2))).toEqual(new Set([3]));
    // The end of the feed repeats its offset: nothing is added.
    expect(screen.getAllByText(/^Post \d$/)).toHaveLength(3);
    expect(
      (getPersonaliseFeed(store.getState()) as PostRecord[]).map((p) => p.vorl_postID),
    ).toEqual(['1', '2']);
  });

  it('a first page without a next offset is not fetched again at the end of the list', async () => {
    jest.mocked(getPosts).mockResolvedValue({ OK: 'ok', data: [post(1), post(2)] } as never);
    await showFeed();
    expect(await screen.findByText('Post 2')).toBeOnTheScreen();
    await reachFeedEnd();
    await reachFeedEnd();
    expect(getPosts).toHaveBeenCalledTimes(1);
  });

  it('a later page that repeats a shown post shows it once', async () => {
    jest
      .mocked(getPosts)
      .mockResolvedValueOnce({ OK: 'ok', data: [post(1), post(2)], offset: 2 })
      .mockResolvedValue({ OK: 'ok', data: [post(2), post(3)], offset: 4 });
    await showFeed();
    expect(await screen.findByText('Post 3')).toBeOnTheScreen();
    // The list's data is checked, not the screen, so a second row for post 2 would show up even if
    // it were not drawn. Pages [1, 2] and [2, 3] must join to 1, 2, 3.
    const rows = screen.UNSAFE_getByType(FlashList).props.data as PostRecord[];
    expect(rows.map((p) => p.vorl_postID)).toEqual(['1', '2', '3']);
  });

  it('shows the stored first page offline', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await renderSignedInScreen(PublicAreaScreen as never, {
      prepare: (store) => store.dispatch(setPersonaliseFeed([post(7, 'Kept offline')])),
      routeName: 'PublicFeed',
    });
    expect(await screen.findByText('Kept offline')).toBeOnTheScreen();
    expect(getPosts).not.toHaveBeenCalled();
  });

  // A group id can be a number or text. The stored page must be found either way, so each row
  // keeps it under one form and opens it with the other.
  it.each([
    ['kept as a number, opened as text', 17, '17'],
    ['kept as text, opened as a number', '17', 17],
  ])("shows a group's stored first page offline, %s", async (_case, storedAs, openedAs) => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await renderSignedInScreen(PublicAreaScreen as never, {
      prepare: (store) =>
        store.dispatch(setGroupPosts({ groupId: storedAs, posts: [post(7, 'Kept offline')] })),
      routeName: 'PublicFeedGroupsChild',
      params: { groupId: openedAs, groupTitle: 'Garden club' },
    });
    expect(await screen.findByText('Kept offline')).toBeOnTheScreen();
  });

  it('drops the reply to an older load that arrives after a newer one', async () => {
    const first = deferred<Reply>();
    jest
      .mocked(getPosts)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ OK: 'ok', data: [post(5, 'Found')], offset: 1 });
    await showFeed();
    await waitFor(() => expect(getPosts).toHaveBeenCalledTimes(1));
    await act(async () => header().onSearch('gar'));
    expect(await screen.findByText('Found')).toBeOnTheScreen();
    // The first load now finishes last. Its number is no longer the latest, so its page must not
    // replace the search result.
    await act(async () => first.resolve({ OK: 'ok', data: [post(1, 'Old page')], offset: 1 }));
    expect(screen.queryByText('Old page')).toBeNull();
    expect(screen.getByText('Found')).toBeOnTheScreen();
  });

  it('searches a tapped hashtag in the same screen and never keeps the result offline', async () => {
    // Answers by search term instead of by order, since the list may ask for more pages in
    // between.
    jest
      .mocked(getPosts)
      .mockImplementation(async (_token, search) =>
        search === 'garden'
          ? { OK: 'ok', data: [post(2, 'Found')], offset: 1 }
          : { OK: 'ok', data: [post(1, 'Spring #garden')], offset: 1 },
      );
    const { store } = await showFeed();
    fireEvent.press(await screen.findByText(' #garden'));
    await waitFor(() =>
      expect(getPosts).toHaveBeenCalledWith('test-token', 'garden', 0, null, null),
    );
    expect(await screen.findByText('Found')).toBeOnTheScreen();
    expect(header()).toMatchObject({ showSearchBar: true, searchedText: 'garden' });
    expect(
      (getPersonaliseFeed(store.getState()) as PostRecord[]).map((p) => p.vorl_postID),
    ).toEqual(['1']);
  });

  // The last column counts loads from offset 0: 2 is the first load plus the reload on return, 1
  // is the first load alone.
  it.each([
    ['reloads on return', false, 2],
    ['keeps its list when a page in between cleared the ask', true, 1],
  ])('%s', async (_name, cleared, loads) => {
    jest.mocked(getPosts).mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 1 });
    await showFeed();
    await screen.findByText('Post 1');
    // The ask is raised at the end of the focus routine. Leaving earlier could bring the screen
    // back before there is an ask to act on.
    await waitFor(() => expect(Settings.publicFeedAction.refresh).toBe(true));
    await act(async () => header().navigation.navigate('Elsewhere'));
    await screen.findByText('route:Elsewhere');
    if (cleared) clearFeedRefresh();
    await act(async () => header().navigation.goBack());
    await screen.findByText('Post 1');
    await act(async () => undefined);
    // Later pages the list asks for at its end are not reloads.
    expect(jest.mocked(getPosts).mock.calls.filter((call) => call[2] === 0)).toHaveLength(loads);
  });
  const scrollTo = (y: number) =>
    act(() =>
      screen.UNSAFE_getByType(FlashList).props.onScroll({ nativeEvent: { contentOffset: { y } } }),
    );

  it('Back at the top leaves the key to the navigator; on a scrolled list it takes it', async () => {
    jest.mocked(getPosts).mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 1 });
    await renderSignedInScreen(PublicAreaScreen as never, {
      routeName: 'PublicFeedGroupsChild',
      params: { groupId: '17', groupTitle: 'Choir' },
      otherRoutes: ['Below'],
      below: 'Below',
    });
    await screen.findByText('Post 1');
    // Handled and passed on at once, the key went back twice: the screen must not go back itself.
    expect(pressBack()).toEqual([false]);
    expect(screen.getByText('Post 1')).toBeOnTheScreen();
    expect(screen.queryByText('route:Below')).toBeNull();
    // At 400 the screen takes the key and sets its own position to 0 at once, so the second press
    // is left to the navigator without any new scroll event.
    await scrollTo(400);
    expect(pressBack()).toEqual([true]);
    expect(pressBack()).toEqual([false]);
  });

  it('pages on after an online load was overtaken by an offline one', async () => {
    const second = deferred<Reply>();
    jest
      .mocked(getPosts)
      .mockImplementation(async (_token, _search, offset) =>
        offset === 2 ? second.promise : { OK: 'ok', data: [post(1), post(2)], offset: 2 },
      );
    await showFeed();
    await screen.findByText('Post 2');
    await reachFeedEnd();
    await waitFor(() => expect(jest.mocked(getPosts).mock.calls.at(-1)![2]).toBe(2));
    jest.mocked(isConnected).mockResolvedValue(false);
    // The offline search shows the stored first page, which keeps the list from being empty; an
    // empty list does not ask for more.
    await act(async () => header().onSearch('gar'));
    // Post 9 is dropped, but the end of this load must still free the screen to page on.
    await act(async () => second.resolve({ OK: 'ok', data: [post(9)], offset: 3 }));
    jest.mocked(isConnected).mockResolvedValue(true);
    const asked = jest.mocked(getPosts).mock.calls.length;
    await reachFeedEnd();
    expect(jest.mocked(getPosts).mock.calls.length).toBeGreaterThan(asked);
    // The first new call, at index asked, carries the search term and offset 0, because the search
    // restarted the feed.
    expect(jest.mocked(getPosts).mock.calls[asked]).toEqual(['test-token', 'gar', 0, null, null]);
  });

  it('a reset drops the old list at once, so the new first post opens the feed', async () => {
    const reload = deferred<Reply>();
    let resetDone = false;
    jest
      .mocked(getPosts)
      .mockImplementation(async () =>
        resetDone ? reload.promise : { OK: 'ok', data: [post(1), post(2)], offset: 2 },
      );
    await showFeed();
    await screen.findByText('Post 2');
    resetDone = true;
    await act(async () => header().navigation.setParams({ reset: true }));
    await waitFor(() => expect(jest.mocked(getPosts).mock.calls.at(-1)![2]).toBe(0));
    // The load from offset 0 is under way but unanswered here, so Post 1 can only be missing
    // because the reset emptied the list.
    expect(screen.queryByText('Post 1')).toBeNull();
    await act(async () =>
      reload.resolve({ OK: 'ok', data: [post(5, 'Saved'), post(1)], offset: 2 }),
    );
    expect(
      screen.getAllByText(/^(Saved|Post \d)$/).map((n) => [n.props.children].flat().join('')),
    ).toEqual(['Saved', 'Post 1']);
  });

  it('a search that puts post B where liked and commented post A was shows B as B', async () => {
    // Both posts share subject and totals and differ only in the member's own like and comment. A
    // list that reuses A's card for B would give itself away in just those.
    const a = postRecord(1, 'Alike', {
      likeAnz: '4',
      mylikeAnz: '1',
      comAnz: '2',
      mycomAnz: '1',
      VCP_comment: 'y',
    });
    const b = postRecord(2, 'Alike', {
      likeAnz: '4',
      mylikeAnz: '0',
      comAnz: '2',
      mycomAnz: '0',
      VCP_comment: 'y',
    });
    jest
      .mocked(getPosts)
      .mockImplementation(async (_token, search) =>
        search ? { OK: 'ok', data: [b], offset: 1 } : { OK: 'ok', data: [a], offset: 1 },
      );
    await showFeed();
    await screen.findByTestId('post-1');
    await act(async () => header().onSearch('ali'));
    const card = await screen.findByTestId('post-2');
    const icons = within(card)
      .UNSAFE_getAllByType(MaterialCommunityIcons)
      .map((icon) => icon.props.name as string);
    // The outline icons stand for no own like and no own comment, as B's '0' values demand.
    expect(icons).toEqual(expect.arrayContaining(['thumb-up-outline', 'message-outline']));
    await act(async () => fireEvent.press(within(card).getByLabelText(/^Likes, /)));
    expect(likePost).toHaveBeenLastCalledWith('test-token', '2', true);
  });
});
