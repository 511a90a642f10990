/*
 * Checks the post card through what a member sees and presses, with the server calls, the alert
 * and the network state replaced by mocks. `props` builds a card's input from a raw server record
 * by way of `getItem`, and `renderCard` mounts it with the store and menu providers it needs.
 * Other tests call the redraw rules `followInputs` and `sameCard` directly. The last groups cover
 * a row reused for another post and the delete confirmation.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MenuProvider } from '../../widgets/popupMenuHost';
import { Provider } from 'react-redux';
import { bookmarkPost, deletePost, getGroupPermissions, likePost } from '../../core/api';
import { i18n } from '../../core/i18n';
import { makeStore } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { makeAuthValue } from '../../../test/renderWithProviders';
import { getItem, type PostRecord } from '../../content/post';
import { followInputs, ItemC, sameCard, type ItemCProps } from './ItemC';
import { confirmDeletePost } from './postActions';

// Jest lifts these mocks above the imports, so the card's own modules receive them too. Only the
// four named calls are replaced; the rest of the API module stays real.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  likePost: jest.fn(),
  bookmarkPost: jest.fn(),
  deletePost: jest.fn(),
  getGroupPermissions: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The `require` sits inside the factory because the lifted factory runs before this module's own
// imports are ready.
jest.mock('../../platform/network', () => require('../../../test/doubles/network').onlineNetwork());

/**
 * Counts are strings, as the mapping in `getItem` has to accept them. The author is 102 while
 * `props` signs in member 12, so by default the post belongs to someone else.
 */
const record: PostRecord = {
  vorl_postID: '9001',
  VCP_subject: 'Spring #garden',
  VCP_mess: '<p>Hello</p>',
  FK_userID: '102',
  USE_firstname: 'Ben',
  USE_surename: 'Adler',
  FK_user_categoryID: '17',
  UCT_name: 'Garden club',
  likeAnz: '5',
  mylikeAnz: '0',
  followAnz: '1',
  myfollowAnz: '0',
  VCP_comment: 'y',
  comAnz: '2',
  mentions: [],
};

const { state } = makeAuthValue();

/**
 * `patch` changes the raw record before the mapping, `extra` the finished props after it. Each
 * call makes new handler mocks, so calls are not shared between cards.
 */
function props(patch: Partial<PostRecord> = {}, extra: Partial<ItemCProps> = {}): ItemCProps {
  return {
    ...getItem([{ ...record, ...patch }], 0, { userId: '12' }),
    navigation: { navigate: jest.fn() },
    state,
    canPlay: false,
    onPressHashtag: jest.fn(),
    setPostIdToReport: jest.fn(),
    onDeletePost: jest.fn(),
    onShareInternal: jest.fn(),
    saveFileOffline: jest.fn(),
    ...extra,
  };
}

function renderCard(p: ItemCProps) {
  const { store } = makeStore();
  return render(
    <Provider store={store}>
      <MenuProvider>
        <ItemC {...p} />
      </MenuProvider>
    </Provider>,
  );
}

// A counter button is named by its label and its count ("Likes, 5").
const button = (label: string) => screen.getByLabelText(new RegExp(`^${label}, `));
/**
 * The async `act` lets the mocked reply and the state change after it settle before the next
 * expectation runs.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(button(label)));
};

describe('ItemC actions', () => {
  // `clearAllMocks` forgets calls but keeps set replies, so the connection is put back online here
  // after a test that took it offline.
  beforeEach(() => {
    i18n.locale = 'en';
    jest.clearAllMocks();
    jest.mocked(isConnected).mockResolvedValue(true);
  });

  it('counts a like the server accepted, and withdraws it again', async () => {
    jest.mocked(likePost).mockResolvedValue({ OK: 'ok' });
    renderCard(props());
    expect(button('Likes')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    await press('Likes');
    // The last argument is the wanted state, not the current one: the card sends `!held.liked`.
    expect(likePost).toHaveBeenLastCalledWith('test-token', '9001', true);
    expect(screen.getByText('6')).toBeOnTheScreen();
    // A reader hears the toggle's state and the count as they follow the tap.
    expect(button('Likes')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(button('Likes')).toHaveAccessibleName('Likes, 6');
    await press('Likes');
    // The first reply set the held mark to liked, so the same button now sends false and the count
    // goes from 6 back to 5.
    expect(likePost).toHaveBeenLastCalledWith('test-token', '9001', false);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(button('Likes')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
  });

  it.each([
    ['a refusal', { ER: 'no' }],
    ['no reply', null],
  ])('leaves the like count after %s', async (_name, reply) => {
    // Neither reply yields a result for `toggleLike`, so the held count and mark stay as they
    // were.
    jest.mocked(likePost).mockResolvedValue(reply as never);
    renderCard(props());
    await press('Likes');
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says offline likes cannot be sent, and lets offline bookmarks pass in silence', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    renderCard(props());
    await press('Likes');
    await press('Favorites');
    // Two presses, one alert: it belongs to the like, while the bookmark follows the variant's
    // `bookmarkOfflineAlert`.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
    expect(likePost).not.toHaveBeenCalled();
    expect(bookmarkPost).not.toHaveBeenCalled();
  });

  it('counts a bookmark from 1 to 2', async () => {
    jest.mocked(bookmarkPost).mockResolvedValue({ OK: 'ok' });
    renderCard(props());
    expect(button('Favorites')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    await press('Favorites');
    expect(bookmarkPost).toHaveBeenCalledWith('test-token', '9001', true);
    // The search stays inside the button because the comment counter also shows 2.
    expect(within(button('Favorites')).getByText('2')).toBeOnTheScreen();
    expect(button('Favorites')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });

  it('locks like and bookmark on the member’s own post that cannot be followed', () => {
    // `ItemC` locks the buttons only when `isMyPost` and `cannotFollow` hold together; this patch
    // brings about both.
    renderCard(props({ FK_userID: '12', VCP_origin: 0, my: 'y' }));
    expect(button('Likes')).toBeDisabled();
    expect(button('Favorites')).toBeDisabled();
  });

  // The first row keeps a group id to show that origin 0 wins over it; the last drops the id,
  // which leaves the author as target.
  it.each<[string, Partial<PostRecord>, string, object]>([
    [
      'origin 0 opens the author even on a copy',
      { VCP_origin: '0', OrgGroupId: '23' },
      'ViewProfile',
      { userId: '102', postId: '9001' },
    ],
    [
      'a copy opens its group',
      { VCP_origin: '5', OrgGroupId: '23' },
      'ViewGroupScreen',
      { groupId: '23' },
    ],
    ['otherwise the author', { VCP_origin: '5' }, 'ViewProfile', { userId: '102', postId: '9001' }],
  ])('header tap: %s', (_name, patch, routeName, params) => {
    const p = props(patch);
    renderCard(p);
    fireEvent.press(screen.getAllByLabelText('Ben Adler')[0]);
    expect(p.navigation.navigate).toHaveBeenCalledWith(routeName, params);
  });

  it('opens the regional feed from a public post’s chip with the member’s right to post there', () => {
    // Group id 0 stands for the regional feed, and with an empty name the chip falls back to the
    // two translated words "Public" and "Feed".
    const p = props({ FK_user_categoryID: '0', UCT_name: '' });
    renderCard(p);
    fireEvent.press(screen.getByText('Public Feed'));
    expect(p.navigation.navigate).toHaveBeenCalledWith('NativePostsScreen', {
      groupData: { allowPost: false },
    });
  });

  it('opens a group’s feed from its chip with the rights the server gives', async () => {
    jest.mocked(getGroupPermissions).mockResolvedValue({
      OK: 'ok',
      data: { name: 'Garden club', admin: '0', superAdmin: '0', VGP_post: 'y' },
    } as never);
    const p = props();
    renderCard(p);
    // The card does not wait for `openGroupFeed`, so the async `act` gives the rights lookup time
    // to finish before navigation is checked.
    await act(async () => fireEvent.press(screen.getByText('Garden club')));
    expect(getGroupPermissions).toHaveBeenCalledWith('test-token', '17');
    expect(p.navigation.navigate).toHaveBeenCalledWith(
      'PublicFeedRoot',
      expect.objectContaining({ screen: 'PublicFeedGroups' }),
      { pop: true },
    );
  });
});

describe('ItemC call-to-action', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Tickets', 'Tickets'],
    ['a number', 12, '12'],
    ['a record', { de: 'Tickets' }, ''],
    ['a list', ['Tickets'], ''],
  ])('draws a button titled from %s without breaking the card', (_name, title, shown) => {
    renderCard(
      props({ VCP_cta: { VPC_action: 'link', VPC_title: title, VPC_link: 'x.org' } as never }),
    );
    // The author's name proves that the whole card was drawn, even where the title comes out empty
    // and there is no text to look for.
    expect(screen.getByText('Ben Adler')).toBeOnTheScreen();
    if (shown !== '') expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('ItemC redraws', () => {
  it.each<[string, Partial<PostRecord>, object]>([
    [
      'new likes take over all four',
      { likeAnz: '9', mylikeAnz: '1', myfollowAnz: '1' },
      { likes: 9, liked: true, bookmarked: true },
    ],
    ['new comments take over the count', { comAnz: '7' }, { comments: 7 }],
    ['a new liked mark alone', { mylikeAnz: '1' }, { liked: true, likes: 0 }],
    ['a content change copies nothing', { VCP_subject: 'Other', mylikeAnz: '1' }, { liked: false }],
  ])('%s', (_name, patch, expected) => {
    // All zero or false, unlike the record's 5 likes and 2 comments, so a copied value can be told
    // from a kept one. In the third row `likes` stays 0 because only the mark is copied; in the
    // fourth the changed title ends the rules before the mark is compared.
    const held = {
      likes: 0,
      liked: false,
      bookmarks: 0,
      bookmarked: false,
      comments: 0,
      commented: 0,
    };
    expect(followInputs(held, props(), props(patch))).toMatchObject(expected);
  });

  it('redraws for canPlay only a card with embedded videos', () => {
    const plain = props();
    // `canPlay` counts only when the message holds a YouTube link, which spares plain cards a
    // redraw.
    expect(sameCard(plain, { ...plain, canPlay: true })).toBe(true);
    const video = props({ VCP_mess: '<iframe src="https://www.youtube.com/embed/a1"></iframe>' });
    expect(sameCard(video, { ...video, canPlay: true })).toBe(false);
  });
});

describe('a card the list reuses for another post', () => {
  beforeEach(() => {
    i18n.locale = 'en';
    jest.clearAllMocks();
    jest.mocked(isConnected).mockResolvedValue(true);
  });

  // The filled or outlined icon name is what shows a mark, so the tests read names from the icon
  // components.
  const icons = () =>
    screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name as string);

  // A liked and commented by the member on this card; B is a look-alike with its own id.
  async function reuseAfterActing(b: ItemCProps) {
    jest.mocked(likePost).mockResolvedValue({ OK: 'ok' });
    const a = props({ comAnz: '2' }, { navigation: { navigate: jest.fn() } });
    const view = renderCard(a);
    await press('Likes');
    await press('Comments');
    // The comments button passes its `onAddComment` callback as a route parameter; calling it
    // plays the part of the comments page reporting 3 comments, 1 of them the member's.
    const [, params] = jest.mocked(a.navigation.navigate).mock.calls[0]!;
    act(() => (params as { onAddComment: (n: number, own: number) => void }).onAddComment(3, 1));
    // Makes sure both marks are set first; otherwise the later check for outlined icons would
    // prove nothing.
    expect(icons()).toEqual(expect.arrayContaining(['thumb-up', 'message']));
    const { store } = makeStore();
    // The tree keeps its shape, so React keeps the same `ItemC` instance and its state, as when a
    // list reuses a row.
    view.rerender(
      <Provider store={store}>
        <MenuProvider>
          <ItemC {...b} />
        </MenuProvider>
      </Provider>,
    );
    return a;
  }

  // The second post has the same counts as the first, so only its id can tell the card to start
  // afresh.
  it.each([
    ['another post', props({ vorl_postID: '9002', likeAnz: '1', comAnz: '0' })],
    ['a look-alike post', props({ vorl_postID: '9002', likeAnz: '5', comAnz: '2' })],
  ])('shows %s with its own counts and marks, and likes it by its own id', async (_name, b) => {
    await reuseAfterActing(b);
    expect(icons()).toEqual(expect.arrayContaining(['thumb-up-outline', 'message-outline']));
    expect(within(button('Likes')).getByText(String(b.likes))).toBeOnTheScreen();
    expect(within(button('Comments')).getByText(String(b.comments))).toBeOnTheScreen();
    await press('Likes');
    // True shows that the old post's liked mark was not carried over; the count then grows from
    // the new post's own value, 1 to 2 or 5 to 6.
    expect(likePost).toHaveBeenLastCalledWith('test-token', '9002', true);
    expect(within(button('Likes')).getByText(String(b.likes + 1))).toBeOnTheScreen();
  });

  it('a like answered after the row moved on counts for nothing on the new post', async () => {
    let answer: (reply: object) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is set before the press and the test
    // chooses when the reply comes.
    jest.mocked(likePost).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const view = renderCard(props());
    await press('Likes');
    const { store } = makeStore();
    view.rerender(
      <Provider store={store}>
        <MenuProvider>
          <ItemC {...props({ vorl_postID: '9002', likeAnz: '1' })} />
        </MenuProvider>
      </Provider>,
    );
    // The setter was taken under the key of post 9001. The row now holds the key of 9002, so the
    // change is dropped and the count stays 1.
    await act(async () => answer({ OK: 'ok' }));
    expect(within(button('Likes')).getByText('1')).toBeOnTheScreen();
    expect(icons()).toContain('thumb-up-outline');
  });

  it('draws again for another post, however alike, and for a new time of the same post', () => {
    const a = props();
    expect(sameCard(a, props({ vorl_postID: '9002' }))).toBe(false);
    // The key is built from text, so the id 9001 as a number or a string means the same post.
    expect(sameCard(a, props({ vorl_postID: 9001 as never }))).toBe(true);
    expect(sameCard(a, { ...a, timestamp: 'later' })).toBe(false);
  });
});

describe('confirmDeletePost', () => {
  it.each([
    ['removes the card once the server accepted', { OK: 'ok' }, 1],
    ['keeps it after a refusal', { ER: 'not your post' }, 0],
  ])('%s', async (_name, reply, removed) => {
    i18n.locale = 'en';
    jest.mocked(deletePost).mockResolvedValue(reply as never);
    const onDeleted = jest.fn();
    confirmDeletePost('t', '9001', 'Spring', onDeleted);
    // Takes the latest alert, since this group does not clear the calls recorded by earlier tests.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
    expect([title, message]).toEqual([
      'Delete post',
      'Are you sure you want to delete the post Spring?',
    ]);
    // The second button confirms; its handler sends the request, and `onDeleted` runs only after
    // an accepting reply.
    await act(async () => buttons![1].onPress!());
    expect(onDeleted).toHaveBeenCalledTimes(removed);
  });
});
