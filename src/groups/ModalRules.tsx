import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { useModalTurn } from '../platform/modalTurn';

export interface ModalRulesProps {
  /** Visibility when the card is placed; later changes are not followed (remove the card). */
  showModal?: boolean;
  title?: string;
  children?: ReactNode;
  hideCloseButton?: boolean;
  actionButtonText?: string;
  /** Does not close the card by itself. */
  onAction: () => void;
  /** The close button and the Back key; a tap beside the card does nothing. */
  onCloseModal: () => void;
}

function CardButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The card in which a member confirms joining a group; it knows nothing of groups. */
export function ModalRules({
  showModal = false,
  title,
  children,
  hideCloseButton = false,
  actionButtonText,
  onAction,
  onCloseModal,
}: ModalRulesProps) {
  const [visible, setVisible] = useState(showModal);
  const turn = useModalTurn(visible);

  const close = () => {
    onCloseModal();
    setVisible(false);
  };

  return (
    <DialogModal
      label={title || t('add_edit_group_rules_title')}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      {/* The dim layer takes no taps: only the buttons and Back close the card. */}
      <View testID="modal-dim-layer" style={styles.dim}>
        <View style={styles.card} accessibilityViewIsModal onAccessibilityEscape={close}>
          {title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
          <View style={styles.buttons}>
            {hideCloseButton ? null : (
              <View style={styles.half}>
                <CardButton text={t('member_request_screen_close_button_text')} onPress={close} />
              </View>
            )}
            <View style={styles.half}>
              <CardButton text={actionButtonText ?? ''} onPress={onAction} />
            </View>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#0000004D', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 16, padding: 16 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141', marginBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1, alignItems: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
});

export default ModalRules;
