/*
 * Draws a titled question over the page with a cancel and an OK button, and offers the bold text
 * used for a name inside it. The caller owns the open state: both buttons only call back, so the
 * handler itself must clear `visible`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { ModalComponent } from '../../widgets';

export interface RoomDialogProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  onConfirm: () => void;
  /** The question, as the body's text. */
  children: ReactNode;
}

/** A room page's question before a change: cancel or OK. */
export function RoomDialog({ visible, title, onClose, onConfirm, children }: RoomDialogProps) {
  // The modal below is always told to show, so this early return is what hides it, and its
  // children are unmounted too.
  if (!visible) return null;
  return (
    <ModalComponent
      showModal
      title={title}
      onCloseModal={onClose}
      cancelBtnText={t('cancel_text')}
      actionButtonText={t('ok_text')}
      onAction={onConfirm}
    >
      <Text style={styles.body}>{children}</Text>
    </ModalComponent>
  );
}

/** A name inside a dialog's question. */
export function DialogBold({ children }: { children: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

const styles = StyleSheet.create({
  body: { fontFamily: fontFamilies.robotoRegular, fontSize: 15, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
});
