// Run by hand: npm run bench:feed. Prints how many cards redraw after one like in a feed of 50.
// (Cards mounted and memory while scrolling need real layout: the browser half,
// e2e/feedBench.e2e.mjs, measures those.)
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getPosts, likePost } from '../src/core/api';
import type { PostRecord } from '../src/content/post';
import { PublicAreaScreen } from '../src/feed/PublicAreaScreen';
import { makeAuthValue, makeRestoredStore, renderScreen } from '../test/renderWithProviders';

/**
 * Draws per post id. Jest lifts the mock factories above the imports and lets them use outer
 * variables only if their names start with "mock"; the tests read the same map as `renders`.
 */
const mockRenders = new Map<string, number>();
const renders = mockRenders;

// Puts a profiler around the real card. The wrapper is memoised with the card's own comparison, so
// a card whose props count as the same is skipped here too and not counted.
jest.mock('../src/feed/card/ItemC', () => {
  const actual = jest.requireActual('../src/feed/card/ItemC');
  const React = jest.requireActual('react');
  const Counted = React.memo(
    (p: { id: unknown }) =>
      React.createElement(
        React.Profiler,
        {
          id: String(p.id),
          // Runs on mount and on each later commit that redraws something inside the card, so a
          // change of the card's own state counts as well.
          onRender: (id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1),
        },
        React.createElement(actual.ItemC, p),
      ),
    actual.sameCard,
  );
  return { ...actual, ItemC: Counted };
});
// The server calls used here are replaced and the rest of the module stays real; a like succeeds
// at once.
jest.mock('../src/core/api', () => ({
  ...jest.requireActual('../src/core/api'),
  getPosts: jest.fn(),
  likePost: jest.fn(async () => ({ OK: 'ok' })),
  getUnreadCount: jest.fn(async () => null),
  verifyUserInvite: jest.fn(async () => null),
}));
jest.mock('../src/core/util/device', () => ({
  ...jest.requireActual('../src/core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../src/platform/network', () => ({
  isConnected: jest.fn(async () => true),
  getNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
  onNetworkChange: jest.fn(() => () => undefined),
}));

/**
 * The subject and text hold a hashtag and a web address, so drawing a card includes finding links.
 * The like count of 3 is what the final check builds on.
 */
const post = (id: number): PostRecord => ({
  vorl_postID: String(id),
  VCP_subject: `Post ${id} #bench`,
  VCP_mess: `<p>Text of post ${id}, see www.example.com</p>`,
  FK_userID: '102',
  USE_firstname: 'Ben',
  USE_surename: 'Adler',
  FK_user_categoryID: '17',
  UCT_name: 'Garden club',
  VCP_comment: 'y',
  likeAnz: '3',
  mentions: [],
});

/**
 * Resolves once the first post is on screen, so the draws counted until then belong to loading the
 * feed.
 */
async function showFeed(count: number) {
  const posts = Array.from({ length: count }, (_, i) => post(i + 1));
  // Offset 0 returns all the posts and any other offset an empty page, so loading more never makes
  // the feed longer than `count`.
  jest
    .mocked(getPosts)
    .mockImplementation(async (_t, _s, offset) =>
      Number(offset) === 0
        ? { OK: 'ok', data: posts, offset: count }
        : { OK: 'ok', data: [], offset: count },
    );
  await AsyncStorage.clear();
  const store = await makeRestoredStore();
  renderScreen(PublicAreaScreen as never, {
    store,
    auth: makeAuthValue(),
    routeName: 'PublicFeed',
    locale: 'en',
  });
  await screen.findByText(/^Post 1 #bench/);
}

it('measures the feed', async () => {
  const lines: string[] = [];

  await showFeed(50);
  // The size counts distinct cards, not draws, and may be below 50 if the list mounts only part of
  // the feed.
  const mounted50 = renders.size;
  // Emptied before the press, so that what follows counts only redraws caused by the like.
  renders.clear();
  const first = screen.getAllByLabelText('Likes')[0];
  await act(async () => fireEvent.press(first));
  // An empty second pass lets promises and state updates still pending after the like settle
  // before counting.
  await act(async () => undefined);
  lines.push(
    `like in a feed of 50: cards drawn by the test renderer ${mounted50}, cards redrawn after the like ${renders.size} (${[
      ...renders.entries(),
    ]
      .map(([id, n]) => `post ${id}: ${n}`)
      .join(', ')}); likePost calls ${jest.mocked(likePost).mock.calls.length}`,
  );
  // 3 likes plus the new one make 4. Without this check a like that did nothing would look like a
  // perfect result of no redraws.
  expect(within(first).getByText('4')).toBeTruthy();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
