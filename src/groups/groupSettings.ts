import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import {
  GroupPermissionFlags,
  NO_SERVER,
  requestGroupPermissionsOrOffline,
  serverText,
  toGroupRowItem,
  type GroupListItem,
  type GroupRowItem,
  type GroupNavigator,
} from '../core/util';
import { showAlert } from '../platform/alert';
import { isAccepted } from '../core/api/isAccepted';

/** The group a group's push settings page serves (the parameter `group`): a list row's fields. */
export type GroupSettingsTarget = GroupRowItem;

const text = (value: unknown) => serverText(value) ?? '';

/** From a list record: the row form, creation date included. */
export const settingsTargetFromListItem = (item: GroupListItem): GroupSettingsTarget =>
  toGroupRowItem(item);

/** The open group of the portal; its flags carry no creation date, so none is shown. */
export function settingsTargetFromPortal(group: {
  groupId: string | number;
  groupTitle?: string | undefined;
  promoCode?: string | undefined;
  groupData?: GroupPermissionFlags | null | undefined;
}): GroupSettingsTarget {
  const flags = group.groupData ?? {};
  return {
    id: group.groupId,
    title: text(group.groupTitle),
    created: '',
    userpic: text(flags.groupImage),
    isAdmin: flags.isAdmin === true,
    isSuperAdmin: flags.isSuperAdmin === true,
    allowPost: flags.allowPost === true,
    promoCode: text(group.promoCode),
    community: flags.community === true,
    isPublic: flags.isPublic === true,
  };
}

/**
 * An administrator's settings are the group's edit page, opened with fresh rights. Offline, or when
 * the request finds no server, it tells the member; a refused request opens nothing. `onLoading`
 * brackets the server call.
 */
export async function navigateToEditSuperAdmin(
  token: string | null | undefined,
  groupId: string | number,
  navigation: GroupNavigator,
  online: boolean,
  onLoading?: (loading: boolean) => void,
): Promise<void> {
  if (!online) {
    showAlert('', t('no_internet'));
    return;
  }
  const reply = await requestGroupPermissionsOrOffline(token, groupId, onLoading);
  if (reply === NO_SERVER) {
    showAlert('', t('no_internet'));
    return;
  }
  if (!isAccepted(reply) || !reply.data) return;
  navigation.navigate(RouteNames.editGroupScreen, {
    groupId,
    groupData: GroupPermissionFlags.base(reply.data),
  });
}

/** Anyone else gets the group's push settings, without a server call. */
export function navigateToGroupPushSettings(
  navigation: GroupNavigator,
  target: GroupSettingsTarget,
): void {
  navigation.navigate(RouteNames.settingsGroupScreen, { groupId: target.id, group: target });
}

/** A group's settings: the edit page for its administrator, the push settings for anyone else. */
export async function navigateToEditGroup(
  token: string | null | undefined,
  target: GroupSettingsTarget,
  navigation: GroupNavigator,
  online: boolean,
  onLoading?: (loading: boolean) => void,
): Promise<void> {
  if (target.isSuperAdmin) {
    await navigateToEditSuperAdmin(token, target.id, navigation, online, onLoading);
  } else {
    navigateToGroupPushSettings(navigation, target);
  }
}
