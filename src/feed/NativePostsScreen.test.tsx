/*
 * Drives the regional feed screen through a signed-in render, with the post request, the report
 * request, the toast, the Back key and the network check replaced by doubles. Replies are queued
 * on the request mock before the screen is shown, and deferred promises hold a reply back where
 * the order of arrival matters. Results are read from the visible text, from the props given to
 * the header and cards, and from the store that showFeed returns. The last group calls the
 * location and menu functions directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { getNativePosts, reportPost } from '../core/api';
import { i18n } from '../core/i18n';
import { getPublicAreaPosts, setPublicPosts } from '../core/store';
import { isConnected } from '../platform/network';
import { showToast } from '../platform/toast';
import { ItemC } from './card/ItemC';
import { pressBack } from '../../test/doubles/backKey';
import { deferred, postRecord as post } from '../../test/fixtures';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { reachFeedEnd } from '../../test/screenActions';
import { SearchHeader } from '../widgets/SearchHeader';
import { regionalCard } from './card/cardVariants';
import { NativePostsScreen, regionalLocation } from './NativePostsScreen';
import type { PostRecord } from '../content/post';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getNativePosts: jest.fn(),
  reportPost: jest.fn(),
}));
// The double is required inside the factory because jest lifts mock calls above the imports, where
// an imported name would not be ready. The module is the same one that pressBack comes from, so a
// press reaches the handlers the screen registered.
jest.mock('../platform/backKey', () => require('../../test/doubles/backKey').backKeyDouble);
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

const native = jest.mocked(getNativePosts);

type Reply = { OK: string; data?: PostRecord[]; offset?: number };

/**
 * Stored posts go into the store before the first render, since the screen reads its offline copy
 * once, in a state initialiser, and would miss a later dispatch.
 */
async function showFeed(stored?: PostRecord[]) {
  const { store } = await renderSignedInScreen(NativePostsScreen as never, {
    prepare: (s) => {
      if (stored) s.dispatch(setPublicPosts(stored));
    },
    routeName: 'NativePostsScreen',
  });
  return store;
}

/**
 * A function rather than a value, so that each use reads the props of the latest render.
 */
const header = () => screen.UNSAFE_getByType(SearchHeader).props;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing empties the recorded calls but leaves implementations and queued replies in place.
  // That is why the post request is also reset below, and why the network is put back online after
  // a test that took it offline.
  jest.clearAllMocks();
  native.mockReset();
  i18n.locale = 'en';
  jest.mocked(isConnected).mockResolvedValue(true);
});

describe('the regional feed', () => {
  it.each([
    ['with a stored copy, shows it and asks nothing', [post(1, 'Kept post')], 'Kept post'],
    ['without one, says that there are no records', undefined, 'No records found'],
  ])('offline at the start %s', async (_case, stored, shown) => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await showFeed(stored);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(native).not.toHaveBeenCalled();
  });

  // The second page is held open so that both end events come before any answer. The test holds
  // whether or not the second event sends a request of its own: post 3 may appear once only.
  it('asks the first page without a group, stores it and pages on; two quick end events add a page once', async () => {
    const second = deferred<Reply>();
    const again = deferred<Reply>();
    native
      .mockResolvedValueOnce({ OK: 'ok', data: [post(1), post(2)], offset: 2 })
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(again.promise);
    const store = await showFeed();
    await screen.findByText('Post 2');
    // The empty search reaches the request as null, not as an empty string, and the first page
    // starts at offset 0.
    expect(native).toHaveBeenCalledWith('test-token', null, 0, null);
    expect(getPublicAreaPosts(store.getState())).toHaveLength(2);

    await reachFeedEnd();
    await reachFeedEnd();
    // The offset is the one returned with the first page: two posts came with offset 2, so the
    // next request starts there.
    expect(native).toHaveBeenLastCalledWith('test-token', null, 2, null);
    await act(async () => second.resolve({ OK: 'ok', data: [post(3)], offset: 3 }));
    await act(async () => again.resolve({ OK: 'ok', data: [post(3)], offset: 3 }));
    expect(screen.getAllByText('Post 3')).toHaveLength(1);
    // Only a first page is the offline copy.
    expect(getPublicAreaPosts(store.getState())).toHaveLength(2);
  });

  // Two searches follow each other while the first is unanswered. The reply to "fest" is shown
  // first, then the one to "fes" arrives and must change nothing.
  it('searches from three characters, keeps a search out of the offline copy and drops the reply to an earlier search', async () => {
    const early = deferred<Reply>();
    native
      .mockResolvedValueOnce({ OK: 'ok', data: [post(1)], offset: 1 })
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce({ OK: 'ok', data: [post(7, 'Festival news')], offset: 1 });
    const store = await showFeed();
    await screen.findByText('Post 1');
    // Only the limit given to the header is checked here; the searches below call onSearch
    // directly and do not pass through the header's own counting.
    expect(header().autoSearchAfterNumberOfChars).toBe(3);
    await act(async () => header().onSearch('fes'));
    await act(async () => header().onSearch('fest'));
    expect(native).toHaveBeenLastCalledWith('test-token', 'fest', 0, null);
    await screen.findByText('Festival news');
    await act(async () => early.resolve({ OK: 'ok', data: [post(5, 'Stale')], offset: 1 }));
    expect(screen.queryByText('Stale')).toBeNull();
    // The copy still holds the unsearched first page, although a searched first page was loaded
    // after it.
    expect(getPublicAreaPosts(store.getState())).toEqual([post(1)]);
  });

  it('searches a tapped hashtag in place, showing its word in the search field', async () => {
    native.mockResolvedValue({ OK: 'ok', data: [post(1, 'Spring #garden')], offset: 1 });
    await showFeed();
    // The same reply serves the plain load and the search, so the tag stays on screen and only the
    // arguments of the last request tell the two apart.
    fireEvent.press(await screen.findByText('#garden'));
    await waitFor(() => expect(native).toHaveBeenLastCalledWith('test-token', 'garden', 0, null));
    expect(header()).toMatchObject({ showSearchBar: true, searchedText: 'garden' });
  });

  // The stored post fills the list at first, and the empty reply then has to replace it. Calls are
  // counted before the end is reached, so the check is about further requests and not about how
  // many the start needed.
  it('says so when a first page is empty, and an empty list asks for no further page', async () => {
    native.mockResolvedValueOnce({ OK: 'ok', data: [], offset: 0 });
    await showFeed([post(1)]);
    expect(await screen.findByText('No records found')).toBeTruthy();
    const asked = native.mock.calls.length;
    await reachFeedEnd();
    expect(native).toHaveBeenCalledTimes(asked);
  });
});

describe('the Back key on the regional feed', () => {
  it('goes to the top when scrolled down, and at the top leaves the list as it is', async () => {
    native.mockResolvedValue({ OK: 'ok', data: [post(1), post(2)], offset: 2 });
    await showFeed();
    await screen.findByText('Post 2');
    const list = screen.UNSAFE_getByType(FlashList);
    // The scroll event is sent by hand to tell the screen that it stands 300 down. No event
    // reports the return to the top, so the second press also checks that the first one took the
    // list to be at its top.
    await act(async () => list.props.onScroll({ nativeEvent: { contentOffset: { y: 300 } } }));
    // Taken: the list goes to its top; the next press leaves.
    expect(pressBack()).toEqual([true]);
    expect(pressBack()).toEqual([false]);
    expect(screen.getByText('Post 2')).toBeTruthy();
  });
});

describe('reporting from the regional feed', () => {
  // The server refuses the first report and accepts the second, so one dialog goes through blank
  // input, refusal and success in turn. After the refusal the typed reason must still be there to
  // send again.
  it('sends no reason of blanks alone, and confirms and closes only once the server took the report', async () => {
    native.mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 1 });
    jest
      .mocked(reportPost)
      .mockResolvedValueOnce({ ER: 'try later' })
      .mockResolvedValueOnce({ OK: '1' });
    await showFeed();
    await screen.findByText('Post 1');
    // Calls the card's own prop with the post's id, which opens the dialog without going through
    // the card's menu.
    await act(async () => screen.UNSAFE_getByType(ItemC).props.setPostIdToReport('1'));
    const field = screen.getByLabelText('Description');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('REPORT'));
    expect(screen.getByText("Can't be blank")).toBeTruthy();
    expect(reportPost).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'Spam');
    await act(async () => fireEvent.press(screen.getByText('REPORT')));
    expect(reportPost).toHaveBeenCalledWith('test-token', '1', 'Spam');
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Description').props.value).toBe('Spam');
    await act(async () => fireEvent.press(screen.getByText('REPORT')));
    expect(showToast).toHaveBeenCalledWith('Post reported');
    expect(screen.queryByLabelText('Description')).toBeNull();
  });

  it('keeps the dialog and the typed reason when a tap lands beside the controls', async () => {
    native.mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 1 });
    await showFeed();
    await screen.findByText('Post 1');
    await act(async () => screen.UNSAFE_getByType(ItemC).props.setPostIdToReport('1'));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Spam');
    // A tap on the veil or the card's text, as when the keyboard is put away.
    fireEvent.press(screen.getByTestId('modal-dim-layer'));
    expect(screen.getByLabelText('Description').props.value).toBe('Spam');
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByLabelText('Description')).toBeNull();
  });

  // The answer is held back so that the second press falls while the first report is unanswered.
  // One request and one toast must come out of both presses.
  it('sends a report once when Report is pressed again while it is on its way', async () => {
    native.mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 1 });
    const answer = deferred<{ OK: string }>();
    jest.mocked(reportPost).mockReturnValue(answer.promise as never);
    await showFeed();
    await screen.findByText('Post 1');
    await act(async () => screen.UNSAFE_getByType(ItemC).props.setPostIdToReport('1'));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Spam');
    await act(async () => fireEvent.press(screen.getByText('REPORT')));
    await act(async () => fireEvent.press(screen.getByText('REPORT')));
    await act(async () => answer.resolve({ OK: '1' }));
    expect(reportPost).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('the regional card', () => {
  // A group's place wins only when the post has a group id other than '0' and the group has a
  // place. Empty group fields, or the id '0' beside filled ones, give the author's 20095, Hamburg.
  it.each([
    [
      'a group post',
      {
        FK_user_categoryID: '17',
        GROUP_CIT_plz: '10115',
        GROUP_STA_name: 'Berlin',
        UCT_name: 'Garden',
      },
      '10115, Berlin',
    ],
    [
      'a group post whose group has no place',
      { FK_user_categoryID: '17', GROUP_CIT_plz: '', GROUP_STA_name: '', UCT_name: 'Garden' },
      '20095, Hamburg',
    ],
    [
      'a public post naming a group',
      { FK_user_categoryID: '0', GROUP_CIT_plz: '10115', GROUP_STA_name: 'Berlin', UCT_name: 'X' },
      '20095, Hamburg',
    ],
  ])('places %s', (_case, fields, expected) => {
    // The row's fields are spread last, so they override whatever the fixture post carries under
    // the same names.
    expect(regionalLocation({ ...post(1), USE_plz: '20095', STA_name: 'Hamburg', ...fields })).toBe(
      expected,
    );
  });

  // These facts stay false in each row, so the rows differ only in ownership, original group and
  // files.
  const facts = {
    inGroupFeed: false,
    canAdminShare: false,
    isSuperAdmin: false,
    isPostDelete: false,
  };
  // The three flags are isMyPost, isOriginalGroup and hasFiles, in that order. The comparison
  // covers the order of the entries too. An own post loses "edit" when it was shared from a group,
  // and its files bring no "save".
  it.each([
    ['own post', true, true, false, ['edit', 'delete', 'statistics']],
    ['own post shared from a group', true, false, true, ['delete', 'statistics']],
    ["another member's post with files", false, true, true, ['statistics', 'report', 'save']],
    ["another member's shared post", false, false, false, ['statistics', 'report']],
  ])('offers on an %s', (_case, isMyPost, isOriginalGroup, hasFiles, expected) => {
    expect(regionalCard.menu({ ...facts, isMyPost, isOriginalGroup, hasFiles })).toEqual(expected);
  });
});
