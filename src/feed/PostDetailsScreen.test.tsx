/*
 * Mounts the post page in a test navigator and checks what visitors and members can do there. Each
 * test calls `open`, which queues the server's reply, renders the page above a `PublicFeed` route
 * and waits for the load. The test then presses something and reads the result from the stubbed
 * API, alert, toast and router calls, or from the `route:` text that a neighbouring route draws.
 * Call records and locale are set again before each test, while stub implementations carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MenuProvider } from '../widgets/popupMenuHost';
import {
  bookmarkPost,
  confirmPost,
  deletePost,
  getPostData,
  likePost,
  reginolFeedStatus,
} from '../core/api';
import { i18n } from '../core/i18n';
import { Settings } from '../core/util';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showLongToast, showToast } from '../platform/toast';
import { routeInAppLink } from '../core/events';
import { makeAuthValue, renderScreen, settle } from '../../test/renderWithProviders';
import { PostDetailsScreen } from './PostDetailsScreen';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPostData: jest.fn(),
  likePost: jest.fn(),
  bookmarkPost: jest.fn(),
  confirmPost: jest.fn(),
  deletePost: jest.fn(),
}));
// Stubbed one level below the real `getRegionalStatus`, so the member test can check that the
// page's token travels all the way down to this call.
jest.mock('../core/api/accountOperations', () => ({
  ...jest.requireActual('../core/api/accountOperations'),
  reginolFeedStatus: jest.fn(async () => undefined),
}));
// The stub routes nowhere, so arriving at `route:PublicFeed` after a link press proves that the
// page itself went back.
jest.mock('../core/events', () => ({
  ...jest.requireActual('../core/events'),
  routeInAppLink: jest.fn(() => true),
}));
jest.mock('../platform/toast', () => ({ showLongToast: jest.fn(), showToast: jest.fn() }));
// Records the alert without showing it; tests run a button's handler themselves through
// `lastAlertButton`.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/network', () => ({ isConnected: jest.fn(async () => true) }));
// The menu's entries as plain buttons, each named by its option.
jest.mock('./card/CardMenu', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where outer
  // variables are out of reach.
  const { Pressable, Text, View } = require('react-native');
  return {
    CardMenu: ({ options, onSelect }: { options: string[]; onSelect: (o: string) => void }) => (
      <View accessibilityLabel="Menu">
        {options.map((o) => (
          <Pressable key={o} accessibilityRole="button" onPress={() => onSelect(o)}>
            <Text>{`option:${o}`}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});
jest.mock('../platform/share', () => ({ shareLink: jest.fn(async () => undefined) }));

/**
 * By default the author is user 30 and the signed-in viewer is user 12, so the post is someone
 * else's; a test passes `FK_userID: '12'` to make it the viewer's own. Overrides are spread last
 * and win, even when their value is undefined.
 */
const post = (fields: object = {}) => ({
  vorl_postID: '9001',
  VCP_subject: 'Spring planting #garden',
  VCP_mess: '<p>Visit https://dev.vorla.de/post,17 soon</p>',
  FK_userID: '30',
  USE_firstname: 'Ben',
  USE_surename: 'Ortiz',
  UCT_name: 'Chess circle',
  FK_user_categoryID: '23',
  VCP_comment: 'y',
  likeAnz: '4',
  mylikeAnz: '0',
  followAnz: '1',
  myfollowAnz: '0',
  comAnz: '2',
  Share: 'https://share.dev.vorla.de/post/9001',
  OrgGroupId: '',
  ...fields,
});

function Page(props: object) {
  return (
    <MenuProvider skipInstanceCheck>
      <PostDetailsScreen {...(props as React.ComponentProps<typeof PostDetailsScreen>)} />
    </MenuProvider>
  );
}

/**
 * Defaults apply to undefined alone, so `token: null` really means a visitor and `record: null`
 * produces the error reply instead of the sample post.
 */
async function open({
  token = 'T1' as string | null,
  params = {} as object,
  record = post() as object | null,
} = {}) {
  // Has to be set before rendering, because the page requests its post as soon as it mounts.
  jest.mocked(getPostData).mockResolvedValue(record ? { OK: record } : { ER: 'gone' });
  renderScreen(Page as never, {
    routeName: 'PostDetailsScreen',
    params: { postId: '9001', ...params },
    otherRoutes: [
      'PublicFeed',
      'AuthLanding',
      'CommentsScreen',
      'ViewProfile',
      'ViewGroupScreen',
      'Edit post',
    ],
    below: 'PublicFeed',
    auth: makeAuthValue({
      state: { token, profile: { userId: '12', name: 'Ada', surname: 'L', pic: null } },
    }),
  });
  await settle();
}

/**
 * Takes the buttons from the third argument of the latest alert. If no alert was shown or no
 * button has that label, the test fails with a TypeError.
 */
const lastAlertButton = (text: string) =>
  jest
    .mocked(showAlert)
    .mock.calls.at(-1)![2]!
    .find((b) => b.text === text)!;

beforeEach(() => {
  i18n.locale = 'en';
  // Clears recorded calls but keeps implementations, so the factory defaults, such as being
  // online, still hold in the next test.
  jest.clearAllMocks();
});

describe('a visitor', () => {
  // The queries are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ['like', () => screen.getByRole('togglebutton', { name: /^Likes, / })],
    ['bookmark', () => screen.getByRole('togglebutton', { name: /^Favorites, / })],
    ['share', () => screen.getByRole('button', { name: 'Share' })],
    ['comments', () => screen.getByRole('button', { name: /^Comments, / })],
    ['author row', () => screen.getByRole('button', { name: 'Ben Ortiz' })],
  ])(
    'is asked to sign in by the %s button, and the prompt leads to the landing page',
    async (_case, button) => {
      await open({ token: null });
      fireEvent.press(button());
      expect(likePost).not.toHaveBeenCalled();
      expect(bookmarkPost).not.toHaveBeenCalled();
      const [title, message] = jest.mocked(showAlert).mock.calls.at(-1)!;
      expect([title, message]).toEqual([
        '',
        'Please log in or register to be able to use all functions.',
      ]);
      // The button labelled "Close" is the one whose handler opens the landing page.
      act(() => lastAlertButton('Close').onPress!());
      expect(await screen.findByText('route:AuthLanding')).toBeOnTheScreen();
    },
  );

  it('reads the post without a token and sees no menu', async () => {
    await open({ token: null });
    expect(getPostData).toHaveBeenCalledWith(null, '9001');
    expect(screen.getByText('Spring planting #garden')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(reginolFeedStatus).not.toHaveBeenCalled();
  });
});

describe('a member', () => {
  it('sees the card titled with its group, without chip, and the feed flag cleared', async () => {
    // Raised first so that the check below can see the page lower it on focus.
    Settings.publicFeedAction.refresh = true;
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('Chess circle');
    // One match is the header's title; a group chip on the card would make it two.
    expect(screen.getAllByText('Chess circle')).toHaveLength(1);
    expect(Settings.publicFeedAction.refresh).toBe(false);
    expect(reginolFeedStatus).toHaveBeenCalledWith('T1');
  });

  it('likes after the connection check, as the card does', async () => {
    jest.mocked(likePost).mockResolvedValue({ OK: 'ok' });
    await open();
    // Holds for one check: the first press finds no connection, the second falls back to the
    // factory's online answer.
    jest.mocked(isConnected).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('togglebutton', { name: /^Likes, / }));
    await act(async () => undefined);
    expect(likePost).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
    fireEvent.press(screen.getByRole('togglebutton', { name: /^Likes, / }));
    await act(async () => undefined);
    expect(likePost).toHaveBeenCalledWith('T1', '9001', true);
    // The sample post starts at 4 likes, and the accepted like makes it 5.
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  it('leaves the page before its own link goes to the router; a title hashtag does nothing', async () => {
    await open();
    fireEvent.press(screen.getByText('#garden'));
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('https://dev.vorla.de/post,17'));
    expect(routeInAppLink).toHaveBeenCalledWith('https://dev.vorla.de/post,17');
    expect(await screen.findByText('route:PublicFeed')).toBeOnTheScreen();
  });
});

describe('the load', () => {
  it('says that a post no longer exists and goes back', async () => {
    // The reply is accepted but its record has no `vorl_postID`, which the page takes as a missing
    // post.
    await open({ record: { VCP_subject: '' } });
    expect(await screen.findByText('route:PublicFeed')).toBeOnTheScreen();
    expect(showLongToast).toHaveBeenCalledWith('Post does not exist!');
  });

  it('leaves an empty page after an error reply', async () => {
    await open({ record: null });
    expect(screen.queryByText('Spring planting #garden')).toBeNull();
    expect(showLongToast).not.toHaveBeenCalled();
    // The feed still lies under the page, so it is found only when hidden elements are included.
    expect(screen.getByText('route:PublicFeed', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the menu', () => {
  it.each([
    ['an empty GroupAdminShare hides it', '', false],
    ['a missing GroupAdminShare keeps it', undefined, true],
  ])('on the own post shared from another group: %s', async (_case, share, shown) => {
    // Viewer 12 owns this post and its `OrgGroupId` is 17, so the two cases differ in
    // `GroupAdminShare` alone: empty text removes the menu, undefined does not.
    await open({ record: post({ FK_userID: '12', OrgGroupId: '17', GroupAdminShare: share }) });
    expect(screen.queryAllByLabelText('Menu')).toHaveLength(shown ? 1 : 0);
  });

  it('publishes a pending post for a moderator, and the entry goes once published', async () => {
    jest.mocked(confirmPost).mockResolvedValue({ OK: 'published' });
    await open({
      record: post({ VCP_pending: 'y' }),
      params: { groupId: '23', groupData: { isAdmin: true } },
    });
    fireEvent.press(screen.getByText('option:publish'));
    await act(async () => undefined);
    expect(confirmPost).toHaveBeenCalledWith('T1', '23', '9001');
    expect(showToast).toHaveBeenCalledWith('Post successfully shared!');
    // The page sets `VCP_pending` to `n` locally, and the options worked out from it no longer
    // include publishing.
    expect(screen.queryByText('option:publish')).toBeNull();
  });

  it('empties the page once the server deleted the own post', async () => {
    jest.mocked(deletePost).mockResolvedValue({ OK: 'ok' });
    await open({ record: post({ FK_userID: '12' }) });
    fireEvent.press(screen.getByText('option:delete'));
    expect(jest.mocked(showAlert).mock.calls.at(-1)![1]).toBe(
      'Are you sure you want to delete the post Spring planting #garden?',
    );
    // The request waits for this confirmation; pressing the menu entry merely raised the alert.
    await act(async () => lastAlertButton('Delete').onPress!());
    expect(deletePost).toHaveBeenCalledWith('T1', '9001');
    expect(screen.queryByText('Spring planting #garden')).toBeNull();
    // Hidden routes are left out of this query, so null means that the emptied page is still on
    // top.
    expect(screen.queryByText('route:PublicFeed')).toBeNull();
  });
});
