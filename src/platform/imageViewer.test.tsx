/*
 * Renders the viewer with two pictures, the second acting as a video page, and drives it by
 * presses and scroll events. Zoom is read from the animated value or from whether the list may
 * scroll, because a zoom changes no text on the screen. Taps are timed against the viewer's 300 ms
 * double-tap window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated, FlatList, Image, Modal, Text } from 'react-native';
import { ImageViewer } from './imageViewer';

const pictures = [{ uri: 'https://media.test/a.jpg' }, { uri: 'https://media.test/clip.jpg' }];

/**
 * Opens at page 1, the video page; `extra` is spread last, so a test can override each of these
 * props.
 */
function show(extra: Partial<Parameters<typeof ImageViewer>[0]> = {}) {
  const play = jest.fn();
  const onImageIndexChange = jest.fn();
  render(
    <ImageViewer
      images={pictures}
      imageIndex={1}
      visible
      onRequestClose={jest.fn()}
      onImageIndexChange={onImageIndexChange}
      PageOverlay={({ imageIndex }) => (imageIndex === 1 ? <Text>play mark</Text> : null)}
      pageAction={(index) => (index === 1 ? { label: 'Video', onPress: play } : null)}
      spinnerColor="#123456"
      {...extra}
    />,
  );
  return { play, onImageIndexChange };
}

/**
 * Reads the live number out of the animated value, since `setValue` moves the picture without a
 * new render and the style holds only the value object.
 */
const scaleOf = (page: number) => {
  const zoomed = screen.UNSAFE_getAllByType(Animated.View)[page]!;
  const flat = [zoomed.props.style].flat(Infinity) as { transform?: { scale?: unknown }[] }[];
  const transform = flat.find((s) => s?.transform)?.transform ?? [];
  const scale = transform.find((t) => 'scale' in t)?.scale as { __getValue(): number };
  return scale.__getValue();
};

describe('the picture viewer', () => {
  it('turns with the device and starts at the given page', () => {
    show();
    expect(screen.UNSAFE_getByType(Modal).props.supportedOrientations).toEqual([
      'portrait',
      'landscape',
    ]);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(1);
  });

  it('shows a large spinner in the given colour until the picture is in', () => {
    show();
    const spinners = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(spinners).toHaveLength(screen.UNSAFE_getAllByType(Image).length);
    expect(spinners[0]!.props).toMatchObject({ size: 'large', color: '#123456' });
    // Each page hides its own spinner, so every picture has to report its end.
    act(() => screen.UNSAFE_getAllByType(Image).forEach((image) => image.props.onLoadEnd()));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('a video page draws its mark over the middle and plays on a tap anywhere on it', () => {
    const { play } = show();
    expect(screen.getByText('play mark')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a picture zooms it in and out; a single tap does not', () => {
    jest.useFakeTimers();
    try {
      // With no action, a press counts as a tap on a picture rather than as play.
      show({ pageAction: () => null });
      const page = screen.UNSAFE_getAllByType(Image)[0]!.parent!;
      fireEvent.press(page);
      // The fake clock also drives `Date.now`: 400 ms is past the window, so the next press starts
      // a new pair instead of completing one. The third press follows at 0 ms and zooms.
      jest.advanceTimersByTime(400);
      fireEvent.press(page);
      expect(scaleOf(0)).toBe(1);
      fireEvent.press(page);
      expect(scaleOf(0)).toBe(2);
      jest.advanceTimersByTime(400);
      fireEvent.press(page);
      fireEvent.press(page);
      expect(scaleOf(0)).toBe(1);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  it('a zoomed picture holds the pages still; the next opening swipes again', () => {
    const viewer = (visible: boolean) => (
      <ImageViewer
        images={pictures}
        imageIndex={0}
        visible={visible}
        onRequestClose={jest.fn()}
        spinnerColor="#123456"
      />
    );
    const { rerender } = render(viewer(true));
    const page = screen.UNSAFE_getAllByType(Image)[0]!.parent!;
    fireEvent.press(page);
    fireEvent.press(page);
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(false);
    // Closing keeps the component mounted with its state, so the scroll lock would survive if
    // opening did not reset it.
    rerender(viewer(false));
    rerender(viewer(true));
    expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(true);
  });

  it('reports the page the member swiped to', () => {
    const { onImageIndexChange } = show();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    // Only the last call counts, because mounting open has already reported page 1.
    expect(onImageIndexChange).toHaveBeenLastCalledWith(0);
  });
});
