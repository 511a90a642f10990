/*
 * Draws the header of the notifications tab and runs the deletion of read notifications. The
 * delete icon only sets `confirming`, which mounts the confirmation dialog; the dialog's action
 * then starts `deleteRead`. That checks the connection, asks the server, and either reloads the
 * list through `refresh` or shows an alert.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { deleteReadNotifications } from '../../../core/api';
import { useAuth } from '../../../core/auth';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { serverText } from '../../../core/util';
import { showAlert } from '../../../platform/alert';
import { isConnected } from '../../../platform/network';
import { commonStyles } from '../../../widgets/commonStyles';
import { getHeaderTitle, type HeaderTitleRoute } from '../../../widgets/getHeaderTitle';
import { HeaderIconButton } from '../../../widgets/HeaderIconButton';
import { ModalComponent } from '../../../widgets/ModalComponent';
import { useLocale } from '../../../widgets/useLocale';
import { isAccepted } from '../../../core/api/isAccepted';

export interface NotificationsHeaderProps {
  /**
   * `getParent` is needed to reach the navigator above the tab, which is the first choice for the
   * drawer action.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;
  route: HeaderTitleRoute;
  /** Reloads the list from its first page when the device is connected. */
  refresh(): void;
}

/** The tab's header: the drawer menu, the title, and the deletion of read notifications. */
export function NotificationsHeader({ navigation, route, refresh }: NotificationsHeaderProps) {
  useLocale(); // the title follows the interface language
  const { state } = useAuth();
  const [confirming, setConfirming] = useState(false);
  // The second part may be undefined, in which case only the first is drawn.
  const [first, second] = getHeaderTitle(route);

  const deleteRead = async () => {
    try {
      // Checked before the request, so an offline member gets a message of its own and nothing is
      // sent.
      if (!(await isConnected())) {
        showAlert('', t('no_internet'));
        return;
      }
      const reply = await deleteReadNotifications(state.token);
      // Reloads only after an accepted reply. For a refusal, `||` rather than `??` makes an empty
      // server text fall back to the general one too.
      if (isAccepted(reply)) refresh();
      // A refusal without a text of its own still says that nothing was deleted.
      else if (reply) showAlert(serverText(reply.ER) || t('error_alert_text'));
    } finally {
      // Runs on each way out, including the early return when offline, so the dialog stays open
      // while the request is under way and closes after it.
      setConfirming(false);
    }
  };

  // The menu action goes to the parent navigator, or to this one when there is no parent. The
  // dialog is mounted only while `confirming` is true, so each opening starts afresh.
  return (
    <View style={commonStyles.headerContainer}>
      <HeaderIconButton
        icon="menu"
        label={t('commons_menu_button')}
        color={colorPalette.colorPrimaryHeadLine}
        onPress={() =>
          (navigation.getParent() ?? navigation).dispatch(DrawerActions.toggleDrawer())
        }
      />
      <View style={styles.title}>
        {/* One run of text, so that a blank between the parts stays. */}
        <Text accessibilityRole="header" aria-level={1} style={commonStyles.headerText}>
          {first}
          {second !== undefined ? <Text style={styles.thin}>{second}</Text> : null}
        </Text>
      </View>
      <HeaderIconButton
        icon="delete-outline"
        label={t('notification_modal_delete_title')}
        color={colorPalette.colorPrimaryHeadLine}
        onPress={() => setConfirming(true)}
      />
      {confirming ? (
        <ModalComponent
          showModal
          title={t('notification_modal_delete_title')}
          onCloseModal={() => setConfirming(false)}
          actionButtonText={t('notification_modal_action_delete')}
          onAction={() => void deleteRead()}
        >
          <Text>{t('notification_modal_delete_text')}</Text>
        </ModalComponent>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  thin: { fontFamily: fontFamilies.robotoThin },
});

export default NotificationsHeader;
