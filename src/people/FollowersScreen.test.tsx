/*
 * Tests the people page with its favourites and followers tabs, and the follower screen in its
 * role as recipient picker. The screens run with their real store, search and paging, while the
 * list requests, network state, permission, alerts and toasts are replaced. Each test sets the
 * replies, acts through labels and roles as a user would, then compares the drawn names, the
 * request counts and the stored copies. Request counts matter as much as the names, since many of
 * the rules here concern when nothing may be sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { FlatList } from 'react-native';
import {
  getFavorites,
  getFollowers,
  getGroupAdmins,
  removeFavorite,
  type ApiResponse,
} from '../core/api';
import {
  getAdminsList,
  getAllPeople,
  getFavUsers,
  getFollowMe,
  setAdminsList,
  setAllPeople,
  setFavUsers,
  setFollowMe,
} from '../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { Settings } from '../core/util/Settings';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showToast } from '../platform/toast';
import { AuthContext, type AuthContextValue } from '../core/auth';
import {
  makeAuthValue,
  paramsOf,
  renderSignedInScreen,
  type SignedInScreenOptions,
} from '../../test/renderWithProviders';
import { deferred } from '../../test/fixtures';
import { pullListToRefresh, reachListEnd, searchFor } from '../../test/screenActions';
import { FollowersScreen } from './FollowersScreen';
import { ALL_PEOPLE_PAGE, FollowerScreen } from './FollowerScreen';

// The rest of the module stays real, so replies are still judged by the code the app uses; only
// the four requests are replaced.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getFavorites: jest.fn(),
  getFollowers: jest.fn(),
  getGroupAdmins: jest.fn(),
  removeFavorite: jest.fn(),
}));
// Jest lifts `jest.mock` above the imports, so the factory has to fetch its helper with `require`
// instead of using an imported name.
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
// Permission is granted unless a test says otherwise, so opening a conversation goes through by
// default.
jest.mock('../core/util/device', () => ({
  requestMediaPermission: jest.fn(async () => 'granted'),
  showCameraPermissionAlert: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const favourites = jest.mocked(getFavorites);
const followers = jest.mocked(getFollowers);
const everyone = jest.mocked(getGroupAdmins);
const remove = jest.mocked(removeFavorite);
const online = jest.mocked(isConnected);

// The signed-in member of renderSignedInScreen is "12".
const person = (id: string, first: string, extra: object = {}) => ({
  FK_userID: id,
  USE_firstname: first,
  USE_surename: 'Lee',
  USE_pic: `pic-${id}`,
  VCU_fbpic: '',
  ...extra,
});
/**
 * Has the id of the signed-in member. It is placed in the default replies so that a list which
 * forgets to leave out the own row fails at once.
 */
const own = person('12', 'Ada');
/**
 * Favourites and followers both arrive under `follow`, so one helper serves the two requests.
 */
const follow = (...rows: object[]): ApiResponse => ({ OK: 'ok', follow: rows });

beforeEach(async () => {
  // This clears recorded calls but not the replies set by an earlier test, which is why the
  // defaults are set again below. `removeFavorite` gets none here: a test that sends a removal
  // sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  online.mockResolvedValue(true);
  favourites.mockResolvedValue(follow(person('3', 'Cleo'), own));
  followers.mockResolvedValue(follow(person('2', 'Ben'), own));
  everyone.mockResolvedValue({ OK: 'ok', row: [] });
  // The flag lives in a module-wide object and would otherwise stay true after the first test,
  // proving nothing in the later ones.
  Settings.publicFeedAction.refresh = false;
});

/**
 * Reads the names from the picture buttons, whose label is the plain name. "Send message Ben Lee"
 * also ends in "Lee", so labels beginning with the message text are dropped in both languages;
 * otherwise Ben would be listed twice.
 */
const names = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => / Lee$/.test(label) && !/^(Send message|Nachricht senden) /.test(label));

// The pager draws the tab that is not shown only once it knows its width, as a phone's does. Only
// the people page is laid out: the stack and a card above it keep their size.
async function layTabsOut(width = 390) {
  // The search starts at the page component, so the layout event misses the navigator around it.
  const page = screen.UNSAFE_getByType(FollowersScreen as never);
  // Only host elements have a text as their type; without that test a component and the element it
  // draws would both receive the event.
  const sized = page.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  // A width of 0 also gives a height of 0, the state of a page hidden behind another.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width, height: width ? 800 : 0 } } };
  await act(async () => sized.forEach((node) => fireEvent(node, 'layout', layout)));
}

async function openPeoplePage(
  prepare?: SignedInScreenOptions['prepare'],
  below?: string,
  locale = 'en',
) {
  // `below` puts a route under the page so a test can go back from it, and `prepare` fills the
  // store before the first render.
  const result = await renderSignedInScreen(FollowersScreen as never, {
    routeName: 'FollowersScreen',
    otherRoutes: ['ViewProfile', 'ChatScreen', 'Elsewhere'],
    locale,
    ...(below ? { below } : {}),
    ...(prepare ? { prepare } : {}),
  });
  // Lets the promises started by the first render settle, so tests begin after the first load.
  await act(async () => undefined);
  return result;
}

describe('the people page', () => {
  it('lists both tabs without the own row and keeps them as the offline copies', async () => {
    const { store } = await openPeoplePage();
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    fireEvent.press(screen.getByRole('tab', { name: 'Follow Me' }));
    await waitFor(() => expect(names('followers-list')).toEqual(['Ben Lee']));
    // The own row is left out of the stored copy too, not just of the drawn list.
    expect(getFavUsers(store.getState()).favUsers).toEqual([person('3', 'Cleo')]);
    expect(getFollowMe(store.getState()).followMe).toEqual([person('2', 'Ben')]);
    expect(Settings.publicFeedAction.refresh).toBe(true);
  });

  it('sends one or two characters only when editing ends, and emptying reloads both tabs', async () => {
    await openPeoplePage();
    await layTabsOut();
    fireEvent.press(screen.getByRole('tab', { name: 'Follow Me' }));
    await waitFor(() => expect(followers).toHaveBeenCalledTimes(1));
    await searchFor('be');
    // Two characters are below the length that searches while typing, so both counts stay at the
    // one request of opening.
    expect(favourites).toHaveBeenCalledTimes(1);
    expect(followers).toHaveBeenCalledTimes(1);
    // Ending the edit sends the short text after all, and to both tabs, because they share the
    // search field.
    await act(async () => fireEvent(screen.getByLabelText('Search'), 'submitEditing'));
    await waitFor(() => expect(favourites).toHaveBeenLastCalledWith('test-token', 'be'));
    await waitFor(() => expect(followers).toHaveBeenLastCalledWith('test-token', 'be'));
    await searchFor('');
    await waitFor(() => expect(favourites).toHaveBeenLastCalledWith('test-token', ''));
    await waitFor(() => expect(followers).toHaveBeenLastCalledWith('test-token', ''));
    // One request on opening, one for "be" and one for the emptied field; a fourth would mean that
    // the two typed characters had been sent early.
    expect(favourites).toHaveBeenCalledTimes(3);
  });

  it('does not store a search result as the offline copy', async () => {
    const { store } = await openPeoplePage();
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    favourites.mockResolvedValue(follow(person('4', 'Dora')));
    await searchFor('dor');
    await waitFor(() => expect(names('favourites-list')).toEqual(['Dora Lee']));
    // Dora is on screen but Cleo stays stored: offline the member should find the full list again,
    // not the remains of a search.
    expect(getFavUsers(store.getState()).favUsers).toEqual([person('3', 'Cleo')]);
  });

  it('shows the stored copies offline and sends nothing', async () => {
    // Set before the page opens, so even the first load finds no connection.
    online.mockResolvedValue(false);
    await openPeoplePage((store) => {
      // The stored list mixes a valid person with a bare text and the own row; only Eva may be
      // drawn, so stored data is filtered like a reply.
      store.dispatch(setFavUsers([person('5', 'Eva'), 'no record', own]));
      store.dispatch(setFollowMe([person('6', 'Finn')]));
    });
    expect(names('favourites-list')).toEqual(['Eva Lee']);
    fireEvent.press(screen.getByRole('tab', { name: 'Follow Me' }));
    await act(async () => undefined);
    expect(names('followers-list')).toEqual(['Finn Lee']);
    // The helper may reject when there is nothing to pull, and that is not the point here: either
    // way no request may follow.
    await pullListToRefresh().catch(() => undefined);
    expect(favourites).not.toHaveBeenCalled();
    expect(followers).not.toHaveBeenCalled();
  });

  it('keeps the favourites and says so when the reply lacks OK', async () => {
    await openPeoplePage((store) => store.dispatch(setFavUsers([person('5', 'Eva')])));
    // Waits for Cleo to replace the stored Eva, so the later check shows that the loaded list is
    // kept and not the old copy.
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    favourites.mockResolvedValue({ ER: 'Search failed' });
    await searchFor('xyz');
    // The text of `ER` is passed on to the member as it came.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Search failed'));
    expect(names('favourites-list')).toEqual(['Cleo Lee']);
  });

  it('drops a reply that an earlier search brings after a later one', async () => {
    let answerFirst: (reply: ApiResponse) => void = () => undefined;
    await openPeoplePage();
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    // The first search gets a promise that stays open until `answerFirst` is called, and the
    // second is answered at once. That fixes the order: request "abc", request "abcd", answer
    // Gina, answer Hugo.
    favourites.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    favourites.mockResolvedValueOnce(follow(person('7', 'Gina')));
    await searchFor('abc');
    await searchFor('abcd');
    await waitFor(() => expect(names('favourites-list')).toEqual(['Gina Lee']));
    // Hugo belongs to "abc", which the member has already typed past, so his arrival must change
    // nothing.
    await act(async () => answerFirst(follow(person('8', 'Hugo'))));
    expect(names('favourites-list')).toEqual(['Gina Lee']);
  });
});

describe('removing a favourite', () => {
  // Stops at the open confirmation, before anything is sent, so each test decides how to answer
  // it.
  async function askToRemoveCleo(below?: string) {
    const opened = await openPeoplePage(undefined, below);
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    const row = screen.getByTestId('person-3');
    fireEvent.press(within(row).getByRole('button', { name: 'Remove favorite' }));
    expect(screen.getByText(/from your favorites list\?/)).toBeTruthy();
    return opened;
  }

  it('removes after confirming and reloads with the active search', async () => {
    remove.mockResolvedValue({ OK: 'removed' });
    await askToRemoveCleo();
    // Set only after the first load, so the empty list can come from nothing but the reload after
    // the removal.
    favourites.mockResolvedValue(follow());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(remove).toHaveBeenCalledWith('test-token', '3');
    await waitFor(() => expect(screen.getByText('No records found')).toBeTruthy());
    expect(favourites).toHaveBeenLastCalledWith('test-token', '');
  });

  // Being offline reaches the page as an `ER` reply as well, so both cases take the same path and
  // differ only in the text.
  it.each([
    ['a refusal', { ER: 'Not allowed' }, 'Not allowed'],
    ['offline', { ER: 'No internet connection!' }, 'No internet connection!'],
  ])('shows %s as the alert and keeps the list', async (_case, reply, title) => {
    remove.mockResolvedValue(reply);
    await askToRemoveCleo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(showAlert).toHaveBeenCalledWith(title);
    expect(names('favourites-list')).toEqual(['Cleo Lee']);
    // The single request is the one of opening: a refused removal must not trigger a reload.
    expect(favourites).toHaveBeenCalledTimes(1);
  });

  // Each row gives the outcome, the ids left in the store and a function for the answer. The
  // function delays the rejected promise until it is awaited; created in the table, it would count
  // as unhandled.
  it.each([
    ['accepted', [], async () => ({ OK: 'removed' })],
    ['refused', ['3'], async () => ({ ER: 'Not allowed' })],
    ['failed', ['3'], async () => Promise.reject(new Error('reset'))],
  ])(
    'answered %s after the page has gone, shows nothing and leaves the stored copy %j',
    async (_case, storedIds, answer) => {
      const reply = deferred<void>();
      // Holds the answer back until the test releases it, so that the page can be left while the
      // removal is under way.
      remove.mockImplementation(async () => {
        await reply.promise;
        return answer() as never;
      });
      const { store } = await askToRemoveCleo('Elsewhere');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
      const page = screen.UNSAFE_getByType(FollowersScreen as never) as unknown as {
        props: { navigation: { goBack: () => void } };
      };
      // The reply is still open at this point, so the answer finds the page already gone.
      await act(async () => page.props.navigation.goBack());
      expect(await screen.findByText('route:Elsewhere')).toBeOnTheScreen();
      await act(async () => reply.resolve());
      expect(showAlert).not.toHaveBeenCalled();
      // Nothing is loaded again for a page nobody sees. In the accepted case the favourite must
      // therefore be taken out of the stored copy directly, or it would return at the next offline
      // visit.
      expect(favourites).toHaveBeenCalledTimes(1);
      const kept = getFavUsers(store.getState()).favUsers as { FK_userID: string }[];
      expect(kept.map((row) => row.FK_userID)).toEqual(storedIds);
    },
  );

  // Closing the confirmation is the way out without consequences, so the removal request must not
  // have been made at all.
  it('closes without sending', async () => {
    await askToRemoveCleo();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('opening a conversation or a profile from a row', () => {
  it('opens nothing when the media permission is refused', async () => {
    // Applies to one call only; the tests after it get the granted default back.
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
    await openPeoplePage();
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    const row = screen.getByTestId('person-3');
    await act(async () =>
      fireEvent.press(within(row).getByRole('button', { name: 'Send message' })),
    );
    // The refusal is explained to the member, and the conversation screen is not reached.
    expect(showCameraPermissionAlert).toHaveBeenCalled();
    expect(screen.queryByText('route:ChatScreen')).toBeNull();
  });

  it('opens the conversation with the row as its target, and the profile from the picture', async () => {
    await openPeoplePage();
    fireEvent.press(screen.getByRole('tab', { name: 'Follow Me' }));
    await waitFor(() => expect(names('followers-list')).toEqual(['Ben Lee']));
    const row = screen.getByTestId('person-2');
    await act(async () =>
      fireEvent.press(within(row).getByRole('button', { name: 'Send message Ben Lee' })),
    );
    // The target is built from the row alone: the id from `FK_userID`, the two name fields, and
    // the picture from `USE_pic`.
    expect(paramsOf('ChatScreen')).toEqual({
      userData: { userId: '2', firstName: 'Ben', lastName: 'Lee', userPicture: 'pic-2' },
    });
  });

  it.each([
    ['en', 'Follow Me', '+ Message', 'Send message Ben Lee'],
    ['de', 'Folgen mir', '+ Nachricht', 'Nachricht senden Ben Lee'],
  ])("in %s a follower's message button names the follower", async (locale, tab, text, name) => {
    await openPeoplePage(undefined, undefined, locale);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    const row = await screen.findByTestId('person-2');
    // The visible text is the same on each row, so only the spoken label tells a screen reader
    // user whose button it is. The test checks both on one button, as the label replaces the text
    // for such users.
    const button = within(row).getByRole('button', { name });
    expect(within(button).getByText(text)).toBeOnTheScreen();
  });
});

describe('returning to the people page', () => {
  // A browser's layout, simulated: a page hidden behind another has no size.
  it('keeps both lists when a browser lays the page out anew behind a profile', async () => {
    await openPeoplePage();
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    // With a width known, the pager also draws the hidden tab, and that is what sends the first
    // followers request.
    await layTabsOut();
    await waitFor(() => expect(followers).toHaveBeenCalledTimes(1));
    // The picture button carries the plain name as its label and opens the profile; the page stays
    // mounted beneath it.
    fireEvent.press(
      within(screen.getByTestId('person-3')).getByRole('button', { name: 'Cleo Lee' }),
    );
    expect(await screen.findByText('route:ViewProfile')).toBeOnTheScreen();
    // A page hidden behind another has no size: the pager drops the tab that is not shown.
    await layTabsOut(0);
    const page = screen.UNSAFE_getByType(FollowersScreen as never) as unknown as {
      props: { navigation: { goBack: () => void } };
    };
    await act(async () => page.props.navigation.goBack());
    // Readers reach the page again once the profile's card has gone.
    await waitFor(() => expect(screen.queryByText('route:ViewProfile')).toBeNull());
    // Giving the page its width back makes the pager build the followers tab anew, the moment at
    // which a second request could slip in.
    await layTabsOut();
    fireEvent.press(await screen.findByRole('tab', { name: 'Follow Me' }));
    await waitFor(() => expect(names('followers-list')).toEqual(['Ben Lee']));
    expect(favourites).toHaveBeenCalledTimes(1);
    // Still one request after the tab was dropped and rebuilt: its rows are held by the page,
    // outside the tab itself.
    expect(followers).toHaveBeenCalledTimes(1);
  });

  it('keeps both lists when the sign-in state was refreshed while a profile was open', async () => {
    // Filled in by the wrapper when it renders, which gives the test a way to replace the sign-in
    // value from outside.
    let refresh: (next: AuthContextValue) => void = () => undefined;
    const Page = FollowersScreen as unknown as ComponentType<object>;
    function Refreshable(props: object) {
      // The provider sits inside the route, so a new value reaches the page without mounting it
      // again.
      const [auth, setAuth] = useState(() => makeAuthValue());
      refresh = setAuth;
      return (
        <AuthContext.Provider value={auth}>
          <Page {...props} />
        </AuthContext.Provider>
      );
    }
    await renderSignedInScreen(Refreshable as never, {
      routeName: 'FollowersScreen',
      otherRoutes: ['ViewProfile'],
    });
    await act(async () => undefined);
    await waitFor(() => expect(names('favourites-list')).toEqual(['Cleo Lee']));
    await layTabsOut();
    await waitFor(() => expect(followers).toHaveBeenCalledTimes(1));
    fireEvent.press(
      within(screen.getByTestId('person-3')).getByRole('button', { name: 'Cleo Lee' }),
    );
    expect(await screen.findByText('route:ViewProfile')).toBeOnTheScreen();
    // The same member, as a profile refresh may bring the id back: as a number.
    const refreshed = makeAuthValue();
    // The id changes from the text "12" to the number 12 and the whole value is a new object.
    // Neither makes it another member, so the held lists must survive.
    act(() => refresh({ ...refreshed, state: { ...refreshed.state, profile: { userId: 12 } } }));
    const page = screen.UNSAFE_getByType(FollowersScreen as never) as unknown as {
      props: { navigation: { goBack: () => void } };
    };
    await act(async () => page.props.navigation.goBack());
    await waitFor(() => expect(screen.queryByText('route:ViewProfile')).toBeNull());
    // A strict comparison of the ids would have thrown the lists away and raised both counts to 2.
    expect(favourites).toHaveBeenCalledTimes(1);
    expect(followers).toHaveBeenCalledTimes(1);
  });
});

describe('every member, as the recipient picker', () => {
  // `page(300, 2)` gives M300 and M301; the wide gaps between the starting numbers used below keep
  // ids from repeating across pages.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      person(String(from + i), `M${from + i}`, { VCU_fbpic: undefined }),
    );

  // Counts the data given to the list and not the drawn rows, because a virtualised list may draw
  // just the first part of it.
  const rowCount = () => screen.UNSAFE_getByType(FlatList).props.data.length;

  async function openPicker(prepare?: SignedInScreenOptions['prepare']) {
    const result = await renderSignedInScreen(FollowerScreen as never, {
      routeName: 'SendMessageScreen',
      params: { getPeopleAll: true },
      otherRoutes: ['ChatScreen', 'ViewProfile'],
      ...(prepare ? { prepare } : {}),
    });
    await act(async () => undefined);
    return result;
  }

  it('pages through all members, leaves out the own row and keeps its own copy', async () => {
    // The own row fills the first page up to 20. The server's count and not the 19 rows left after
    // filtering has to decide whether more follows; otherwise paging would end here.
    everyone
      .mockResolvedValueOnce({ OK: 'ok', row: [...page(100, ALL_PEOPLE_PAGE - 1), own] })
      .mockResolvedValueOnce({ OK: 'ok', row: page(200, 3) });
    // Fills the group pickers' list beforehand, so the check at the end can show that this picker
    // leaves it untouched.
    const { store } = await openPicker((s) => s.dispatch(setAdminsList([person('9', 'Group')])));
    await waitFor(() => expect(rowCount()).toBe(ALL_PEOPLE_PAGE - 1));
    expect(names('all-people-list')).not.toContain('Ada Lee');
    // Pages are counted from 1.
    expect(everyone).toHaveBeenLastCalledWith('test-token', '', 1);
    await reachListEnd();
    await waitFor(() => expect(everyone).toHaveBeenLastCalledWith('test-token', '', 2));
    // 19 rows of the first page and 3 of the second make 22, which is the page size plus 2.
    await waitFor(() => expect(rowCount()).toBe(ALL_PEOPLE_PAGE + 2));
    await reachListEnd();
    // The second page held 3 rows, fewer than 20, so reaching the end again asks for no third
    // page.
    expect(everyone).toHaveBeenCalledTimes(2);
    // Only the first page is kept as the offline copy; the 3 rows loaded later are not added to
    // it.
    expect(getAllPeople(store.getState())).toHaveLength(ALL_PEOPLE_PAGE - 1);
    expect(getAdminsList(store.getState()).admins).toEqual([person('9', 'Group')]);
    expect(Settings.publicFeedAction.refresh).toBe(true);
  });

  it('shows its stored copy first and searches from the third character', async () => {
    everyone.mockResolvedValue({ OK: 'ok', row: page(300, 2) });
    await openPicker((s) => s.dispatch(setAllPeople([person('4', 'Dora')])));
    expect(screen.getByText('Send message')).toBeTruthy();
    await waitFor(() => expect(names('all-people-list')).toEqual(['M300 Lee', 'M301 Lee']));
    await searchFor('m3');
    // Still the one request of opening: "m3" has two characters, and the third one sends the
    // search.
    expect(everyone).toHaveBeenCalledTimes(1);
    await searchFor('m30');
    // A new search starts at page 1 again.
    await waitFor(() => expect(everyone).toHaveBeenLastCalledWith('test-token', 'm30', 1));
  });

  it('keeps the list when a reply lacks OK, and shows the empty text for none', async () => {
    everyone.mockResolvedValue({ ER: 'nope' });
    await openPicker();
    await waitFor(() => expect(everyone).toHaveBeenCalled());
    // A refused first load with nothing stored must end in the empty text, not in a lasting
    // loading state.
    expect(screen.getByText('No records found')).toBeTruthy();
  });
});
