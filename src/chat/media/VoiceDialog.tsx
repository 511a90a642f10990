/*
 * Draws the common frame of the voice dialogs: a dimmed backdrop, a card, a heading and whatever
 * children the caller puts below it. The caller owns the visibility; the frame only passes it on
 * and reports a press on the close button. As the Back key is ignored, a caller that gives no
 * onClose must offer a way out among its children.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { DialogModal } from '../../widgets/DialogFrame';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';

interface VoiceDialogProps {
  /** The dialog's heading, and its name for readers. */
  title: string;
  visible: boolean;
  animationType: 'slide' | 'fade';
  /** Given, a close button stands beside the heading. */
  onClose?: () => void;
  /**
   * Applied after the card's own style, so it can override the width, padding or colour.
   */
  cardStyle?: ViewStyle;
  children: ReactNode;
}

/** The frame of a voice-message dialog: a card over a dimmed page, turning with the device. */
export function VoiceDialog({
  title,
  visible,
  animationType,
  onClose,
  cardStyle,
  children,
}: VoiceDialogProps) {
  // Built once because it has two places: in a row with the close button, or alone when there is
  // none.
  const heading = (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
  return (
    <DialogModal
      label={title}
      transparent
      visible={visible}
      animationType={animationType}
      supportedOrientations={['portrait', 'landscape']}
      // The Back key does not close a voice dialog.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, cardStyle]} accessibilityViewIsModal>
          {onClose ? (
            <View style={styles.titleRow}>
              {heading}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                onPress={onClose}
              >
                <MaterialCommunityIcons name="close" size={24} color="#414141" />
              </Pressable>
            </View>
          ) : (
            heading
          )}
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The card fills the width inside the 16 padding, up to 600: a page 390 wide gives a card of 358,
 * while a wide landscape page stops at 600.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { width: '100%', maxWidth: 600, backgroundColor: 'white', borderRadius: 4, padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141' },
});
