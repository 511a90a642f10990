/*
 * Fills the screen with one chat video on black, under a back arrow. It keeps no state: the modal
 * is constantly visible while mounted, so the parent closes it by unmounting it from onClose.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { DialogModal } from '../../../widgets/DialogFrame';
import { SafeAreaView } from 'react-native-safe-area-context';
import { t } from '../../../core/i18n';
import { VideoPlayerView } from '../../../platform/videoPlayer';

/** A chat video over the whole screen, with a back arrow. */
export default function ChatVideoScreen({ uri, onClose }: { uri: string; onClose: () => void }) {
  // The arrow and the system's close request both end in onClose. The modal itself is transparent.
  return (
    <DialogModal
      label={t('video')}
      transparent
      visible
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <SafeAreaView style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('commons_back_button')}
          onPress={onClose}
        >
          <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
        </Pressable>
        <VideoPlayerView uri={uri} style={styles.screen} />
      </SafeAreaView>
    </DialogModal>
  );
}

/**
 * Shared by the safe area and the player; the black background hides the chat behind the
 * transparent modal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
