/*
 * Shows the accepted-invitation message in a modal and passes both choices to the caller's
 * handlers, keeping no state itself.
 */
import { StyleSheet, Text } from 'react-native';
import { t } from '../../core/i18n';
import { ModalComponent } from '../../widgets/ModalComponent';

export interface InviteDialogProps {
  /**
   * When missing or empty, the success text stands alone; "Garden club" is appended in bold within
   * single quotes.
   */
  groupTitle?: string;
  /**
   * The modal is always rendered as shown, so the caller must stop rendering it to close it.
   */
  onClose: () => void;
  onCreatePost: () => void;
}

/** Told after a group invitation was accepted: the way to the first post in the group. */
export function InviteDialog({ groupTitle, onClose, onCreatePost }: InviteDialogProps) {
  return (
    <ModalComponent
      showModal
      title={t('invite_accepted')}
      onCloseModal={onClose}
      cancelBtnText={t('close').toUpperCase()}
      actionButtonText={t('add_edit_post_create').toUpperCase()}
      onAction={onCreatePost}
    >
      <Text>
        {t('invite_join_success')}
        {groupTitle ? <Text style={styles.bold}>{` '${groupTitle}'`}</Text> : null}
      </Text>
      <Text style={styles.text}>{t('create_for_board')}</Text>
    </ModalComponent>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  text: { marginTop: 8 },
});
