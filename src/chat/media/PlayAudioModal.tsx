/*
 * Plays one voice message in a dialog, with a button for play and pause and a slider for seeking.
 * Nothing is loaded until play is first pressed; from then on the status reports of loadSound move
 * the slider and the elapsed time. The sound, its having ended and the dialog's being gone are
 * kept in refs, because callbacks that outlive a render must read their current values. A file
 * with a server address is also passed to downloadFile once it plays.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mediaFolders } from '../../content/post';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import { loadSound, type Sound } from '../../platform/audio';
import { PlaybackSlider } from '../../platform/playbackSlider';
import type { SaveFileOffline } from './offlineFiles';
import { lengthMs, playTimeText } from './playTime';
import { VoiceDialog } from './VoiceDialog';

export interface PlayAudioModalProps {
  showModal: boolean;
  /** A local copy or the server address; read when playback starts. */
  audioFile: string;
  /** The message's length in ms, text or number. */
  audioDuration: unknown;
  messageId: Id;
  downloadFile: SaveFileOffline;
  onCloseModal: () => void;
}

/** The voice-message player: play, pause and seek; a file from the server is kept offline. */
export function PlayAudioModal({
  showModal,
  audioFile,
  audioDuration,
  messageId,
  downloadFile,
  onCloseModal,
}: PlayAudioModalProps) {
  const [playing, setPlaying] = useState(false);
  const [elapsed, setElapsed] = useState('00:00');
  const [position, setPosition] = useState(0);
  // Owned by this component: it must be released before the ref is cleared or given another sound.
  const sound = useRef<Sound | null>(null);
  // Set when the sound reaches its end, so that the next press loads the file again instead of
  // resuming. A seek clears it.
  const finished = useRef(false);
  // Loading takes time, so the dialog can be unmounted before the sound arrives; both callbacks of
  // loadSound check this first.
  const gone = useRef(false);
  const total = lengthMs(audioDuration);

  // The sound goes with the dialog.
  useEffect(
    () => () => {
      gone.current = true;
      sound.current?.release();
      sound.current = null;
    },
    [],
  );

  // One press has three outcomes: pause while playing, resume a sound that is loaded and not
  // finished, or else load the file and start it.
  const playPauseAudio = () => {
    const current = sound.current;
    if (playing) {
      try {
        if (current?.status().isLoaded) {
          current.pause();
          setPlaying(false);
        }
      } catch {
        // the pause failed: still playing
      }
      return;
    }
    if (current && !finished.current) {
      current.play();
      setPlaying(true);
      return;
    }
    current?.release();
    sound.current = null;
    finished.current = false;
    // Held for the whole load, so the file saved offline is the one that was played, even if the
    // prop changes meanwhile.
    const file = audioFile;
    loadSound(file, (status) => {
      if (gone.current) return;
      setPosition(status.positionMs);
      setElapsed(playTimeText(status.positionMs));
      if (status.didJustFinish) {
        finished.current = true;
        setPlaying(false);
      }
    })
      .then((loaded) => {
        // The cleanup has already run and found no sound to release, so a late one is released
        // here.
        if (gone.current) {
          loaded.release();
          return;
        }
        sound.current = loaded;
        loaded.play();
        setPlaying(true);
        if (file.includes('http')) downloadFile(file, messageId, mediaFolders.audioFolder);
      })
      // A file that cannot be loaded leaves the play button as it was.
      .catch(() => undefined);
  };

  const onSlide = (value: number) => {
    setPosition(value);
    setElapsed(playTimeText(value));
    // Paused too: the next play goes on from here.
    if (sound.current) {
      // After the end, a seek makes the sound resumable again: finished at 4200 ms and moved back
      // to 2000, the next press goes on from 2000 rather than reloading.
      finished.current = false;
      sound.current.seekTo(value).catch(() => undefined);
    }
  };

  // Releases the sound at once, without waiting for the unmount. Clearing the ref keeps the
  // cleanup from releasing it a second time.
  const close = () => {
    sound.current?.release();
    sound.current = null;
    setPlaying(false);
    onCloseModal();
  };

  return (
    <VoiceDialog title={t('play_audio')} visible={showModal} animationType="fade" onClose={close}>
      <View style={styles.bar}>
        <Text style={styles.time}>{elapsed}</Text>
        <PlaybackSlider
          style={styles.slider}
          maximumValue={total}
          value={position}
          onValueChange={onSlide}
          tint="white"
          accessibilityLabel={t('play_audio')}
        />
        <Text style={styles.time}>{playTimeText(total)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? t('audio_pause') : t('audio_play')}
        onPress={playPauseAudio}
        style={styles.play}
      >
        <MaterialCommunityIcons name={playing ? 'pause' : 'play'} size={32} color="#3193e6" />
      </Pressable>
    </VoiceDialog>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'grey',
    borderRadius: 4,
    marginVertical: 12,
    paddingHorizontal: 8,
  },
  slider: { width: '80%', height: 40 },
  time: { color: 'white', fontFamily: fontFamilies.robotoRegular, fontSize: 12 },
  play: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: '#3193e6',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PlayAudioModal;
