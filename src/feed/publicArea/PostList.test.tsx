import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { PostList, WHOLE_OR_MOST_OF_VIEW } from './PostList';

// The phone's layout pass, which the test renderer does not run: a list of 390 x 800 and cards of
// one height.
const CARD = 200;
const SCREEN_HEIGHT = 800;
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (height: number) => () => ({ x: 0, y: 0, width: 390, height });
  return {
    ...actual,
    measureParentSize: box(800),
    measureFirstChildLayout: box(800),
    measureItemLayout: box(200),
  };
});

const records = [1, 2, 3].map((n) => ({ vorl_postID: String(n) }));

function show() {
  render(
    <PostList
      listRef={createRef()}
      records={records}
      renderCard={(index, canPlay) => <Text>{`${index}:${canPlay ? 'plays' : 'still'}`}</Text>}
      viewabilityConfigs={WHOLE_OR_MOST_OF_VIEW}
      onEndReached={() => undefined}
      refreshing={false}
      onScrollY={() => undefined}
      emptyText={null}
    />,
  );
  const pairs = screen.UNSAFE_getByType(FlashList).props.viewabilityConfigCallbackPairs;
  return (rule: number, rows: number[]) =>
    act(() =>
      pairs[rule].onViewableItemsChanged({
        viewableItems: rows.map((index) => ({ index, isViewable: true })),
        changed: [],
      }),
    );
}

describe('the playing row of a post list', () => {
  // The list's own visibility reports come after a timer (the minimum view time): held back,
  // only the reports the test makes count, however slowly it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the first row that any visibility rule counts, and none when no rule counts one', async () => {
    const report = show();
    expect(screen.getByText('0:plays')).toBeTruthy();
    await report(0, [2]);
    expect(screen.getByText('2:plays')).toBeTruthy();
    // A tall row that covers most of the list counts too, and comes first.
    await report(1, [1]);
    expect(screen.getByText('1:plays')).toBeTruthy();
    await report(1, []);
    expect(screen.getByText('2:plays')).toBeTruthy();
    await report(0, []);
    expect(screen.queryByText(/plays/)).toBeNull();
  });
});

describe('a long post list', () => {
  const count = 300;
  const many = Array.from({ length: count }, (_, i) => ({ vorl_postID: String(i + 1) }));
  const drawn = () =>
    screen
      .queryAllByText(/^card /)
      .map((node) => Number(String(node.props.children).split(' ')[1]))
      .sort((a, b) => a - b);
  const card = (index: number, canPlay: boolean) => (
    <Text>{`card ${index}${canPlay ? ' plays' : ''}`}</Text>
  );
  // The list measures and reports on timers: driven here, so that it rests between the steps.
  const rest = () => act(() => jest.runOnlyPendingTimers());

  function showMany(renderCard = card) {
    jest.useFakeTimers();
    render(
      <PostList
        listRef={createRef()}
        records={many}
        renderCard={renderCard}
        viewabilityConfigs={WHOLE_OR_MOST_OF_VIEW}
        onEndReached={() => undefined}
        refreshing={false}
        onScrollY={() => undefined}
        emptyText={null}
      />,
    );
    rest();
    const scroller = screen.UNSAFE_getAllByType(ScrollView)[0]!;
    const pairs = screen.UNSAFE_getByType(FlashList).props.viewabilityConfigCallbackPairs;
    return {
      scrollTo: (y: number) => {
        fireEvent.scroll(scroller, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: CARD * count },
            layoutMeasurement: { width: 390, height: SCREEN_HEIGHT },
          },
        });
        rest();
      },
      // Both visibility rules count the rows.
      report: (rows: number[]) =>
        act(() => {
          for (const pair of pairs)
            pair.onViewableItemsChanged({
              viewableItems: rows.map((index: number) => ({ index, isViewable: true })),
              changed: [],
            });
        }),
    };
  }

  afterEach(() => jest.useRealTimers());

  it('draws the cards of a screen or two around the view, opened and scrolled through to its end', () => {
    const { scrollTo } = showMany();
    const opened = drawn();
    expect(opened.slice(0, SCREEN_HEIGHT / CARD)).toEqual([0, 1, 2, 3]);
    // The view and at most one more screen's worth of cards, and the card cut at its edge.
    const most = (2 * SCREEN_HEIGHT) / CARD + 1;
    expect(opened.length).toBeLessThanOrEqual(most);
    let drawnAtMost = 0;
    for (let y = 0; y <= CARD * count - SCREEN_HEIGHT; y += SCREEN_HEIGHT) {
      scrollTo(y);
      drawnAtMost = Math.max(drawnAtMost, drawn().length);
    }
    expect(drawnAtMost).toBeLessThanOrEqual(most);
    expect(drawn()).toContain(count - 1);
  });

  it('a new playing card redraws the card that stops and the one that starts, not every drawn card', async () => {
    const renderCard = jest.fn(card);
    const { report } = showMany(renderCard);
    expect(drawn().length).toBeGreaterThan(3);
    renderCard.mockClear();
    await report([2, 3]);
    expect(screen.getByText('card 2 plays')).toBeTruthy();
    expect(renderCard.mock.calls.map(([index, canPlay]) => [index, canPlay]).sort()).toEqual([
      [0, false],
      [2, true],
    ]);
  });
});
