/*
 * Draws two chat buttons and a round close button at the bottom of a DialogModal. It holds no
 * state: the parent decides through visible whether the sheet stands, and each press goes straight
 * to one of the parent's callbacks. Nothing here hides the sheet after a press, so it stays until
 * the parent passes visible as false.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../widgets/DialogFrame';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { legibleAgainst } from '../../widgets/a11y';

export interface NewChatSheetProps {
  visible: boolean;
  /**
   * Reached three ways: the modal's own close request, a press on the dimmed area, and the round
   * close button.
   */
  onClose: () => void;
  onPrivateChat: () => void;
  onGroupChat: () => void;
}

/** The sheet that starts a new private or group chat, over a dimmed page. */
export function NewChatSheet({ visible, onClose, onPrivateChat, onGroupChat }: NewChatSheetProps) {
  // A hidden sheet renders nothing, so DialogModal is unmounted when the sheet goes and never sees
  // visible as false.
  if (!visible) return null;
  // The full-size Pressable comes before the sheet's View, so the buttons lie over it and get
  // their own presses.
  return (
    <DialogModal
      label={t('new_chat_sheet')}
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.dim} testID="new-chat-sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('private_chat')}
            onPress={onPrivateChat}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('private_chat')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('group_chat')}
            onPress={onGroupChat}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('group_chat')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            style={styles.close}
            testID="new-chat-sheet-close"
          >
            <MaterialCommunityIcons name="close" size={28} color={colorPalette.buttonPrimaryText} />
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

// The edition's button colour, shaded where its text would not stand out enough.
const buttonColor = legibleAgainst(colorPalette.buttonPrimary, colorPalette.buttonPrimaryText);

/**
 * Stays below buttonColor: create reads that constant while the module loads, and above it the
 * colour would not be set yet.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: buttonColor,
  },
  buttonText: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.buttonPrimaryText,
  },
  close: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: buttonColor,
  },
});
