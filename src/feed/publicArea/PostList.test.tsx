import { act, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PostList, WHOLE_OR_MOST_OF_VIEW } from './PostList';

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
