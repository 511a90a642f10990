/*
 * Draws the question that stands between a press in the group form and its request, picking the
 * dialog from the `question` value it is handed. It holds no state of its own: confirming starts
 * the matching request and closing calls `closeQuestion`, so whoever owns `question` decides when
 * a dialog appears and goes.
 */
import { StyleSheet, Text } from 'react-native';
import { fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { ModalComponent } from '../widgets';
import type { GroupFormRequests } from './useGroupFormRequests';

export interface GroupFormDialogsProps {
  requests: Pick<
    GroupFormRequests,
    'question' | 'closeQuestion' | 'createPostAPI' | 'deletePostAPI'
  >;
  /** The name now in the form. */
  name: string;
}

/**
 * A function, so that `t` runs at each drawing instead of once when the module loads.
 */
const createTitle = () =>
  `${t('create_group_screen_primary')} ${t('create_group_screen_secondary')}`;

/** The creation and the deletion question of the group form. */
export function GroupFormDialogs({ requests, name }: GroupFormDialogsProps) {
  const { question, closeQuestion } = requests;
  if (question === 'create') {
    return (
      <ModalComponent
        showModal
        title={createTitle()}
        onCloseModal={closeQuestion}
        cancelBtnText={t('close').toUpperCase()}
        actionButtonText={createTitle().toUpperCase()}
        onAction={() => void requests.createPostAPI()}
      >
        <Text style={styles.text}>
          {t('add_edit_group_create_confirm')} <Text style={styles.bold}>{name}</Text>{' '}
          {t('add_edit_group_create_confirm_end')}
        </Text>
      </ModalComponent>
    );
  }
  // The name goes into this sentence as the `group` parameter of the translation, whereas the
  // creation text sets it in bold between two translated parts.
  if (question === 'delete') {
    return (
      <ModalComponent
        showModal
        title={t('add_edit_group_delete')}
        onCloseModal={closeQuestion}
        cancelBtnText={t('close').toUpperCase()}
        actionButtonText={t('delete').toUpperCase()}
        onAction={() => void requests.deletePostAPI()}
      >
        <Text style={styles.text}>{t('add_edit_group_delete_confirm', { group: name })}</Text>
        <Text style={styles.text}>{t('add_edit_group_delete_confirm_end')}</Text>
      </ModalComponent>
    );
  }
  // With any other value of `question` no dialog is mounted.
  return null;
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.robotoRegular, fontSize: 15, color: '#414141', marginTop: 6 },
  bold: { fontFamily: fontFamilies.robotoBold },
});
