import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogModal } from '../../widgets/DialogFrame';
import { colorPalette } from '../../core/edition';
import { t } from '../../core/i18n';
import { BottomSheetOptions, useLocale, type IconName } from '../../widgets';

export interface BottomSheetModalProps {
  /** Whether the sheet shows when first drawn; later changes are not followed. */
  showModal: boolean;
  /** False: the five kinds of attachment; true: the two kinds of file. */
  showFileShare: boolean;
  onCloseModal: () => void;
  onShareFilePress: () => void;
  onChooseExisting: () => void;
  onRecordAudioPress: () => void;
  onPhoto: () => void;
  onVideo: () => void;
  onSelectContact: () => void;
  onBrowseFile: () => void;
}

interface Row {
  key: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * The composer's attachment sheet. It reports the member's choice and does nothing itself: the
 * conversation changes its page and ends it. Only the close button and Back close it.
 */
export function BottomSheetModal(props: BottomSheetModalProps) {
  useLocale();
  const [visible, setVisible] = useState(props.showModal);
  const close = () => {
    props.onCloseModal();
    setVisible(false);
  };
  const rows: Row[] = props.showFileShare
    ? [
        { key: 'contacts', icon: 'contacts', onPress: props.onSelectContact },
        { key: 'browse', icon: 'dots-horizontal', onPress: props.onBrowseFile },
      ]
    : [
        { key: 'share_file', icon: 'file', onPress: props.onShareFilePress },
        { key: 'choose_existing', icon: 'image-multiple', onPress: props.onChooseExisting },
        { key: 'record_audio', icon: 'microphone', onPress: props.onRecordAudioPress },
        { key: 'take_photo', icon: 'camera', onPress: props.onPhoto },
        { key: 'capture_video', icon: 'video', onPress: props.onVideo },
      ];
  return (
    <DialogModal
      label={t('chat_attach')}
      transparent
      visible={visible}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      {/* The dimmed backdrop takes no taps: only the close button and Back end the sheet. */}
      <View style={styles.backdrop} testID="attachment-sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={close}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close" size={24} color={colorPalette.colorPrimary} />
        </Pressable>
        <View style={styles.card}>
          {rows.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 ? <View style={styles.line} /> : null}
              <BottomSheetOptions
                title={t(row.key)}
                iconName={row.icon}
                onButtonPress={row.onPress}
                spacing={props.showFileShare}
              />
            </Fragment>
          ))}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9C9C9' },
});

export default BottomSheetModal;
