/*
 * Shows a bottom sheet whose option rows depend on the page the parent asks for. The component
 * keeps no state: showModal and showFileShare come from the parent, and a press on a row only
 * calls the matching callback. Closing the sheet or turning to the second page therefore happens
 * when the parent changes those props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { t } from '../../core/i18n';
import { BottomSheetOptions } from '../../widgets/BottomSheetOptions';
import type { IconName } from '../../widgets/HeaderIconButton';

export interface AttachmentSheetProps {
  showModal: boolean;
  /** False: the first page; true: the second (contacts, browse). */
  showFileShare: boolean;
  /**
   * Called by the close button and by the device's back button; a press on the backdrop is not
   * wired to it.
   */
  onCloseModal: () => void;
  /**
   * The sheet does not turn the page itself: the second page shows once showFileShare comes back
   * true.
   */
  onShareFilePress: () => void;
  onChooseExisting: () => void;
  onRecordAudioPress: () => void;
  onPhoto: () => void;
  onVideo: () => void;
  onSelectContact: () => void;
  onBrowseFile: () => void;
}

/** The attachment sheet at the bottom of the conversation, with a close button above it. */
export function AttachmentSheet(props: AttachmentSheetProps) {
  // Each row is a translation key, an icon and a handler. The translation key also serves as the
  // React key below, so it must not repeat within a page.
  const rows: [string, IconName, () => void][] = props.showFileShare
    ? [
        ['contacts', 'card-account-phone-outline', props.onSelectContact],
        ['browse', 'file-document-outline', props.onBrowseFile],
      ]
    : [
        ['share_file', 'file-outline', props.onShareFilePress],
        ['choose_existing', 'image-multiple-outline', props.onChooseExisting],
        ['record_audio', 'microphone', props.onRecordAudioPress],
        ['take_photo', 'camera', props.onPhoto],
        ['capture_video', 'video', props.onVideo],
      ];
  return (
    <ReactNativeModal
      isVisible={props.showModal}
      onBackButtonPress={props.onCloseModal}
      style={styles.modal}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={props.onCloseModal}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={24} color="#414141" />
        </Pressable>
      </View>
      <View style={styles.sheet}>
        {rows.map(([key, icon, onPress]) => (
          <BottomSheetOptions
            key={key}
            title={t(key)}
            iconName={icon}
            onButtonPress={onPress}
            spacing
          />
        ))}
      </View>
    </ReactNativeModal>
  );
}

/**
 * The modal's zero margin overrides the library's default one, so the sheet reaches the screen's
 * edges; flex-end holds it at the bottom.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  closeRow: { alignItems: 'center', marginBottom: 8 },
  close: { backgroundColor: 'white', borderRadius: 20, padding: 8 },
  sheet: {
    backgroundColor: 'white',
    padding: 16,
    gap: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
