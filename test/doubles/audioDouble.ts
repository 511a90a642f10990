// A stand-in for src/platform/audio: takes and sounds that a test finishes and reports by hand.
import type { RecordedTake, Sound, SoundStatus, VoiceRecorder } from '../../src/platform/audio';

export interface FakeTake {
  /** What the take's stop gives back. */
  result: RecordedTake | null;
  /**
   * Set by the recorder's own stop and discard, so a test can tell which way a take ended.
   */
  stopped: boolean;
  discarded: boolean;
}

export interface FakeSound extends Sound {
  uri: string;
  report(status: Partial<SoundStatus>): void;
  played: number;
  paused: number;
  seeks: number[];
  released: boolean;
}

export const audioDouble = {
  permission: true,
  takes: [] as FakeTake[],
  sounds: [] as FakeSound[],
  /** Addresses whose sound fails to load. */
  failing: new Set<string>(),
  nextTake: { uri: 'file:///cache/take-1.mp4', durationMs: 1000 } as RecordedTake | null,
  // The arrays are replaced, not emptied, so a reference taken before a reset keeps the old
  // entries. The call records of the jest.fn mocks in audioModule are left as they are.
  reset() {
    this.permission = true;
    this.takes = [];
    this.sounds = [];
    this.failing.clear();
    this.nextTake = { uri: 'file:///cache/take-1.mp4', durationMs: 1000 };
  },
};

export const audioModule = {
  microphonePermission: jest.fn(async () => audioDouble.permission),
  enableAudio: jest.fn(async () => undefined),
  startVoiceTake: jest.fn(async (): Promise<VoiceRecorder> => {
    // The result is fixed when the take starts; changing nextTake afterwards affects later takes
    // only.
    const take: FakeTake = { result: audioDouble.nextTake, stopped: false, discarded: false };
    audioDouble.takes.push(take);
    return {
      stop: async () => {
        take.stopped = true;
        return take.result;
      },
      discard: async () => {
        take.discarded = true;
      },
    };
  }),
  loadSound: jest.fn(async (uri: string, onStatus: (s: SoundStatus) => void) => {
    // A failing address rejects before the sound is added, so it leaves no entry in sounds.
    if (audioDouble.failing.has(uri)) throw new Error('cannot load');
    let status: SoundStatus = {
      positionMs: 0,
      durationMs: 0,
      playing: false,
      isLoaded: true,
      didJustFinish: false,
    };
    const sound: FakeSound = {
      uri,
      played: 0,
      paused: 0,
      seeks: [],
      released: false,
      play() {
        sound.played += 1;
        // Playing and pausing change the status silently; onStatus runs only through report.
        status = { ...status, playing: true };
      },
      pause() {
        sound.paused += 1;
        status = { ...status, playing: false };
      },
      async seekTo(ms) {
        // Only the target is recorded; positionMs stays put until a test reports a new one.
        sound.seeks.push(ms);
      },
      status: () => status,
      release() {
        sound.released = true;
      },
      report(next) {
        // Merged over the last status: after play(), report({ positionMs: 500 }) passes on
        // position 500 with playing still true.
        status = { ...status, ...next };
        onStatus(status);
      },
    };
    audioDouble.sounds.push(sound);
    return sound;
  }),
};
