/*
 * Draws the side menu of an open group and carries out what its rows ask for. The group arrives as
 * the portal tab's route parameters; its flags decide which rows appear, and the same flags travel
 * on to the pages opened from here. On mounting, and again for new flags or a new token, the menu
 * asks the server for the member's default group, because that group gets no leave row. Leaving
 * runs from the row through an admin check and a dialog to the server call, and an accepted answer
 * ends on the public feed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { DrawerActions } from '@react-navigation/native';
import { getDefaultGroup, leaveGroup } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { sameId, serverText, type GroupFeedParams } from '../core/util';
import { showAlert } from '../platform/alert';
import { getNetworkState } from '../platform/network';
import { showToast } from '../platform/toast';
import { ModalComponent } from '../widgets';
import { IconTextButton } from './IconTextButton';
import { navigateToEditGroup, settingsTargetFromPortal } from './groupSettings';
import { isAccepted } from '../core/api/isAccepted';

type IconName = 'information-outline' | 'account-multiple' | 'account-plus' | 'account' | 'cog';

interface MenuNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: object): void;
}

export interface DrawerContentProps {
  navigation: MenuNavigation;
  /** The open group: the parameters the portal tab last received. */
  group: Partial<GroupFeedParams>;
}

/**
 * Reachability can still be undetermined while a connection exists, so only an explicit false
 * counts as offline. Connected with null gives true; connected with false gives false.
 */
async function online(): Promise<boolean> {
  const state = await getNetworkState();
  return state.isConnected && state.isInternetReachable !== false;
}

/** The group menu of the portal: the group's pages, its settings and leaving it. */
export function DrawerContent({ navigation, group }: DrawerContentProps) {
  const { state } = useAuth();
  const token = state.token;
  const { groupId, groupTitle, promoCode } = group;
  const flags = group.groupData ?? {};
  // Null means no answer yet. A skipped or failed question changes nothing here, so an earlier
  // answer stays valid when another group opens.
  const [defaultGroupId, setDefaultGroupId] = useState<unknown>(null);
  const [leaveDialog, setLeaveDialog] = useState(false);

  // Each opening of a group hands new flags: ask again which group is the member's default.
  // Offline the question is skipped, so that opening groups does not toast every time.
  useEffect(() => {
    // The cleanup turns this off when the flags or token change or the menu unmounts, so a reply
    // arriving after that cannot overwrite the answer to a newer question.
    let live = true;
    const defaultGroupApi = async () => {
      if (!(await online())) return;
      let reply;
      try {
        reply = await getDefaultGroup(token);
      } catch {
        // A failure stays silent: the leave row then remains visible, and the server has the last
        // word on leaving.
        return;
      }
      if (live && reply?.OK === 'default group') setDefaultGroupId(reply.data);
    };
    void defaultGroupApi();
    return () => {
      live = false;
    };
  }, [group.groupData, token]);

  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());
  // A page opened from the menu comes back to the feed, not to the menu still open over it.
  const open = (routeName: string, params: object) => {
    closeDrawer();
    navigation.navigate(routeName, params);
  };

  // Another group opens with its menu closed (the first group's opening leaves it as it is).
  const navigationRef = useRef(navigation);
  // Refreshed on each render so that the effect below can use the current navigation object while
  // depending on groupId alone. With navigation in its dependencies it would also run when just
  // that object changed.
  navigationRef.current = navigation;
  const shownGroup = useRef(groupId);
  useEffect(() => {
    // On mounting, the ref already holds groupId, so nothing is closed. Going from group 19 to
    // group 27 finds 19 in the ref, stores 27 and closes the menu once.
    if (shownGroup.current === groupId) return;
    shownGroup.current = groupId;
    navigationRef.current.dispatch(DrawerActions.closeDrawer());
  }, [groupId]);

  const navigateToSettings = async () => {
    // The settings target needs an id, so the row does nothing until the portal has received a
    // group. The check also narrows the optional groupId for the call below.
    if (groupId === undefined) return;
    const target = settingsTargetFromPortal({ ...group, groupId });
    closeDrawer();
    // The menu is closed before this line waits for anything. The network is queried for super
    // admins alone, since && stops at a false isSuperAdmin; other members pass that falsy value
    // straight on.
    await navigateToEditGroup(token, target, navigation, target.isSuperAdmin && (await online()));
  };

  const askToLeave = () => {
    // Admins are turned away before the dialog opens, so no leave request is sent for them from
    // here.
    if (flags.isAdmin || flags.isSuperAdmin) {
      showToast(t('commons_toast_admin_cant_leave'));
      return;
    }
    setLeaveDialog(true);
  };

  const onLeaveGroupAPI = async () => {
    // The row may have been pressed before the default group was known. Asking again at
    // confirmation catches an answer that arrived while the dialog was open.
    if (sameId(groupId, defaultGroupId)) {
      setLeaveDialog(false);
      showAlert('', t('cant_leave_group'));
      return;
    }
    let reply;
    try {
      // The empty string satisfies the parameter type when no group id is present.
      reply = await leaveGroup(token, groupId ?? '');
    } catch {
      setLeaveDialog(false);
      showAlert(t('error_alert_text'));
      return;
    }
    if (!reply) return; // the session check took over
    setLeaveDialog(false);
    if (isAccepted(reply)) {
      closeDrawer();
      navigation.navigate(RouteNames.bottomTabScreenNamePublicFeed);
    } else {
      // The || also replaces an empty server text by the general message, so the alert is not left
      // blank.
      showAlert(serverText(reply.ER) || t('error_alert_text'));
    }
  };

  // Until the default group is known the row is shown. Once it is known to be 19, the row
  // disappears in group 19 and stays in group 27.
  const showLeave = defaultGroupId == null || !sameId(groupId, defaultGroupId);
  // Shared by the about, members and requests pages. Absent flags are passed as an empty object,
  // so those pages receive an object in groupData either way.
  const pages = { groupId, groupData: flags };

  return (
    <View style={styles.menu}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="group-menu-close"
          onPress={closeDrawer}
          hitSlop={8}
        >
          <MaterialCommunityIcons
            name="close"
            size={28}
            color={colorPalette.colorPrimaryHeadLine}
          />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          <Text style={styles.bold}>{t('group_portal_nav_title_primary')}</Text>
          {` ${t('group_portal_nav_title_secondary')}`}
        </Text>
      </View>
      <MenuItem
        icon="information-outline"
        text={t('group_portal_nav_about_us')}
        onPress={() => open(RouteNames.viewGroupScreen, pages)}
      />
      {flags.canViewMembers ? (
        <MenuItem
          icon="account-multiple"
          text={t('group_portal_nav_members')}
          onPress={() => open(RouteNames.groupMembersScreen, pages)}
        />
      ) : null}
      {flags.canInvite ? (
        <MenuItem
          icon="account-plus"
          text={t('group_portal_nav_invite')}
          onPress={() => open(RouteNames.inviteUserScreen, { promoCode, groupId })}
        />
      ) : null}
      {flags.canConfirmInvite ? (
        <MenuItem
          icon="account"
          text={t('group_portal_nav_req')}
          onPress={() => open(RouteNames.membershipRequestsScreen, pages)}
        />
      ) : null}
      <MenuItem icon="cog" text={t('settings')} onPress={() => void navigateToSettings()} />
      {showLeave ? (
        <View style={styles.leaveSection}>
          <MenuItem icon="exit-to-app" text={t('group_portal_leave_group')} onPress={askToLeave} />
        </View>
      ) : null}
      {leaveDialog ? (
        <ModalComponent
          showModal
          title={t('group_portal_leave_group')}
          actionButtonText={t('group_portal_leave_modal_leave_button_text')}
          onAction={() => void onLeaveGroupAPI()}
          onCloseModal={() => setLeaveDialog(false)}
        >
          <Text style={styles.dialogText}>
            {`${t('group_portal_leave_group_text')} `}
            <Text style={styles.bold}>{groupTitle ?? ''}</Text>
          </Text>
        </ModalComponent>
      ) : null}
    </View>
  );
}

/**
 * One row of the menu. It fixes icon size, colours and spacing in one place, so a row differs just
 * in icon, text and action; whether it appears at all is decided by the caller.
 */
function MenuItem({
  icon,
  text,
  onPress,
}: {
  icon: IconName | 'exit-to-app';
  text: string;
  onPress: () => void;
}) {
  return (
    <IconTextButton
      icon={icon}
      iconSize={24}
      iconColor={colorPalette.colorSecondaryIcon}
      text={text}
      onPress={onPress}
      style={styles.item}
      textStyle={styles.itemText}
    />
  );
}

/**
 * The bold entry sets nothing but the font family: it is used on Text nested in the title and the
 * dialog text, and inherits size and colour from them.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colorPalette.safeAreaColor,
    borderBottomWidth: 1,
    borderBottomColor: colorPalette.lightBackground,
  },
  title: {
    fontFamily: fontFamilies.robotoLight,
    fontSize: 20,
    color: colorPalette.colorPrimaryHeadLine,
  },
  bold: { fontFamily: fontFamilies.robotoBold },
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  itemText: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorPrimary,
  },
  leaveSection: { borderTopWidth: 1, borderTopColor: colorPalette.lightBackground },
  dialogText: { fontFamily: fontFamilies.robotoRegular, fontSize: 15, color: '#414141' },
});
