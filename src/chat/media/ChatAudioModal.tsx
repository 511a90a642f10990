/*
 * Records a voice message through the platform's audio module, plays it back and hands the
 * finished file to the parent. State drives what is drawn, while refs hold the recorder, the sound
 * and the pending start, which asynchronous steps must read at their current value. A recording
 * moves from starting to recorder to take: startRecording fills the first two, endTake empties the
 * recorder and yields the take, and send passes it on. Steps that finish after unmounting check
 * the gone flag and release what they obtained.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { convertDuration } from '../../core/util/convertDuration';
import { showAlert } from '../../platform/alert';
import {
  loadSound,
  microphonePermission,
  startVoiceTake,
  type Sound,
  type VoiceRecorder,
} from '../../platform/audio';
import { VoiceDialog } from './VoiceDialog';

export interface ChatAudioModalProps {
  showModal: boolean;
  onCloseModal: () => void;
  /** The finished take: its file and its length in ms. */
  onAction: (path: string, lengthMs: number) => void;
}

/**
 * The last finished recording, kept for playback and sending until a newer one replaces it.
 */
interface Take {
  path: string;
  lengthMs: number;
}

/**
 * The voice-message recorder: record, stop, listen, send or cancel. Every take is a file of its
 * own; a take is sent only once its recording has ended (SEND during a take ends it first).
 */
export function ChatAudioModal({ showModal, onCloseModal, onAction }: ChatAudioModalProps) {
  const [recording, setRecording] = useState(false);
  const [take, setTake] = useState<Take | null>(null);
  const [playing, setPlaying] = useState(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  // A take being started: SEND and stop wait for it.
  const starting = useRef<Promise<void> | null>(null);
  const sound = useRef<Sound | null>(null);
  // Set on unmount, for async work that is still under way then.
  const gone = useRef(false);

  // Releases the sound instead of pausing it, so the next play loads the file again and begins at
  // the start. Does no harm when nothing is loaded.
  const stopPlayback = () => {
    sound.current?.release();
    sound.current = null;
    setPlaying(false);
  };

  // The page's sounds and a running take end with the dialog.
  useEffect(
    () => () => {
      // Set first, so that a start or load still pending sees it and gives up its own recorder or
      // sound, which the refs do not hold yet.
      gone.current = true;
      sound.current?.release();
      void recorder.current?.discard();
    },
    [],
  );

  const startRecording = () => {
    // The state covers a running take, the ref one still being started; without the ref, a second
    // press during the permission question would start another recorder.
    if (recording || starting.current) return;
    stopPlayback();
    starting.current = (async () => {
      try {
        if (!(await microphonePermission())) {
          showAlert('', t('missing_microphone_permission'));
          return;
        }
        const started = await startVoiceTake();
        // The dialog may have gone while the recorder was starting; the cleanup could not reach
        // this one, so it is discarded here.
        if (gone.current) {
          await started.discard();
          return;
        }
        recorder.current = started;
        setRecording(true);
      } catch (error) {
        console.warn('Recording not started', error instanceof Error ? error.name : '');
      } finally {
        // Runs on success, refusal and error alike, so that a later press can try again.
        starting.current = null;
      }
    })();
  };

  /** Ends the running take; the finished take, or the earlier one when nothing was recorded. */
  const endTake = async (): Promise<Take | null> => {
    // The start catches its own errors, so this wait does not throw; after a refused start the
    // recorder is still null.
    if (starting.current) await starting.current;
    const running = recorder.current;
    // Cleared before the wait for stop, so that a second call or the unmount cleanup does not
    // touch a recorder that is already being stopped.
    recorder.current = null;
    setRecording(false);
    if (!running) return take;
    try {
      const done = await running.stop();
      if (!done) return take;
      const next = { path: done.uri, lengthMs: done.durationMs };
      // State is skipped after unmounting, but the take is still returned: send needs it at once
      // and cannot wait for the next render's state.
      if (!gone.current) setTake(next);
      return next;
    } catch {
      // A failed stop falls back to the earlier take, or null when there was none.
      return take;
    }
  };

  const playPauseAudio = () => {
    if (recording || !take) return;
    if (playing) {
      stopPlayback();
      return;
    }
    loadSound(take.path, (status) => {
      // At the end only the button changes back; the sound stays in the ref until the next load,
      // stop or unmount releases it.
      if (status.didJustFinish) setPlaying(false);
    })
      .then((loaded) => {
        // Loading outlived the dialog, so the sound is freed without being played.
        if (gone.current) {
          loaded.release();
          return;
        }
        // Frees the sound left from an earlier play before the ref is overwritten, since nothing
        // else would hold it afterwards.
        sound.current?.release();
        sound.current = loaded;
        loaded.play();
        setPlaying(true);
      })
      .catch(() => undefined);
  };

  const send = async () => {
    stopPlayback();
    const finished = await endTake();
    // With no take at all nothing is sent and the dialog stays open; closing after a send is left
    // to the parent's onAction.
    if (finished && finished.path !== '') onAction(finished.path, finished.lengthMs);
  };

  const cancel = () => {
    stopPlayback();
    // Discards the running recording instead of stopping it, so it never becomes a take.
    void recorder.current?.discard();
    recorder.current = null;
    setRecording(false);
    onCloseModal();
  };

  // While recording, the spinner replaces the microphone and the time, and the round button turns
  // from start to stop. Playback is disabled then, and also as long as there is no take.
  return (
    <VoiceDialog
      title={t('record_audio')}
      visible={showModal}
      animationType="slide"
      cardStyle={styles.card}
    >
      {recording ? (
        <ActivityIndicator
          size="large"
          color="red"
          style={styles.animation}
          accessibilityLabel={t('audio_recording')}
        />
      ) : (
        <View style={styles.timeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('record_audio')}
            onPress={startRecording}
          >
            <MaterialCommunityIcons
              name="microphone"
              size={40}
              color={colorPalette.colorChatAudioIcons}
            />
          </Pressable>
          <Text style={styles.time}>{convertDuration(take?.lengthMs ?? 0)}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.textButton}>
          <Text style={styles.buttonText}>{t('cancel_alert').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={recording ? t('audio_stop') : t('audio_record')}
          onPress={recording ? () => void endTake() : startRecording}
          style={styles.record}
        >
          <MaterialCommunityIcons
            name={recording ? 'stop' : 'circle'}
            size={recording ? 24 : 18}
            color="white"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? t('audio_pause') : t('audio_play')}
          accessibilityState={{ disabled: !take || recording }}
          disabled={!take || recording}
          onPress={playPauseAudio}
          style={styles.preview}
        >
          <MaterialCommunityIcons
            name={playing ? 'pause' : 'play'}
            size={24}
            color={take ? '#3193e6' : '#b8def7'}
          />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void send()} style={styles.textButton}>
          <Text style={styles.buttonText}>{t('send_button').toUpperCase()}</Text>
        </Pressable>
      </View>
    </VoiceDialog>
  );
}

/**
 * animation and timeRow have the same height and margins, so the card keeps its size when
 * recording starts or ends.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  animation: { height: 80, marginVertical: 8 },
  timeRow: { alignItems: 'center', marginVertical: 8, height: 80, justifyContent: 'center' },
  time: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  textButton: { padding: 8 },
  buttonText: { fontFamily: fontFamilies.robotoMedium, color: colorPalette.primaryColor },
  record: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#3193e6',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ChatAudioModal;
