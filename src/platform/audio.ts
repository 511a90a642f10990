// Voice takes and sound playback on expo-audio. The library loads with the first recorder or
// sound, not with the app.
import { Platform } from 'react-native';

/** A finished take: the file the recorder wrote and its length in ms. */
export interface RecordedTake {
  uri: string;
  durationMs: number;
}

export interface VoiceRecorder {
  /** Ends the take; its file and length (null when nothing was recorded). */
  stop(): Promise<RecordedTake | null>;
  /** Ends a running take and forgets it. */
  discard(): Promise<void>;
}

export interface SoundStatus {
  positionMs: number;
  durationMs: number;
  playing: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
}

export interface Sound {
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  status(): SoundStatus;
  /** Stops and frees the sound; it cannot be played again. */
  release(): void;
}

type ExpoAudio = typeof import('expo-audio');
const load = (): Promise<ExpoAudio> => import('expo-audio');

// AAC in an MPEG-4 file at the recorder's highest quality.
const TAKE_OPTIONS = {
  extension: '.mp4',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
};

function platformOptions(audio: ExpoAudio): Record<string, unknown> {
  if (Platform.OS === 'ios') {
    return {
      ...TAKE_OPTIONS,
      outputFormat: audio.IOSOutputFormat.MPEG4AAC,
      audioQuality: audio.AudioQuality.MAX,
      linearPCMBitDepth: 16,
      linearPCMIsBigEndian: false,
      linearPCMIsFloat: false,
    };
  }
  return { ...TAKE_OPTIONS, outputFormat: 'mpeg4', audioEncoder: 'aac' };
}

/** The microphone permission: read, and asked for when not granted. */
export async function microphonePermission(): Promise<boolean> {
  const audio = await load();
  if ((await audio.getRecordingPermissionsAsync()).granted) return true;
  return (await audio.requestRecordingPermissionsAsync()).granted;
}

/** The mode for playback only: also with the ringer silenced, alone, not in the background. */
const PLAYBACK_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldPlayInBackground: false,
} as const;

/** iOS: sounds play even when the ringer is silenced, without other apps' audio, not recording. */
export async function enableAudio(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const audio = await load();
  await audio.setAudioModeAsync(PLAYBACK_MODE);
}

/** Starts a take in a file of its own (every take gets a new recorder and a new file). */
export async function startVoiceTake(): Promise<VoiceRecorder> {
  const audio = await load();
  await audio.setAudioModeAsync({ ...PLAYBACK_MODE, allowsRecording: true });
  const recorder = new audio.AudioModule.AudioRecorder(platformOptions(audio));
  await recorder.prepareToRecordAsync();
  recorder.record();
  let done = false;
  const end = async (): Promise<RecordedTake | null> => {
    if (done) return null;
    done = true;
    const durationMs = Math.max(
      recorder.getStatus().durationMillis || 0,
      Math.round((recorder.currentTime || 0) * 1000),
    );
    try {
      await recorder.stop();
      const uri = recorder.uri;
      return uri ? { uri, durationMs } : null;
    } finally {
      recorder.release();
      if (Platform.OS === 'ios')
        await audio.setAudioModeAsync(PLAYBACK_MODE).catch(() => undefined);
    }
  };
  return {
    stop: end,
    discard: async () => {
      await end().catch(() => null);
    },
  };
}

/** Loads a sound file (local or remote) and reports its status as it plays. */
export async function loadSound(
  uri: string,
  onStatus: (status: SoundStatus) => void,
): Promise<Sound> {
  const audio = await load();
  const player = audio.createAudioPlayer({ uri }, { updateInterval: 250 });
  const toStatus = (s: {
    currentTime: number;
    duration: number;
    playing: boolean;
    isLoaded: boolean;
    didJustFinish: boolean;
  }): SoundStatus => ({
    positionMs: Math.round((s.currentTime || 0) * 1000),
    durationMs: Math.round((s.duration || 0) * 1000),
    playing: s.playing,
    isLoaded: s.isLoaded,
    didJustFinish: s.didJustFinish,
  });
  const subscription = player.addListener('playbackStatusUpdate', (s) => onStatus(toStatus(s)));
  let released = false;
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (ms) => player.seekTo(ms / 1000),
    status: () => toStatus(player.currentStatus),
    release: () => {
      if (released) return;
      released = true;
      subscription.remove();
      try {
        player.pause();
      } catch {
        // already stopped
      }
      player.release();
    },
  };
}
