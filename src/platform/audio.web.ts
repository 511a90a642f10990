// The browser's own audio: an audio element plays, the media recorder records the microphone.
import type { RecordedTake, Sound, SoundStatus, VoiceRecorder } from './audio';

export type { RecordedTake, Sound, SoundStatus, VoiceRecorder };

/** A browser asks for the microphone itself when a take starts. */
export async function microphonePermission(): Promise<boolean> {
  // Only tests that the browser offers microphone capture and prompts for nothing; a refusal by
  // the user surfaces later, as a rejection of startVoiceTake.
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

export async function enableAudio(): Promise<void> {}

export async function startVoiceTake(): Promise<VoiceRecorder> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  // With no time slice passed to start, the data arrives once recording stops, before the stop
  // event, so the stop listener below finds the chunks complete.
  recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
  const started = Date.now();
  recorder.start();
  let done = false;
  // Shared by stop and discard. The first call ends the take; a later one resolves to null at
  // once, even while the first still waits for the stop event.
  const end = (keep: boolean): Promise<RecordedTake | null> =>
    new Promise((resolve) => {
      if (done) {
        resolve(null);
        return;
      }
      done = true;
      // Measured before stopping, so the wait for the recorder to finish is not counted.
      const durationMs = Date.now() - started;
      recorder.addEventListener('stop', () => {
        // Ending the recorder alone would leave the microphone open; stopping the tracks gives it
        // back, for a discarded take too.
        for (const track of stream.getTracks()) track.stop();
        if (!keep || chunks.length === 0) {
          resolve(null);
          return;
        }
        const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
        resolve({ uri: URL.createObjectURL(blob), durationMs });
      });
      recorder.stop();
    });
  return {
    stop: () => end(true),
    discard: async () => {
      await end(false);
    },
  };
}

export async function loadSound(
  uri: string,
  onStatus: (status: SoundStatus) => void,
): Promise<Sound> {
  const element = new Audio(uri);
  let finished = false;
  // The element's duration is NaN before the metadata is known and can be infinite for a stream;
  // both are reported as 0.
  const status = (): SoundStatus => ({
    positionMs: Math.round(element.currentTime * 1000),
    durationMs: Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0,
    playing: !element.paused && !element.ended,
    isLoaded: element.readyState >= 1,
    didJustFinish: finished,
  });
  const report = () => {
    onStatus(status());
    // Lowered after the report, so a finished playback is announced in one report and not repeated
    // after a replay.
    finished = false;
  };
  const onEnded = () => {
    finished = true;
    report();
  };
  element.addEventListener('timeupdate', report);
  element.addEventListener('ended', onEnded);
  // The sound is handed out only once its metadata is there, so its length can be read; a load
  // error rejects instead.
  await new Promise<void>((resolve, reject) => {
    element.addEventListener('loadedmetadata', () => resolve(), { once: true });
    element.addEventListener('error', () => reject(new Error('sound could not be loaded')), {
      once: true,
    });
  });
  return {
    // The browser rejects play when it blocks autoplay or a pause interrupts the start; neither
    // reaches the caller.
    play: () => void element.play().catch(() => undefined),
    pause: () => element.pause(),
    seekTo: async (ms) => {
      element.currentTime = ms / 1000;
    },
    status,
    release: () => {
      element.pause();
      // Pausing can still queue a timeupdate event; without its listener it no longer reaches
      // onStatus.
      element.removeEventListener('timeupdate', report);
      element.removeEventListener('ended', onEnded);
      element.src = '';
    },
  };
}
