/*
 * Turns the flags in the actions view into confirmation dialogs for deleting messages, deleting a
 * chat's history and leaving a group. It keeps no state: each button calls a method of the actions
 * object, and a dialog goes away when a later view no longer carries its flag.
 */
import { StyleSheet, Text } from 'react-native';
import { t } from '../../core/i18n';
import { ModalComponent } from '../../widgets';
import type { ActionsView, ConversationActions } from './ConversationActions';

export interface ActionDialogsProps {
  view: ActionsView;
  actions: ConversationActions;
  /**
   * Chooses only the title of the history dialog; whether the leave dialog shows depends on the
   * view alone.
   */
  groupRoom: boolean;
  /** The room's name, as the route gave it. */
  roomName: string;
}

/** The dialogs of the message actions, each placed only while it shows. */
export function ActionDialogs({ view, actions, groupRoom, roomName }: ActionDialogsProps) {
  // The permission is asked only while the delete dialog is up. If granted, the first button
  // deletes for all and the second for the member alone; if not, the first button deletes for the
  // member and the second gets no label or action. Cancelling goes through onConfirmDelete as
  // well.
  const forAll = view.deleteDialog !== null && actions.mayDeleteForAll();
  return (
    <>
      {view.deleteDialog ? (
        <ModalComponent
          showModal
          title={t('delete_msg')}
          cancelBtnText={t('cancel_text')}
          onCloseModal={() => actions.onConfirmDelete('cancel')}
          isMultibutton
          actionButtonText={forAll ? t('delete_for_all') : t('delete_for_me')}
          onAction={() => actions.onConfirmDelete(forAll ? 'deleteAll' : 'deleteMe')}
          actionButtonText2={forAll ? t('delete_for_me') : undefined}
          onAction2={forAll ? () => actions.onConfirmDelete('deleteMe') : undefined}
        >
          <Text style={styles.body}>{t('are_you_sure_delete')}</Text>
        </ModalComponent>
      ) : null}
      {view.historyDialog ? (
        <ModalComponent
          showModal
          title={
            groupRoom ? t('delete_msg_history_title_group') : t('delete_msg_history_title_private')
          }
          cancelBtnText={t('cancel_text')}
          onCloseModal={actions.closeHistoryDialog}
          actionButtonText={t('ok_text')}
          onAction={actions.confirmDeleteChat}
        >
          <Text style={styles.body}>{t('are_you_sure_delete_group_CHAT')}</Text>
        </ModalComponent>
      ) : null}
      {view.leaveDialog ? (
        <ModalComponent
          showModal
          title={t('leave_group_chat')}
          cancelBtnText={t('cancel_text')}
          onCloseModal={actions.closeLeaveDialog}
          actionButtonText={t('ok_text')}
          onAction={actions.confirmLeaveGroup}
        >
          <Text style={styles.body}>
            {t('are_you_sure_leave_group')}
            <Text style={styles.bold}>{` ${roomName}?`}</Text>
          </Text>
        </ModalComponent>
      ) : null}
    </>
  );
}

/**
 * bold sets only the weight, as text nested in another Text inherits the size from body.
 */
const styles = StyleSheet.create({
  body: { fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
