import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

export interface ChatConfirmModalProps {
  /** Visibility when the dialog is placed; later changes are not followed (remove the dialog). */
  showModal?: boolean;
  title?: string;
  children?: ReactNode;
  /** Called on the cancel button, a tap outside the card and the Back key; the card then hides. */
  onCloseModal: () => void;
  actionButtonText?: string;
  /** The action never closes the card itself. */
  onAction?: () => void;
}

/** A light dialog card with one action. */
export function ChatConfirmModal({
  showModal = false,
  title,
  children,
  onCloseModal,
  actionButtonText,
  onAction,
}: ChatConfirmModalProps) {
  const [visible, setVisible] = useState(showModal);

  const close = () => {
    onCloseModal();
    setVisible(false);
  };

  return (
    <ReactNativeModal
      aria-label={title || undefined}
      isVisible={visible}
      onBackdropPress={close}
      onBackButtonPress={close}
      supportedOrientations={['portrait', 'landscape']}
    >
      {/* Not stretched, so taps above and below the card reach the backdrop. */}
      <DialogFrame inModal label={title}>
        <ScrollView style={styles.scroller} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {children}
            <View style={styles.buttons}>
              <DialogButton text={t('cancel_alert').toUpperCase()} onPress={close} regular />
              {actionButtonText ? (
                <DialogButton text={actionButtonText} onPress={onAction} regular />
              ) : null}
            </View>
          </View>
        </ScrollView>
      </DialogFrame>
    </ReactNativeModal>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  card: { backgroundColor: 'white', borderRadius: 4, padding: 16 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
});

export default ChatConfirmModal;
