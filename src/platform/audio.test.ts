/*
 * Checks the audio module against a fake expo-audio, with expectations that follow the platform
 * the suite runs on. The fake notes each recorder and player it creates in two shared arrays,
 * through which the tests see what was stopped, released or unsubscribed. Those arrays are not
 * emptied between tests, so file numbers and player positions depend on what ran earlier.
 */
import { Platform } from 'react-native';
import { enableAudio, loadSound, startVoiceTake } from './audio';

const recorders: { uri: string; stopped: boolean; released: boolean }[] = [];
const players: { released: boolean; listener?: (s: object) => void }[] = [];

jest.mock('expo-audio', () => ({
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioQuality: { MAX: 127 },
  setAudioModeAsync: jest.fn(async () => undefined),
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  AudioModule: {
    AudioRecorder: jest.fn().mockImplementation(() => {
      const r = {
        uri: `file:///cache/${recorders.length + 1}.mp4`,
        stopped: false,
        released: false,
      };
      recorders.push(r);
      return {
        currentTime: 2.5,
        prepareToRecordAsync: jest.fn(async () => undefined),
        record: jest.fn(),
        // A zero length here makes the module fall back on currentTime: the larger of 0 and 2.5 s
        // * 1000 gives the 2500 ms expected below.
        getStatus: () => ({ durationMillis: 0 }),
        stop: jest.fn(async () => {
          r.stopped = true;
        }),
        get uri() {
          return r.uri;
        },
        release: () => {
          r.released = true;
        },
      };
    }),
  },
  createAudioPlayer: jest.fn(() => {
    const p: { released: boolean; listener?: (s: object) => void } = { released: false };
    players.push(p);
    return {
      currentStatus: {
        currentTime: 0,
        duration: 3,
        playing: false,
        isLoaded: true,
        didJustFinish: false,
      },
      addListener: (_event: string, listener: (s: object) => void) => {
        p.listener = listener;
        // Dropping the listener lets a test see that the subscription was really removed.
        return { remove: () => (p.listener = undefined) };
      },
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      release: () => {
        p.released = true;
      },
    };
  }),
}));

const audio = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock };

describe(`audio on ${Platform.OS}`, () => {
  it('sets the playback mode on iOS only: with the ringer silenced, alone, not recording', async () => {
    await enableAudio();
    if (Platform.OS === 'ios') {
      expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        allowsRecording: false,
        shouldPlayInBackground: false,
      });
    } else {
      // startVoiceTake sets the mode on every platform and this suite does not clear the call
      // record itself, so keep this test ahead of the recording one.
      expect(audio.setAudioModeAsync).not.toHaveBeenCalled();
    }
  });

  it('records every take in a file of its own and frees its recorder', async () => {
    // The file number counts the recorders created so far, so a test that records before this one
    // would shift both addresses.
    const first = await (await startVoiceTake()).stop();
    const second = await (await startVoiceTake()).stop();
    expect(first).toEqual({ uri: 'file:///cache/1.mp4', durationMs: 2500 });
    expect(second?.uri).toBe('file:///cache/2.mp4');
    expect(recorders.every((r) => r.stopped && r.released)).toBe(true);
  });

  it('reports positions in ms and frees the sound once', async () => {
    const reports: object[] = [];
    const sound = await loadSound('http://s/v.mp4', (s) => reports.push(s));
    // Plays the part of the library sending a status: it counts in seconds, the module reports
    // milliseconds, so 1.2 becomes 1200 and 3 becomes 3000.
    players[0]!.listener?.({
      currentTime: 1.2,
      duration: 3,
      playing: true,
      isLoaded: true,
      didJustFinish: false,
    });
    expect(reports).toEqual([
      { positionMs: 1200, durationMs: 3000, playing: true, isLoaded: true, didJustFinish: false },
    ]);
    sound.release();
    // The second call finds the module's released flag set and returns before it touches the
    // player.
    sound.release();
    expect(players[0]!.released).toBe(true);
    expect(players[0]!.listener).toBeUndefined();
  });
});
