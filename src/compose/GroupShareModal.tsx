import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAuth } from '../core/auth';
import { t } from '../core/i18n';
import { getProfilePermissions, regionalAvatar, useAppStore } from '../core/store';
import {
  buildPublicFeedEntry,
  GroupPermissionFlags,
  isPublicFeedEntry,
  idText,
  requestGroupPermissions,
  serverText,
  type EditPostGroupFlags,
  type GroupListItem,
} from '../core/util';
import { GroupPickerItem, GroupPickerPage, mayPostIn, useGroupListPages } from '../widgets';
import { isAccepted } from '../core/api/isAccepted';

/** Where a new post goes: the public feed (`groupId` and `groupData` null) or one group. */
export interface PostTargetChoice {
  groupId: string | number | null;
  /** The member's rights in the group, sharing into further groups included; null for the public feed. */
  groupData: EditPostGroupFlags | null;
  groupTitle: string;
  groupImage: string;
  community: boolean;
  isPublic: boolean;
}

export interface GroupShareModalProps {
  /** Regional status and public-post right both on: the public feed may be chosen. */
  status: boolean;
  /** A group never offered (the editor passes "10"). */
  groupId: string | number;
  /** A chosen group is handed back with the member's rights in it. */
  isCreatePost: boolean;
  onGroupSelected: (choice: PostTargetChoice) => void;
  /** The header's back arrow. */
  onClose: () => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch' | 'getParent'>;
  route: RouteProp<ParamListBase>;
}

type OwnProfileReply = { OK?: { VCU_IsPublicPersonalize?: unknown } };

/**
 * The post target picker: the public feed or one of the member's groups in which the member may
 * post and whose posts the personalised feed shows. It hands the choice back and never navigates.
 */
export function GroupShareModal({
  status,
  groupId,
  isCreatePost,
  onGroupSelected,
  onClose,
  navigation,
  route,
}: GroupShareModalProps) {
  const { state } = useAuth();
  const store = useAppStore();
  const [publicEntry] = useState(() => {
    const s = store.getState();
    return buildPublicFeedEntry({
      title: t('regional_feed'),
      regionalAvatar: regionalAvatar(s),
      publicPersonalized: getProfilePermissions<OwnProfileReply>(s).OK?.VCU_IsPublicPersonalize,
    });
  });
  const excluded = idText(groupId);
  const pages = useGroupListPages({
    token: state.token,
    leadingEntry: publicEntry,
    keep: (item) =>
      idText(item.id) !== excluded && mayPostIn(item) && item.UCM_IsPersonalized === 'y',
  });
  const { reload, search, resetSearch } = pages;
  // One choice per opening: taps while a choice is on its way are ignored.
  const choosing = useRef(false);
  const latest = useRef({ list: pages.list, token: state.token, onGroupSelected, isCreatePost });
  latest.current = { list: pages.list, token: state.token, onGroupSelected, isCreatePost };

  useEffect(() => reload(), [reload]);

  const onSearch = useCallback(
    (text: string) => {
      if (text !== '' && text.length <= 2) return;
      search(text);
    },
    [search],
  );

  const onGroupAdd = useCallback(async (id: string) => {
    const { list, token, onGroupSelected: handBack, isCreatePost: withRights } = latest.current;
    const record = list.find((item) => idText(item.id) === id);
    if (!record || choosing.current) return;
    const title = serverText(record.name) ?? '';
    const image = serverText(record.userpic) ?? '';
    if (isPublicFeedEntry(record)) {
      choosing.current = true;
      handBack({
        groupId: null,
        groupData: null,
        groupTitle: title,
        groupImage: image,
        community: false,
        isPublic: false,
      });
      return;
    }
    const choice = {
      groupId: record.id,
      groupTitle: title,
      groupImage: image,
      community: record.community === 'y',
      isPublic: record.public === 'y',
    };
    choosing.current = true;
    if (!withRights) {
      handBack({ ...choice, groupData: null });
      return;
    }
    const reply = await requestGroupPermissions(token, record.id);
    if (!isAccepted(reply)) {
      choosing.current = false; // nothing handed back: the member may tap again
      return;
    }
    handBack({ ...choice, groupData: GroupPermissionFlags.editPost(reply.data) });
  }, []);

  const onPress = useCallback((id: string) => void onGroupAdd(id), [onGroupAdd]);

  const renderItem = useCallback(
    ({ item }: { item: GroupListItem }) => (
      <GroupPickerItem kind="target" item={item} status={status} onPress={onPress} />
    ),
    [status, onPress],
  );

  return (
    <GroupPickerPage
      header={{
        navigation,
        route,
        closeModal: onClose,
        autoSearchAfterNumberOfChars: 2,
        onSearch,
        onReset: resetSearch,
      }}
      subheading={t('choose_group_to_post')}
      data={pages.list}
      renderItem={renderItem}
      refreshing={pages.loading}
      onRefresh={reload}
      onEndReached={pages.loadMore}
      extraData={status}
    />
  );
}

export default GroupShareModal;
