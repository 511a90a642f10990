/*
 * Draws one picture on a black layer inside a modal dialog. It keeps no open state of its own: the
 * dialog is visible for as long as the component is rendered. The arrow and the system's close
 * request both only call `onClose`, so the picture goes away when the holder stops rendering the
 * component.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { DialogModal } from '../../widgets/DialogFrame';
import { t } from '../../core/i18n';
import { CachedImage } from '../../platform/image';

export interface ProfilePictureViewerProps {
  uri: string;
  /** The member's name, for screen readers. */
  name: string;
  onClose: () => void;
}

/** The member's picture over the whole screen, whole and fitted; the arrow and Back close it. */
export function ProfilePictureViewer({ uri, name, onClose }: ProfilePictureViewerProps) {
  return (
    <DialogModal
      label={t('image')}
      visible
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      <View style={styles.layer} testID="profile-picture-viewer">
        <CachedImage
          uri={uri}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel={name}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('commons_back_button')}
          onPress={onClose}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
        </Pressable>
      </View>
    </DialogModal>
  );
}

/**
 * The arrow is positioned absolutely, so it lies over the picture and takes no room from it; its
 * top offset is 48 on iOS and 16 elsewhere.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'black' },
  picture: { flex: 1, width: '100%' },
  back: { position: 'absolute', left: 12, top: Platform.OS === 'ios' ? 48 : 16 },
});

export default ProfilePictureViewer;
