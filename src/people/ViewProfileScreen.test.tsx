/*
 * Tests the member profile page as a signed-in viewer sees it, with the network, the server
 * requests and the platform's alerts, toasts and links replaced by mocks. Most tests go through
 * `openProfile`, which sets the profile reply and hands over to `show`; that draws the page,
 * releases the opening's answers and waits until they have landed. The shared `opened` promise
 * holds those answers back until the page is drawn, and `online` is what the connection test
 * reports at the moment it answers. Both are set anew before a test, so a test may change `online`
 * before or after opening to choose which step runs offline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { deferred } from '../../test/fixtures';
import {
  paramsOf,
  renderSignedInScreen,
  type SignedInScreenOptions,
} from '../../test/renderWithProviders';
import {
  blockUser,
  bookmarkPost,
  getViewProfileData,
  removeFavorite,
  reportUser,
  type ApiResponse,
} from '../core/api';
import { reginolFeedStatus } from '../core/api/accountOperations';
import {
  getUserProfileStored,
  regionalStatus,
  setRegionalStatus,
  setUserProfiles,
  type AppStore,
} from '../core/store';
import { requestMediaPermission } from '../core/util/device/requestMediaPermission';
import { showCameraPermissionAlert } from '../core/util/device/showCameraPermissionAlert';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/linking';
import { isConnected } from '../platform/network';
import { showLongToast, showToast } from '../platform/toast';
import { buildProfileView, toStoredProfile } from './profile/userProfileView';
import { ViewProfileScreen } from './ViewProfileScreen';

// Only the five requests are replaced; the rest of the module stays real, so replies are judged by
// the actual code. Jest lifts these calls above the imports, which is why the page already gets
// the mocks.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getViewProfileData: jest.fn(),
  bookmarkPost: jest.fn(),
  removeFavorite: jest.fn(),
  blockUser: jest.fn(),
  reportUser: jest.fn(),
}));
jest.mock('../core/api/accountOperations', () => ({
  ...jest.requireActual('../core/api/accountOperations'),
  reginolFeedStatus: jest.fn(),
}));
// The double is required inside the factory because the lifted call runs before the file's imports
// are ready.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Keeps the real helpers around openUrl, so the tests see the address exactly as the page builds
// it.
jest.mock('../platform/linking', () => ({
  ...jest.requireActual('../platform/linking'),
  openUrl: jest.fn(async () => undefined),
}));
jest.mock('../core/util/device/requestMediaPermission', () => ({
  requestMediaPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../core/util/device/showCameraPermissionAlert', () => ({
  showCameraPermissionAlert: jest.fn(),
}));

const profileReply = jest.mocked(getViewProfileData);

/**
 * A profile record as the server sends it: numbers as text, the day as dd.mm.yyyy and the about
 * text as HTML. It carries no block flags, and `myself` "n" makes it another member's profile;
 * tests spread it and change single fields.
 */
const dora = {
  userID: '105',
  USE_firstname: 'Dora',
  USE_surename: 'Fischer',
  USE_pic: '',
  USE_plz: '10117',
  CIT_name: 'Berlin',
  STA_name: 'Deutschland',
  USE_email: 'dora@example.org',
  USE_mobile: '',
  VCU_mess: '<p>Choir &amp; garden</p>',
  USE_created: '04.03.2019',
  myself: 'n',
  Followers: '7',
  Favamount: '12',
  Posts: '6',
};

/**
 * An accepted reply. Fields in `extra` come last, so they can also overwrite OK.
 */
const ok = (extra: object = {}): ApiResponse => ({ OK: 'ok', ...extra });

interface Opening {
  params?: object;
  /** The profile reply's record; null: the request fails. */
  record?: object | null;
  /**
   * A stored copy to put into the store, always under the id "105", whatever the params say.
   */
  stored?: object;
  regional?: boolean;
}

/**
 * Opens the page with Dora's record, from a post and with the regional feed on, unless told
 * otherwise. Leaving `record` out gives Dora, while null gives a request without a reply.
 */
async function openProfile({
  params = { userId: '105', postId: '9002' },
  record = dora,
  stored,
  regional = true,
}: Opening = {}) {
  profileReply.mockImplementation(async () => {
    // Waits for `show` to release it, so the page is first drawn without the reply.
    await opened.promise;
    return (record ? { OK: record } : undefined) as never;
  });
  return show({
    params,
    otherRoutes: ['ChatScreen', 'UserPostsScreen', 'Elsewhere'],
    below: 'Elsewhere',
    prepare: (s: AppStore) => {
      s.dispatch(setRegionalStatus(regional));
      if (stored) s.dispatch(setUserProfiles({ userId: '105', profileData: stored }));
    },
  });
}

/** Draws the page and lets the opening's requests answer. */
async function show(options: SignedInScreenOptions): Promise<AppStore> {
  const { store } = await renderSignedInScreen(ViewProfileScreen as never, {
    routeName: 'ViewProfile',
    ...options,
  });
  // Released only after the first drawing, and inside act, so that the state changes that follow
  // are applied before the test looks.
  await act(async () => opened.resolve());
  await settle();
  return store;
}

/** Lets the opening's requests (profile, connection test, regional status) answer. */
async function settle() {
  // One round lets waiting promises go on, but an answer may start the next step, so several
  // rounds are needed for a chain of them.
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}

const button = (name: string) => screen.getByRole('button', { name });
const maybeButton = (name: string) => screen.queryByRole('button', { name });

// The device's connection; the opening's answers wait until the page is drawn.
let online = true;
/**
 * Replaced for each test, since a promise that has resolved cannot hold anything back again. The
 * mocks read the variable when called and so get the current one.
 */
let opened = deferred<void>();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the implementations, so the ones that tests change are
  // given their defaults again below.
  jest.clearAllMocks();
  online = true;
  opened = deferred<void>();
  jest.mocked(isConnected).mockImplementation(async () => {
    await opened.promise;
    // Read after the wait, so a test that sets it before opening or between two taps decides what
    // the next check answers.
    return online;
  });
  jest.mocked(reginolFeedStatus).mockResolvedValue(ok({ show_regional: 'y' }));
  jest.mocked(requestMediaPermission).mockResolvedValue('granted');
});

describe('the member profile', () => {
  it('shows the loaded profile with its place, day, counters and decoded about text, and stores it', async () => {
    const store = await openProfile();
    expect(profileReply).toHaveBeenCalledWith('test-token', '105');
    expect(screen.getAllByText('Dora Fischer').length).toBeGreaterThan(0);
    expect(screen.getByText('10117, Berlin, Deutschland')).toBeOnTheScreen();
    expect(screen.getByText('Participate since 04/03/2019')).toBeOnTheScreen();
    expect(screen.getByText('Choir & garden')).toBeOnTheScreen();
    // Reads the counters' texts in drawing order, so a label paired with the wrong number fails as
    // well as a missing one.
    const counters = within(screen.getByTestId('profile-counters')).getAllByText(/.+/);
    expect(counters.map((c) => c.props.children)).toEqual([
      'Posts',
      '6',
      'Likes',
      '12',
      'Followers',
      '7',
    ]);
    // The stored day is ISO text. Months count from 0 in Date, so 2 is March, and "04.03.2019" has
    // to be read with the day first.
    expect(getUserProfileStored(store.getState(), '105')).toMatchObject({
      name: 'Dora',
      created: new Date(2019, 2, 4).toISOString(),
    });
    // Once per opening.
    expect(reginolFeedStatus).toHaveBeenCalledTimes(1);
    expect(reginolFeedStatus).toHaveBeenCalledWith('test-token');
  });

  // Following goes through a post, so the post id decides: missing or empty, there is no Follow
  // button, while Send message stays.
  it.each([
    ['from a mention', { userId: '105' }, false],
    ['from a list', { userId: '105', postId: '' }, false],
    ['from a post', { userId: '105', postId: '9002' }, true],
  ])('offers following only when opened %s', async (_case, params, shown) => {
    await openProfile({ params });
    expect(maybeButton('Send message')).toBeOnTheScreen();
    expect(maybeButton('Follow') !== null).toBe(shown);
  });

  // Dora's record has an empty USE_mobile, which is why the telephone line reads "n.a.".
  it('shows the own profile with e-mail and telephone and no actions', async () => {
    await openProfile({ record: { ...dora, myself: 'y' } });
    expect(screen.getByText('dora@example.org')).toBeOnTheScreen();
    expect(screen.getByText(/^Telephone: /)).toHaveTextContent('Telephone: n.a.');
    for (const name of ['Send message', 'Follow', 'Block', 'Report', 'Public Posts'])
      expect(maybeButton(name)).toBeNull();
  });

  it('disables message and follow for a member who blocked the viewer, not the rest', async () => {
    // `ichBlocked` is the member's block against the viewer; the viewer's own block is `Blocked`,
    // used further down, and turns the button into Unblock.
    await openProfile({ record: { ...dora, ichBlocked: 'y' } });
    expect(button('Send message')).toBeDisabled();
    expect(button('Follow')).toBeDisabled();
    for (const name of ['Block', 'Report', 'Public Posts']) expect(button(name)).toBeEnabled();
  });

  // An about text that holds only tags ends up empty, and a missing one becomes "n.a."; the
  // anchored patterns keep the two from passing for each other.
  it.each([
    ['tags alone', '<b></b>', /^$/],
    ['none', undefined, /^n\.a\.$/],
  ])('writes an about text of %s as it should', async (_case, VCU_mess, expected) => {
    await openProfile({ record: { ...dora, VCU_mess } });
    expect(screen.getByTestId('profile-about-text')).toHaveTextContent(expected);
  });

  it('without the regional feed shows two counters and no public posts', async () => {
    // The server's answer and the store's starting value both say no, so neither can bring the
    // posts back.
    jest.mocked(reginolFeedStatus).mockResolvedValue(ok({ show_regional: 'n' }));
    await openProfile({ regional: false });
    expect(screen.queryByText('Posts')).toBeNull();
    expect(maybeButton('Public Posts')).toBeNull();
    expect(screen.getByText('Likes')).toBeOnTheScreen();
  });

  it('offline shows the stored copy with one toast and keeps the regional status', async () => {
    // Set before opening, so the opening's own connection test already fails.
    online = false;
    // As restored from the device: the day as text.
    const stored = JSON.parse(JSON.stringify(toStoredProfile(buildProfileView(dora))));
    const store = await openProfile({ stored, record: null });
    expect(screen.getByText('Participate since 04/03/2019')).toBeOnTheScreen();
    expect(showLongToast).toHaveBeenCalledTimes(1);
    expect(showLongToast).toHaveBeenCalledWith('No internet connection!');
    // The status is not asked for offline, so the true put into the store at the start survives
    // and the third counter stays.
    expect(reginolFeedStatus).not.toHaveBeenCalled();
    expect(regionalStatus(store.getState())).toBe(true);
    expect(screen.getByText('Posts')).toBeOnTheScreen();
    expect(button('Public Posts')).toBeOnTheScreen();
  });

  it('opens a link of the about text in the browser and the own address in the mail app', async () => {
    await openProfile({ record: { ...dora, myself: 'y', VCU_mess: 'See www.example.org' } });
    fireEvent.press(screen.getByText('www.example.org'));
    expect(openUrl).toHaveBeenLastCalledWith('http://www.example.org');
    fireEvent.press(screen.getByRole('link', { name: 'dora@example.org' }));
    expect(openUrl).toHaveBeenLastCalledWith('mailto:dora@example.org');
  });

  it('starts afresh when handed another member', async () => {
    await openProfile();
    // Replaces the waiting answer for the second member. Only the first name differs, so "Ben
    // Fischer" can come only from the new reply.
    profileReply.mockResolvedValue({ OK: { ...dora, userID: '102', USE_firstname: 'Ben' } });
    // The params have to change on the page that is already mounted, so the test takes the
    // navigation object from its props instead of opening a second page.
    const page = screen.UNSAFE_getByType(ViewProfileScreen as never) as unknown as {
      props: { navigation: { setParams: (p: object) => void } };
    };
    await act(async () => page.props.navigation.setParams({ userId: '102', postId: '' }));
    await settle();
    expect(profileReply).toHaveBeenLastCalledWith('test-token', '102');
    expect(screen.getAllByText('Ben Fischer').length).toBeGreaterThan(0);
    // The new params carry an empty post id, so Follow, which the first member had, must go.
    expect(maybeButton('Follow')).toBeNull();
  });

  it('keeps a numeric and a text id apart in the stored copies', async () => {
    const stored = toStoredProfile(buildProfileView({ ...dora, USE_firstname: 'Stored' }));
    // Without a reply the stored copy is the only possible source of the name, so its absence
    // shows that the number 105 did not find the copy kept under "105".
    profileReply.mockResolvedValue(undefined as never);
    await show({
      params: { userId: 105 },
      prepare: (s) => s.dispatch(setUserProfiles({ userId: '105', profileData: stored })),
    });
    expect(screen.queryByText('Stored Fischer')).toBeNull();
  });
});

describe('following', () => {
  it('follows and unfollows through the post, as the button says', async () => {
    jest.mocked(bookmarkPost).mockResolvedValue(ok());
    const store = await openProfile();
    // The async act lets the mocked reply land, so the button's new name can be read right after
    // it.
    await act(async () => fireEvent.press(button('Follow')));
    expect(bookmarkPost).toHaveBeenLastCalledWith('test-token', '9002', true);
    expect(button('Unfollow')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('Unfollow')));
    expect(bookmarkPost).toHaveBeenLastCalledWith('test-token', '9002', false);
    // Unfollowing uses the same request with false, so the separate removal must stay unused.
    expect(removeFavorite).not.toHaveBeenCalled();
    expect(button('Follow')).toBeOnTheScreen();
    expect(getUserProfileStored(store.getState(), '105')).toMatchObject({ followed: false });
  });

  // The name changes only after the reply: the second tap still finds Follow while the first
  // request is waiting, and must not send another.
  it('ignores a second tap while its request runs', async () => {
    const reply = deferred<ApiResponse>();
    jest.mocked(bookmarkPost).mockReturnValue(reply.promise as never);
    await openProfile();
    await act(async () => fireEvent.press(button('Follow')));
    await act(async () => fireEvent.press(button('Follow')));
    expect(bookmarkPost).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok()));
    expect(button('Unfollow')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', async () => ok({ OK: undefined, ER: 'not allowed' }), 'not allowed'],
    ['no reply', async () => undefined, 'Something went wrong.'],
  ])('after %s stays as it was and says why', async (_case, answer, message) => {
    jest.mocked(bookmarkPost).mockImplementation(answer as never);
    await openProfile();
    await act(async () => fireEvent.press(button('Follow')));
    expect(button('Follow')).toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledWith('', message);
  });

  it('after an expired sign-in leaves the word to the sign-out', async () => {
    // The reply check answers "relogin" with null, having told the member and signed out.
    jest.mocked(bookmarkPost).mockResolvedValue(null);
    await openProfile();
    // Null and undefined differ here: undefined, tested above, brings the general alert, while
    // null must bring none, or the member would be told twice.
    await act(async () => fireEvent.press(button('Follow')));
    expect(button('Follow')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('offline sends nothing and says so', async () => {
    await openProfile();
    // Changed after the opening, so the profile is loaded and only the tap's own connection check
    // fails.
    online = false;
    await act(async () => fireEvent.press(button('Follow')));
    expect(bookmarkPost).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
  });
});

describe('blocking', () => {
  it('blocks and unblocks at once and keeps it in the stored copy', async () => {
    jest.mocked(blockUser).mockResolvedValue(ok());
    const store = await openProfile();
    await act(async () => fireEvent.press(button('Block')));
    expect(blockUser).toHaveBeenCalledWith('test-token', '105', true);
    // No dimmed layer means that no dialog asks first; the tap itself blocks.
    expect(screen.queryByTestId('modal-dim-layer')).toBeNull();
    expect(button('Unblock')).toBeOnTheScreen();
    expect(getUserProfileStored(store.getState(), '105')).toMatchObject({ blocked: true });

    await act(async () => fireEvent.press(button('Unblock')));
    expect(blockUser).toHaveBeenLastCalledWith('test-token', '105', false);
    expect(button('Block')).toBeOnTheScreen();
  });

  it('ignores a second tap while its request runs', async () => {
    const reply = deferred<ApiResponse>();
    jest.mocked(blockUser).mockReturnValue(reply.promise as never);
    // Starts from a member who is already blocked, so this covers the unblocking direction too.
    await openProfile({ record: { ...dora, Blocked: 'y' } });
    await act(async () => fireEvent.press(button('Unblock')));
    await act(async () => fireEvent.press(button('Unblock')));
    expect(blockUser).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok()));
    expect(button('Block')).toBeOnTheScreen();
  });

  it('a profile reply arriving after the block keeps the block', async () => {
    const late = deferred<ApiResponse>();
    jest.mocked(blockUser).mockResolvedValue(ok());
    // Replaces the usual reply with one the test holds back, so the page stands on the stored copy
    // while Block is tapped.
    profileReply.mockReturnValue(late.promise as never);
    const stored = toStoredProfile(buildProfileView(dora));
    await show({
      params: { userId: '105', postId: '9002' },
      prepare: (s) => s.dispatch(setUserProfiles({ userId: '105', profileData: stored })),
    });
    await act(async () => fireEvent.press(button('Block')));
    // This record has no block flag and would show the member as not blocked. The new surname
    // proves that the reply was taken, and the Unblock button that the tap outlasted it.
    await act(async () => late.resolve({ OK: { ...dora, USE_surename: 'Fresh' } }));
    expect(screen.getAllByText('Dora Fresh').length).toBeGreaterThan(0);
    expect(button('Unblock')).toBeOnTheScreen();
  });
});

describe('the other actions', () => {
  it('opens the conversation after the media permission', async () => {
    await openProfile();
    await act(async () => fireEvent.press(button('Send message')));
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    // Compares the whole params, so a field added to or dropped from what the chat receives fails
    // here.
    expect(paramsOf('ChatScreen')).toEqual({
      userData: {
        userId: '105',
        firstName: 'Dora',
        lastName: 'Fischer',
        userPicture: '',
        isRefresh: true,
      },
    });
  });

  it('stays without the media permission', async () => {
    jest.mocked(requestMediaPermission).mockResolvedValue('denied');
    await openProfile();
    await act(async () => fireEvent.press(button('Send message')));
    // The refused permission leads to the alert instead of the conversation, and to one alert
    // only.
    expect(showCameraPermissionAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('route:ChatScreen')).toBeNull();
  });

  it("opens the member's public posts", async () => {
    await openProfile();
    fireEvent.press(button('Public Posts'));
    expect(await screen.findByText('route:UserPostsScreen')).toBeOnTheScreen();
    expect(paramsOf('UserPostsScreen')).toEqual({ userId: '105' });
  });

  it('reports with a description, and every opening starts empty', async () => {
    jest.mocked(reportUser).mockResolvedValue(ok());
    await openProfile();
    fireEvent.press(button('Report'));
    // A function, because the dialog is closed and drawn again during the test and an element
    // found earlier would be out of date.
    const dialog = () => screen.getByTestId('report-user-dialog');
    // An empty description is stopped in the dialog with a message, which the second opening must
    // no longer show.
    fireEvent.press(within(dialog()).getByRole('button', { name: 'REPORT' }));
    expect(within(dialog()).getByText("Can't be blank")).toBeOnTheScreen();
    // Back does not close it.
    act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());
    expect(dialog()).toBeOnTheScreen();
    fireEvent.press(within(dialog()).getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByTestId('report-user-dialog')).toBeNull();

    fireEvent.press(button('Report'));
    expect(within(dialog()).queryByText("Can't be blank")).toBeNull();
    fireEvent.changeText(within(dialog()).getByLabelText('Description'), ' Spam ');
    await act(async () =>
      fireEvent.press(within(dialog()).getByRole('button', { name: 'REPORT' })),
    );
    expect(screen.queryByTestId('report-user-dialog')).toBeNull();
    // The description goes out as typed, with the spaces around it.
    expect(reportUser).toHaveBeenCalledWith('test-token', '105', ' Spam ');
    expect(showToast).toHaveBeenCalledWith('Person reported');
  });

  // A report that did not get through keeps its text for the next opening, and an accepted one
  // clears it. The steps in the last column run after the page has opened, so being offline
  // touches the report alone.
  it.each([
    ['refused', ' Spam ', () => jest.mocked(reportUser).mockResolvedValue({ ER: 'later' })],
    ['offline', ' Spam ', () => (online = false)],
    ['accepted', '', () => jest.mocked(reportUser).mockResolvedValue(ok())],
  ])('after a report %s the next opening shows %p', async (_case, shownAgain, arrange) => {
    await openProfile();
    arrange();
    fireEvent.press(button('Report'));
    const field = () =>
      within(screen.getByTestId('report-user-dialog')).getByLabelText('Description');
    fireEvent.changeText(field(), ' Spam ');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('report-user-dialog')).getByRole('button', { name: 'REPORT' }),
      ),
    );
    // The dialog closes in all three cases, so the kept text shows only when it is opened again.
    expect(screen.queryByTestId('report-user-dialog')).toBeNull();
    fireEvent.press(button('Report'));
    expect(field()).toHaveProp('value', shownAgain);
    // Closing forgets it.
    fireEvent.press(
      within(screen.getByTestId('report-user-dialog')).getByRole('button', { name: 'CLOSE' }),
    );
    fireEvent.press(button('Report'));
    expect(field()).toHaveProp('value', '');
  });

  it('shows the picture over the screen and closes it by the arrow and by Back', async () => {
    await openProfile({ record: { ...dora, USE_pic: 'https://example.org/d.png' } });
    // The avatar is a button named after the member, and pressing it opens the viewer.
    const avatar = screen.getByRole('button', { name: 'Dora Fischer' });
    fireEvent.press(avatar);
    expect(screen.getByTestId('profile-picture-viewer')).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getByTestId('profile-picture-viewer')).getByRole('button', { name: 'Back' }),
    );
    expect(screen.queryByTestId('profile-picture-viewer')).toBeNull();
    fireEvent.press(avatar);
    // React Native calls onRequestClose for Android's Back button. The last Modal in the tree is
    // taken as the open one; unlike the report dialog, the viewer closes on it.
    act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());
    expect(screen.queryByTestId('profile-picture-viewer')).toBeNull();
  });
});
