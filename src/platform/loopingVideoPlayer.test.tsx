/*
 * Runs `LoopingVideoPlayer` against a fake `expo-video` player and fake timers, to pin down the
 * pause between the end of a clip and its restart. The test plays the library's part by calling
 * the `playToEnd` listener that the component registered.
 */
import { act, render } from '@testing-library/react-native';
import { LoopingVideoPlayer } from './loopingVideoPlayer';

const mockListeners: Record<string, () => void> = {};
const mockPlayer = {
  play: jest.fn(),
  currentTime: 12,
  addListener: jest.fn((event: string, listener: () => void) => {
    mockListeners[event] = listener;
    return { remove: () => delete mockListeners[event] };
  }),
};
jest.mock('expo-video', () => ({
  useVideoPlayer: (_uri: string, setup: (p: typeof mockPlayer) => void) => {
    const { useState } = require('react');
    // The lazy state initializer runs the setup on mount and not on later renders, so the `play`
    // counts stay exact.
    useState(() => setup(mockPlayer));
    return mockPlayer;
  },
  VideoView: () => null,
}));

describe('LoopingVideoPlayer', () => {
  it('starts at once and again from the beginning 400 ms after each end', () => {
    jest.useFakeTimers();
    const view = render(<LoopingVideoPlayer uri="file:///clip.mp4" restartAfterMs={400} />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    act(() => mockListeners.playToEnd?.());
    // At 399 of 400 ms the restart must not have happened yet.
    act(() => jest.advanceTimersByTime(399));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mockPlayer.currentTime).toBe(0);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(mockListeners.playToEnd).toBeUndefined();
    jest.useRealTimers();
  });
});
