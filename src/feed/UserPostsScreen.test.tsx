/*
 * Checks the member's posts screen against a mocked page request, along with the menu its cards
 * offer. The screen tests render it signed in on a stack with other routes, optionally with posts
 * already in the store, and then compare what is visible, what was requested and what was stored.
 * The last group calls the menu function directly and renders nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getPostsByUser } from '../core/api';
import { i18n } from '../core/i18n';
import { getUserPosts, setUserPosts } from '../core/store';
import { requestFeedRefresh, Settings } from '../core/util';
import { deferred, postRecord } from '../../test/fixtures';
import { paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { reachFeedEnd } from '../../test/screenActions';
import { memberCard } from './card/cardVariants';
import type { PostRecord } from '../content/post';
import { UserPostsScreen } from './UserPostsScreen';

// Only the page request is replaced; the rest of the API module stays real.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPostsByUser: jest.fn(),
}));
// The double is loaded inside the factory because Jest hoists this call above the imports.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

const byUser = jest.mocked(getPostsByUser);

/**
 * The author id equals the member id the screen is opened with, and the full name is the label of
 * the button pressed in the refresh test.
 */
const post = (id: number, subject?: string) =>
  postRecord(id, subject, { FK_userID: '105', USE_firstname: 'Dora', USE_surename: 'Fischer' });

type Reply = { OK: string; data?: PostRecord[]; offset?: number };

/**
 * Opens the screen for member 105 and returns the store. Stored posts have to go in through
 * `prepare`, since the screen reads them only once, at mount.
 */
async function showPosts(stored?: PostRecord[]) {
  const { store } = await renderSignedInScreen(UserPostsScreen as never, {
    prepare: (s) => {
      if (stored) s.dispatch(setUserPosts({ userId: 105, posts: stored }));
    },
    routeName: 'UserPostsScreen',
    params: { userId: 105 },
    otherRoutes: ['PublicFeed', 'ViewProfile', 'Elsewhere'],
    below: 'Elsewhere',
  });
  return store;
}

// The store's persisted data, the mock, the locale and the refresh mark all outlive a single test.
// The locale is fixed because the tests look for English texts.
beforeEach(async () => {
  await AsyncStorage.clear();
  byUser.mockReset();
  i18n.locale = 'en';
  Settings.publicFeedAction.refresh = false;
});

describe("a member's posts", () => {
  it('shows the stored copy before the first reply, then the first page in its place', async () => {
    // Holds the reply back, so that the stored copy can be checked while the request is still
    // running.
    const first = deferred<Reply>();
    byUser.mockReturnValueOnce(first.promise);
    // The feeds leave the reload mark set whenever they are shown.
    requestFeedRefresh();
    const store = await showPosts([post(1, 'Kept post')]);
    expect(await screen.findByText('Kept post')).toBeTruthy();
    expect(byUser).toHaveBeenCalledWith('test-token', 0, 105);
    await act(async () => first.resolve({ OK: 'ok', data: [post(2, 'Fresh post')], offset: 1 }));
    expect(screen.queryByText('Kept post')).toBeNull();
    expect(screen.getByText('Fresh post')).toBeTruthy();
    expect(getUserPosts(store.getState(), 105)).toEqual([post(2, 'Fresh post')]);
  });

  it('shows a first page without an offset and adds no later page', async () => {
    byUser.mockResolvedValue({ OK: 'ok', data: [post(1)] });
    await showPosts();
    await screen.findByText('Post 1');
    await reachFeedEnd();
    // The mock gives the same post to every request, so a later page wrongly added would show
    // "Post 1" twice.
    await reachFeedEnd();
    expect(screen.getAllByText('Post 1')).toHaveLength(1);
  });

  // The stored post must give way to the empty list: an accepted reply without data means no
  // posts, not a failed load.
  it('stores an empty list and shows the empty text for a first page without data', async () => {
    byUser.mockResolvedValue({ OK: 'ok', offset: 0 });
    const store = await showPosts([post(1)]);
    expect(await screen.findByText('There are no posts by this person')).toBeTruthy();
    expect(getUserPosts(store.getState(), 105)).toEqual([]);
  });

  it('after the refresh flag, reloads nothing on return but fetches the first page at the next end', async () => {
    byUser.mockResolvedValue({ OK: 'ok', data: [post(1), post(2)], offset: 2 });
    await showPosts();
    await screen.findByText('Post 2');
    // The count so far is the baseline, so the test does not depend on how many pages the list
    // asked for while opening.
    const asked = byUser.mock.calls.length;
    requestFeedRefresh();
    // Out to a profile and back again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Dora Fischer' })[0]);
    await screen.findByText('route:ViewProfile');
    await act(async () =>
      screen.UNSAFE_getByType(UserPostsScreen as never).props.navigation.popTo('UserPostsScreen'),
    );
    // A cleared mark shows that returning to the screen consumed it; the unchanged call count
    // shows that this alone loads nothing.
    expect(Settings.publicFeedAction.refresh).toBe(false);
    expect(byUser).toHaveBeenCalledTimes(asked);
    byUser.mockResolvedValue({ OK: 'ok', data: [post(9, 'Newest')], offset: 1 });
    await reachFeedEnd();
    // Offset 0 instead of 2 proves that paging started over, and the new page then replaces the
    // old posts rather than following them.
    expect(byUser).toHaveBeenNthCalledWith(asked + 1, 'test-token', 0, 105);
    expect(await screen.findByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Post 1')).toBeNull();
  });

  it('leaves for the home feed searching a pressed hashtag', async () => {
    byUser.mockResolvedValue({ OK: 'ok', data: [post(1, 'Spring #garden')], offset: 1 });
    await showPosts();
    fireEvent.press(await screen.findByText('#garden'));
    await screen.findByText('route:PublicFeed');
    expect(paramsOf('PublicFeed')).toEqual({ hashtag: '#garden' });
    expect(screen.queryByText('Spring')).toBeNull();
  });
});

describe("the member's card menu", () => {
  const facts = {
    inGroupFeed: false,
    canAdminShare: false,
    isSuperAdmin: false,
    isPostDelete: false,
  };
  // The columns are own post, original group, has files and the expected entries in order. The
  // second row shows that an own post shared from a group offers nothing, even with files.
  it.each([
    ['own post', true, true, false, ['edit', 'delete', 'statistics']],
    ['own post shared from a group', true, false, true, []],
    ["another member's shared post with files", false, false, true, ['report', 'save']],
    ["another member's post", false, true, false, ['statistics', 'report']],
  ])('offers on an %s', (_case, isMyPost, isOriginalGroup, hasFiles, expected) => {
    expect(memberCard.menu({ ...facts, isMyPost, isOriginalGroup, hasFiles })).toEqual(expected);
  });
});
