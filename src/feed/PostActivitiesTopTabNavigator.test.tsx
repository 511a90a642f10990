/*
 * Renders the statistics tabs with a restored store and a mocked statistics request, and checks
 * what they show, ask for and store. Small builders make the rows of a reply, and summaryOf joins
 * them into a whole one. A test either resolves the request at once or keeps its resolver, so that
 * it can look at the stored summary first or let replies arrive out of order. The rest covers
 * paging by scroll events and the way from a row to a profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { analysePost, type ApiResponse } from '../core/api';
import { getPostSummaries, setPostSummaries } from '../core/store';
import { isConnected } from '../platform/network';
import {
  makeAuthValue,
  makeRestoredStore,
  paramsOf,
  renderScreen,
} from '../../test/renderWithProviders';
import { PostActivitiesTopTabNavigator } from './PostActivitiesTopTabNavigator';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), analysePost: jest.fn() }));
jest.mock('../platform/network', () => ({ isConnected: jest.fn(async () => true) }));

const analyse = jest.mocked(analysePost);
const online = jest.mocked(isConnected);

const person = (n: number) => ({ USE_firstname: `Member ${n}`, USE_pic: '' });
const comment = (n: number) => ({
  ...person(n),
  VOC_date: '2024-03-05 14:30:00',
  VOC_text: `<p>Note ${n}</p>`,
});
/**
 * The user id is 700 plus the row number, so the row "Member 4" belongs to user 704, the id
 * expected when its profile opens.
 */
const like = (n: number) => ({
  ...person(n),
  FK_userID: String(700 + n),
  VOL_date: '2024-03-06 09:05:00',
  FK_vorl_postID: '9001',
});
const follower = (n: number) => ({ ...person(n), VOL_date: '2024-03-07 18:00:00' });
/**
 * Numbers start at 1: many(3, comment) gives the rows "Member 1" to "Member 3".
 */
const many = <T,>(count: number, make: (n: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));

/**
 * Comments, likes and favorites are always present, empty unless given; share, join and noli exist
 * in the reply only when a test passes them.
 */
const summaryOf = (
  lists: Partial<Record<'comment' | 'likes' | 'favorite' | 'share' | 'join' | 'noli', unknown[]>>,
) => ({
  OK: 1,
  comment: [],
  likes: [],
  favorite: [],
  ...lists,
});

/**
 * The post id and token sit one level down, in the form React Navigation uses to pass params to a
 * screen inside a nested navigator.
 */
const params = {
  screen: 'PostActivitiesSummary',
  params: { postId: '9001', userToken: 'route-token' },
};

/**
 * A stored summary is dispatched before rendering, so the first render already finds it under the
 * post id '9001' that the params carry.
 */
async function open(stored?: object, routeParams: object = params) {
  const store = await makeRestoredStore();
  if (stored) store.dispatch(setPostSummaries({ postId: '9001', summary: stored }));
  renderScreen(PostActivitiesTopTabNavigator as never, {
    store,
    auth: makeAuthValue({ state: { token: 'member-token' } }),
    routeName: 'PostActivitiesRoot',
    params: routeParams,
    otherRoutes: ['ViewProfile'],
  });
  return store;
}

// The tab bar draws each label twice (active and inactive colour); both carry the same text.
const label = (tab: string) =>
  screen.getAllByTestId(`label-PostActivities${tab}`)[0].props.children;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset drops implementations as well as calls, so each test that expects a request has to
  // set its own reply.
  analyse.mockReset();
  online.mockResolvedValue(true);
});

describe('post statistics', () => {
  it('shows only the header offline when no summary is stored, and asks nothing', async () => {
    online.mockResolvedValue(false);
    await open();
    // Lets the pending network check settle first. Without this the checks for absence would pass
    // simply because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('Post activities', { exact: true });
    expect(screen.queryByTestId('tab-PostActivitiesSummary')).toBeNull();
    expect(analyse).not.toHaveBeenCalled();
  });

  it('a post with nothing to list says so, and its tabs are named in words with their counts', async () => {
    analyse.mockResolvedValue(summaryOf({}));
    await open();
    await screen.findByTestId('tab-PostActivitiesSummary');
    expect(screen.getByText('No records found')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-PostActivitiesLikes')).toHaveProp(
      'accessibilityLabel',
      'Likes, 0',
    );
  });

  // The summary tab counts more than the three lists: 2 comments, 0 likes, 5 favorites, 1 share
  // and 1 noli make 9. Of the five favorites the section shows three, and the likes, having none,
  // get no section.
  it('labels the tabs by the summary, shows up to three rows per non-empty section and ignores an empty tab', async () => {
    const reply = summaryOf({
      comment: many(2, comment),
      favorite: many(5, follower),
      share: [{}],
      noli: [{}],
    });
    analyse.mockResolvedValue(reply);
    const store = await open();
    await screen.findByTestId('tab-PostActivitiesSummary');
    // The token in the route comes before the one in the sign-in state, which is 'member-token'
    // here.
    expect(analyse).toHaveBeenCalledWith('route-token', '9001');
    expect(getPostSummaries(store.getState(), '9001')).toEqual(reply);
    expect([label('Summary'), label('Comments'), label('Likes'), label('Favorites')]).toEqual([
      '9',
      '2',
      '0',
      '5',
    ]);

    const comments = screen.getByTestId('activities-section-comments');
    expect(within(comments).getAllByText(/^Member \d$/)).toHaveLength(2);
    // The server's 2024-03-05 14:30:00 is shown day first and without seconds.
    expect(within(comments).getAllByText('05/03/2024 14:30')).toHaveLength(2);
    expect(
      within(screen.getByTestId('activities-section-favorites')).getAllByText(/^Member \d$/),
    ).toHaveLength(3);
    expect(screen.queryByTestId('activities-section-likes')).toBeNull();

    // The press must have no effect because the tab counts 0; the empty act gives a wrongly opened
    // list time to appear before the check.
    fireEvent.press(screen.getByTestId('tab-PostActivitiesLikes'));
    await act(async () => undefined);
    expect(screen.queryByTestId('activities-list-likes')).toBeNull();
  });

  it('asks with the token of the sign-in state when the route carries none', async () => {
    analyse.mockResolvedValue(summaryOf({ comment: [comment(1)] }));
    await open(undefined, { screen: 'PostActivitiesSummary', params: { postId: 9001 } });
    await screen.findByTestId('tab-PostActivitiesSummary');
    // The id is given as a number here and must reach the request as a number, not turned into
    // text.
    expect(analyse).toHaveBeenCalledWith('member-token', 9001);
  });

  // The list starts with 10 rows and adds ten at each arrival at the end: 10, 20, then 25, where
  // it stays because no rows are left.
  it('pages a list of 25 by ten rows as its end comes into view', async () => {
    analyse.mockResolvedValue(summaryOf({ likes: many(25, like) }));
    await open();
    fireEvent.press(await screen.findByTestId('tab-PostActivitiesLikes'));
    const list = await screen.findByTestId('activities-list-likes');
    const rows = () => within(list).getAllByText(/^Member \d+$/).length;
    // The content is made 620 + y high while the view ends at 600 + y, so 20 are left below it
    // whatever y is, and each call counts as reaching the end.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          layoutMeasurement: { height: 600 },
          contentOffset: { y },
          contentSize: { height: 620 + y },
        },
      });
    expect(rows()).toBe(10);
    // Here the view ends at 600 of 2000, far from the end, so no rows may be added.
    fireEvent.scroll(list, {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 0 },
        contentSize: { height: 2000 },
      },
    });
    expect(rows()).toBe(10);
    scrollTo(400);
    expect(rows()).toBe(20);
    scrollTo(1200);
    expect(rows()).toBe(25);
    scrollTo(2000);
    expect(rows()).toBe(25);
  });

  // The like leads to its author with the id as text and an empty postId. The comment fixture
  // carries no user id, and its row must not offer a button.
  it('opens the profile from a like row with an empty post id; a comment row is not pressable', async () => {
    analyse.mockResolvedValue(summaryOf({ comment: [comment(1)], likes: [like(4)] }));
    await open();
    const likes = await screen.findByTestId('activities-section-likes');
    expect(
      within(screen.getByTestId('activities-section-comments')).queryByRole('button', {
        name: /Member 1/,
      }),
    ).toBeNull();
    fireEvent.press(within(likes).getByText('Member 4'));
    await screen.findByText('route:ViewProfile');
    expect(paramsOf('ViewProfile')).toEqual({ userId: '704', postId: '' });
  });

  it('shows the stored summary at once and lets a reload shrink its sections and labels', async () => {
    // The empty function only gives the variable a value for the type checker; the mock replaces
    // it with the real resolver when the request is made.
    let answer: (reply: ApiResponse) => void = () => undefined;
    analyse.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(summaryOf({ comment: many(3, comment), likes: many(2, like) }));
    expect(await screen.findByTestId('activities-section-likes')).toBeTruthy();
    expect(label('Comments')).toBe('3');
    // The reply replaces the stored summary and is not merged into it: comments fall from 3 to 1,
    // and the likes section goes away with its two rows.
    await act(async () => answer(summaryOf({ comment: [comment(1)] })));
    expect(label('Comments')).toBe('1');
    expect(
      within(screen.getByTestId('activities-section-comments')).getAllByText(/^Member/),
    ).toHaveLength(1);
    expect(screen.queryByTestId('activities-section-likes')).toBeNull();
  });

  // Resolvers are collected in the order of the requests: the first belongs to the load on
  // opening, the second to the pull. Answering the second with 2 comments and then the first with
  // 3 must leave the label at 2.
  it('keeps the newest reload when an older reply arrives late, and ends the pull spinner with the reload', async () => {
    const answers: ((reply: ApiResponse) => void)[] = [];
    analyse.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open(summaryOf({ comment: [comment(1)] }));
    const page = await screen.findByTestId('activities-section-comments');
    await waitFor(() => expect(answers).toHaveLength(1));
    // Finds the pull-to-refresh control by its prop, since it has no test id; several layers may
    // carry the prop, and the first one is used.
    const scroll = screen.UNSAFE_getAllByProps({ refreshing: false })[0];
    await act(async () => scroll.props.onRefresh());
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(screen.UNSAFE_getAllByProps({ refreshing: true }).length).toBeGreaterThan(0);

    await act(async () => answers[1](summaryOf({ comment: many(2, comment) })));
    await act(async () => answers[0](summaryOf({ comment: many(3, comment) })));
    expect(label('Comments')).toBe('2');
    expect(screen.UNSAFE_queryAllByProps({ refreshing: true })).toHaveLength(0);
    expect(page).toBeTruthy();
  });
});
