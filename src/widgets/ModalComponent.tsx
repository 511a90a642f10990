import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { useModalTurn } from '../platform/modalTurn';
import { DialogButton } from './DialogButton';
import { DialogModal } from './DialogFrame';

export interface ModalComponentProps {
  /** Visibility when the dialog is placed; later changes are not followed (remove the dialog). */
  showModal?: boolean;
  title?: string;
  /** The body. */
  children?: ReactNode;
  /** Called on every close request: close button, Back key, a tap that no control takes. */
  onCloseModal: () => void;
  /** A close request calls onCloseModal, but the dialog stays. */
  notCancelable?: boolean;
  /** False: a tap beside the card does nothing (the close button and Back still close). */
  closeOnBackdrop?: boolean;
  hideCloseButton?: boolean;
  cancelBtnText?: string;
  actionButtonText?: string;
  onAction?: () => void;
  /** A second action, shown only with isMultibutton. */
  actionButtonText2?: string;
  onAction2?: () => void;
  /** Draws the actions as filled blocks and allows the second action. */
  isMultibutton?: boolean;
}

/** The app's confirmation and message dialog. Action buttons never close it themselves. */
export function ModalComponent({
  showModal = false,
  title,
  children,
  onCloseModal,
  notCancelable = false,
  closeOnBackdrop = true,
  hideCloseButton = false,
  cancelBtnText,
  actionButtonText,
  onAction,
  actionButtonText2,
  onAction2,
  isMultibutton = false,
}: ModalComponentProps) {
  const [visible, setVisible] = useState(showModal);
  const turn = useModalTurn(visible);

  const requestClose = () => {
    onCloseModal();
    if (!notCancelable) setVisible(false);
  };

  return (
    <DialogModal
      label={title}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={requestClose}
    >
      {/* iOS lays the keyboard over the dialog: the card moves up so its field and buttons stay in reach. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.lift}
      >
        {/* The dim layer and the card's texts take every tap that no control takes. */}
        <Pressable
          testID="modal-dim-layer"
          accessible={false}
          onPress={closeOnBackdrop ? requestClose : undefined}
          style={styles.dim}
        >
          <View style={styles.card} onAccessibilityEscape={requestClose}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {children}
            <View style={styles.buttons}>
              {hideCloseButton ? null : (
                <DialogButton
                  text={cancelBtnText || t('member_request_screen_close_button_text')}
                  onPress={requestClose}
                />
              )}
              {isMultibutton && actionButtonText2 ? (
                <DialogButton text={actionButtonText2} onPress={onAction2} filled />
              ) : null}
              {actionButtonText ? (
                <DialogButton text={actionButtonText} onPress={onAction} filled={isMultibutton} />
              ) : null}
            </View>
          </View>
        </Pressable>
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  lift: { flex: 1 },
  dim: { flex: 1, backgroundColor: '#0000004D', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 16, padding: 16 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141', marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    gap: 8,
  },
});

export default ModalComponent;
