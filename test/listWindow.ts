// Drives a virtualized list (FlatList, the chat list) as a phone's layout pass and a finger would:
// the list's size, each drawn row's height, and scroll events. The test renderer lays nothing out
// on its own, so without this a list draws its first batch and never knows where it stands.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const SCREEN = { width: 390, height: 800 };

/**
 * The drawn rows of the virtualized lists on the screen: their cells, which a list given its rows'
 * layout draws without a layout handler.
 */
export function drawnCells(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      node.props.cellKey !== undefined &&
      typeof node.props.onUnmount === 'function' &&
      typeof node.props.index === 'number',
  );
}

/** The indexes of the drawn rows, lowest first. */
export const drawnIndexes = (): number[] =>
  drawnCells()
    .map((cell) => cell.props.index as number)
    .sort((a, b) => a - b);

/**
 * A list of rows of one height, `count` of them: gives the list its size, reports the height of
 * every drawn row and scrolls it. `scrollTo` moves to an offset; after it, and at the start, the
 * list has drawn and laid out all it means to. Runs on fake timers.
 */
export function virtualList(rowHeight: number, count: number) {
  const scroller = screen
    .UNSAFE_getAllByType(ScrollView)
    .find((view) => view.findAll((node) => drawnCells().includes(node)).length > 0);
  if (!scroller) throw new Error('no list with drawn rows on the screen');
  const contentHeight = rowHeight * count;
  let offset = 0;
  let time = 1;
  const layOutCells = () =>
    act(() => {
      for (const cell of drawnCells()) {
        if (typeof cell.props.onCellLayout !== 'function') continue;
        const index = cell.props.index as number;
        const layout = { x: 0, y: index * rowHeight, width: SCREEN.width, height: rowHeight };
        cell.props.onCellLayout({ nativeEvent: { layout } }, cell.props.cellKey, index);
      }
    });
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(scroller, 'contentSizeChange', SCREEN.width, contentHeight);
  layOutCells();
  /** Lets the list finish the batches it drew on fake timers, laying out each, until it rests. */
  const settle = () => {
    let before = -1;
    for (let round = 0; round < 100 && drawnCells().length !== before; round += 1) {
      before = drawnCells().length;
      act(() => jest.advanceTimersByTime(100));
      layOutCells();
    }
  };
  settle();
  return {
    settle,
    scrollTo(y: number) {
      offset = y;
      time += 100;
      fireEvent.scroll(scroller, {
        timeStamp: time,
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: SCREEN.width, height: contentHeight },
          layoutMeasurement: SCREEN,
          zoomScale: 1,
        },
      });
      layOutCells();
      settle();
    },
  };
}
