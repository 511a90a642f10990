import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getPosts } from '../core/api';
import { i18n } from '../core/i18n';
import { Settings } from '../core/util';
import { isConnected } from '../platform/network';
import { deferred, postRecord } from '../../test/fixtures';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import type { PostRecord } from '../content/post';
import { PublicAreaScreen } from './PublicAreaScreen';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPosts: jest.fn(),
  getUnreadCount: jest.fn(async () => null),
  verifyUserInvite: jest.fn(async () => null),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

// The test renderer lays nothing out: the list is given a phone's viewport and cards of a fixed
// height, so that it draws only the rows near the viewport and hands the others' views on.
const mockViewport = { x: 0, y: 0, width: 400, height: 800 };
const mockCard = { x: 0, y: 0, width: 400, height: 400 };
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => mockViewport,
  measureFirstChildLayout: () => mockViewport,
  measureItemLayout: () => mockCard,
}));
const VIEWPORT = mockViewport.height;
const CARD = mockCard.height;

/** A walk with its own title, text, two pictures and a document; each names its number. */
const walk = (n: number): PostRecord =>
  postRecord(n, `Walk ${n}`, {
    VCP_mess: `<p>Walk ${n} along the river #Mauerpark</p>`,
    VCP_media: [1, 2].map((k) => ({
      vorl_imageID: `${n}-${k}`,
      img: `https://media.test/s_vorl_walk-${n}-${k}.jpg`,
      type: 'p',
    })),
    VCP_docs: [{ vorl_docID: `doc-${n}`, doc: `walk-${n}.pdf` }],
  });

const FEED = Array.from({ length: 30 }, (_, i) => walk(i + 1));
// Posts from all over the feed, in another order: rows drawn for the feed take them over.
const FOUND = [6, 1, 14, 27, 3, 11, 22, 2, 18, 30].map(walk);

type Host = { type: string; props: Record<string, unknown>; children: (Host | string)[] | null };

/** What one card puts on the screen: its texts and the addresses of its pictures. */
function drawn(node: Host, out: string[] = []): string[] {
  const source = node.props.source;
  for (const s of Array.isArray(source) ? source : [source]) {
    const uri = (s as { uri?: unknown } | null | undefined)?.uri;
    if (typeof uri === 'string') out.push(uri);
  }
  for (const child of node.children ?? []) {
    if (typeof child === 'string') out.push(child);
    else drawn(child, out);
  }
  return out;
}

/**
 * The cards on the screen, read from the views the renderer holds (not React's element tree:
 * a part that React lost track of stays on the screen but is gone from that tree).
 */
function cardsOnScreen(): Map<number, string[]> {
  const cards = new Map<number, string[]>();
  const visit = (node: Host | string) => {
    if (typeof node === 'string') return;
    const id = /^post-(\d+)$/.exec(String(node.props.testID ?? ''));
    if (id) cards.set(Number(id[1]), drawn(node));
    else node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as Host | Host[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return cards;
}

/** Each card shows its own post's title, text, pictures and document once, and no other's. */
function expectOwnPostsOnly(seen: Set<number>) {
  const cards = cardsOnScreen();
  expect(cards.size).toBeGreaterThan(0);
  for (const [n, parts] of cards) {
    seen.add(n);
    const count = (part: string) => parts.filter((p) => p.trim() === part).length;
    expect({ post: n, parts: [`Walk ${n}`, `Walk ${n} along the river`].map(count) }).toEqual({
      post: n,
      parts: [1, 1],
    });
    for (const own of [`s_vorl_walk-${n}-1.jpg`, `s_vorl_walk-${n}-2.jpg`, `walk-${n}.pdf`]) {
      expect({ post: n, own, times: parts.filter((p) => p.endsWith(own)).length }).toEqual({
        post: n,
        own,
        times: 1,
      });
    }
    const others = parts.filter((p) =>
      [...p.matchAll(/walk[ -](\d+)/gi)].some((m) => m[1] !== String(n)),
    );
    expect({ post: n, others }).toEqual({ post: n, others: [] });
  }
  return cards.size;
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);

/** The member swipes the list to `y` and lets go: the list's own timers run out before the next. */
const scrollTo = (y: number, rows: number) =>
  act(async () => {
    fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: rows * CARD },
        layoutMeasurement: { width: 400, height: VIEWPORT },
      },
    });
    await jest.runOnlyPendingTimersAsync();
  });

/** Scrolls a list of `rows` cards to its end and back, checking the cards at every step. */
async function scrollThrough(rows: number) {
  const seen = new Set<number>();
  let mostDrawn = 0;
  const end = rows * CARD - VIEWPORT;
  const stops = [];
  for (let y = 0; y < end; y += VIEWPORT / 2) stops.push(y);
  for (const y of [...stops, end, ...stops.reverse()]) {
    await scrollTo(y, rows);
    mostDrawn = Math.max(mostDrawn, expectOwnPostsOnly(seen));
  }
  return { seen, mostDrawn };
}

describe('PublicAreaScreen cards in rows the list reuses', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.clearAllMocks();
    i18n.locale = 'en';
    Settings.publicFeedAction.refresh = false;
    jest
      .mocked(getPosts)
      .mockImplementation(async (_token, search, offset) =>
        search === 'Mauerpark'
          ? { OK: 'ok', data: offset === 0 ? FOUND : [], offset: FOUND.length }
          : { OK: 'ok', data: offset === 0 ? FEED : [], offset: FEED.length },
      );
    consoleError = jest.spyOn(console, 'error');
  });

  afterEach(() => {
    consoleError.mockRestore();
    jest.useRealTimers();
  });

  it('shows only its own post, scrolled to the end and back and then given a search result', async () => {
    // The first load waits for the network check, which answers once the screen is drawn.
    const network = deferred<boolean>();
    jest.mocked(isConnected).mockReturnValueOnce(network.promise);
    await renderSignedInScreen(PublicAreaScreen as never, { routeName: 'PublicFeed' });
    await act(async () => network.resolve(true));
    expect(await screen.findByText('Walk 1')).toBeOnTheScreen();

    const feed = await scrollThrough(FEED.length);
    expect(feed.seen.size).toBe(FEED.length);
    // The list drew a few rows at a time: the later posts were shown in rows it had used before.
    expect(feed.mostDrawn).toBeLessThan(FEED.length / 2);

    // A hashtag of the first card's text searches the feed; its result comes into the same rows.
    fireEvent.press(screen.getAllByText(' #Mauerpark')[0] as ReactTestInstance);
    expect(await screen.findByText('Walk 6')).toBeOnTheScreen();
    const found = await scrollThrough(FOUND.length);
    expect([...found.seen].sort((a, b) => a - b)).toEqual(
      FOUND.map((p) => Number(p.vorl_postID)).sort((a, b) => a - b),
    );

    const keyWarnings = consoleError.mock.calls.filter((call) =>
      String(call[0]).includes('two children with the same key'),
    );
    expect(keyWarnings).toEqual([]);
  });
});
