/*
 * Lists a group's members, searches them on the server, and offers messaging and removal by row.
 * The rows start from the stored copy; each load then takes the text in the `search` ref, goes
 * through `requests.run` and replaces them, and the store is written only when that text was
 * empty. A new group id in the route swaps in that group's copy and rebuilds the load callback,
 * which makes the effect fetch again. Removal runs from a row's button to `chosen`, then the
 * question, then the request, and ends in a reload.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getGroupMembers, isAccepted, removeMemberFromGroup } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { userRowsOf, userRowView, type UserRow, type UserRowView } from '../core/people/userRow';
import { getMyGroupsMembers, setGroupMembers, useAppDispatch, useAppStore } from '../core/store';
import type { GroupPermissionFlags } from '../core/util/GroupPermissionFlags';
import { idText, sameId } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { showToast } from '../platform/toast';
import { ButtonSecondary } from '../widgets';
import { SearchListPage } from '../widgets/SearchListPage';
import { actOnMember } from './actOnMember';
import { MemberPicture, MemberQuestion, MemberTextButton } from './memberListParts';
import { memberListStyles } from './memberListStyles';
import { useLatestRequest } from './useLatestRequest';

export interface GroupMembersParams {
  /**
   * May be a number or text for the same group, so comparisons go through `idText`.
   */
  groupId: string | number;
  /**
   * Without these flags the list still works, but nobody is offered removal.
   */
  groupData?: GroupPermissionFlags;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ GroupMembersScreen: GroupMembersParams }, 'GroupMembersScreen'>;
}

/**
 * The callbacks take the row's view as argument, so the list can hand the same functions to each
 * row.
 */
interface RowProps {
  view: UserRowView;
  showMessage: boolean;
  showRemove: boolean;
  onProfile: (view: UserRowView) => void;
  onMessage: (view: UserRowView) => void;
  onRemove: (view: UserRowView) => void;
}

/** One member: picture, name, and the message and removal buttons this viewer may use. */
const Activity = memo(function Activity({
  view,
  showMessage,
  showRemove,
  onProfile,
  onMessage,
  onRemove,
}: RowProps) {
  return (
    <View style={styles.row} testID={`member-${view.id}`}>
      <MemberPicture
        title={view.userTitle}
        picture={view.userPicture}
        onPress={() => onProfile(view)}
      />
      <View style={styles.names}>
        <Text style={styles.name}>{view.firstName}</Text>
        <Text style={styles.name}>{view.lastName}</Text>
      </View>
      <View style={styles.buttons}>
        {showMessage ? (
          <ButtonSecondary
            small
            title={t('commons_message_button_text')}
            accessibilityLabel={`${t('view_profile_message')} ${view.userTitle}`}
            onPress={() => onMessage(view)}
          />
        ) : null}
        {showRemove ? (
          <MemberTextButton
            text={t('group_members_screen_remove_member_button_text')}
            member={view.userTitle}
            onPress={() => onRemove(view)}
            textStyle={styles.remove}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The members of a group, searched on the server; its administrators remove ordinary members. */
export function GroupMembersScreen({ navigation, route }: Props) {
  const { state } = useAuth();
  const token = state.token;
  const ownId = state.profile?.userId;
  // The empty fallback keeps the destructuring from throwing when the route carries no params.
  const { groupId, groupData } = route.params ?? ({} as GroupMembersParams);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const requests = useLatestRequest();

  // Read once, on the first render, and without subscribing: later changes in the store do not
  // reach the list by themselves.
  const [members, setMembers] = useState<UserRow[]>(() =>
    userRowsOf(getMyGroupsMembers(store.getState(), groupId), 'members'),
  );
  const [loading, setLoading] = useState(false);
  // The member the removal question is about; null means no question is open.
  const [chosen, setChosen] = useState<UserRowView | null>(null);
  // A push for another group opens it in this same page: its own copy replaces the list shown.
  const [shownGroup, setShownGroup] = useState(idText(groupId));
  // Setting state during render makes React render again before it shows anything, so the old
  // group's rows do not appear under the new id. `shownGroup` is updated in the same step, which
  // makes the condition false next time and prevents a loop. A change from 17 to '17' is no change
  // here. An open question is dropped too, since it named a member of the former group.
  if (shownGroup !== idText(groupId)) {
    setShownGroup(idText(groupId));
    setMembers(userRowsOf(getMyGroupsMembers(store.getState(), groupId), 'members'));
    setChosen(null);
  }
  // A ref and not state: as a dependency of the load callback, a changing text would rebuild it
  // and set off the effect as well, loading twice.
  const search = useRef('');
  const loadingRef = useRef(false);
  // Copied at each render, so a list handler kept from an earlier render still sees the latest
  // value.
  loadingRef.current = loading;

  const getGroupMembersAPI = useCallback(async () => {
    // Fixed before the request starts. If the user types on while it runs, the check before
    // storing still concerns the text this reply was asked for.
    const text = search.current;
    setLoading(true);
    await requests.run(
      () => getGroupMembers(token, groupId, text),
      (reply) => {
        // Comes before the check for acceptance, so a refused reply also stops the spinner, and
        // the rows shown stay as they are.
        setLoading(false);
        if (!isAccepted(reply)) return;
        const rows = userRowsOf(reply?.members, 'members');
        setMembers(rows);
        // The offline copy is the whole list, never a search result.
        if (text === '') dispatch(setGroupMembers({ groupId, members: rows }));
      },
    );
  }, [dispatch, groupId, requests, token]);

  // Runs on mount and again when the callback is rebuilt, as happens with a new group id or token.
  useEffect(() => {
    void getGroupMembersAPI();
  }, [getGroupMembersAPI]);

  // The ref has to be set first, because the load reads it as soon as it is called.
  const onSearch = (text: string) => {
    search.current = text;
    void getGroupMembersAPI();
  };
  // Loads with the empty text, so the reply is the whole list and renews the stored copy.
  const onReset = () => {
    search.current = '';
    void getGroupMembersAPI();
  };

  const openProfile = useCallback(
    (view: UserRowView) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId: view.id, postId: '' }),
    [navigation],
  );
  const openChat = useCallback(
    (view: UserRowView) =>
      navigation.navigate(RouteNames.chatScreenName, {
        userData: {
          userId: view.id,
          firstName: view.firstName,
          lastName: view.lastName,
          userPicture: view.userPicture,
        },
      }),
    [navigation],
  );

  // Shares `requests` with the loads.
  const removeMemberFromGroupAPI = (member: UserRowView) =>
    actOnMember(
      requests,
      () => removeMemberFromGroup(token, groupId, member.id),
      () => {
        // Uses the text still in `search`, so a filtered list stays filtered after the removal.
        // The toast does not wait for this load.
        void getGroupMembersAPI();
        showToast(t('group_members_screen_toast_user_removed'));
      },
    );

  // Comparing with true turns missing flags, or missing `groupData`, into a plain false.
  const mayRemove = groupData?.isAdmin === true || groupData?.isSuperAdmin === true;

  const renderItem = ({ item }: { item: UserRow }) => {
    const view = userRowView(item, 'members');
    // Compared through `sameId`, since the id in a row may be a number, such as 12, while the
    // profile holds text.
    const own = sameId(view.id, ownId);
    // For an administrator with id 12, row 12 gets no button, row 20 with admin '1' gets only the
    // message button, and row 30 with admin '0' gets both.
    return (
      <Activity
        view={view}
        showMessage={!own}
        showRemove={!own && serverText(item.admin) !== '1' && mayRemove}
        onProfile={openProfile}
        onMessage={openChat}
        onRemove={setChosen}
      />
    );
  };

  return (
    <SearchListPage navigation={navigation} route={route} onSearch={onSearch} onReset={onReset}>
      <FlatList
        data={members}
        keyExtractor={(item, index) => userRowView(item, 'members').id || `row-${index}`}
        renderItem={renderItem}
        initialNumToRender={8}
        onEndReachedThreshold={0.7}
        // The end of the list reloads it, though not over a load that is still running.
        onEndReached={() => {
          // The list can report its end as soon as it is laid out, while the first load may still
          // be running; the check keeps that from starting a second one.
          if (!loadingRef.current) void getGroupMembersAPI();
        }}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => void getGroupMembersAPI()} />
        }
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>{t('list_empty')}</Text>}
      />
      {chosen ? (
        <MemberQuestion
          title={t('group_members_screen_remove_title')}
          actionText={t('group_members_screen_remove_button_text')}
          before={`${t('group_members_screen_remove_text_pt1')} `}
          name={`${chosen.userTitle} `}
          after={t('group_members_screen_remove_text_pt2')}
          onClose={() => setChosen(null)}
          onAction={() => {
            // Closes the question at once instead of after the reply. `chosen` on the next line is
            // still the member, because this closure keeps the value of its own render.
            setChosen(null);
            void removeMemberFromGroupAPI(chosen);
          }}
        />
      ) : null}
    </SearchListPage>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below would win over them.
 */
const styles = StyleSheet.create({
  ...memberListStyles,
  names: { flex: 1 },
  name: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 18,
    color: colorPalette.colorTextPrimary,
  },
  buttons: { alignItems: 'flex-end', gap: 6 },
  remove: { fontSize: 12, color: colorPalette.colorPrimaryTitle },
  empty: { textAlign: 'center', marginTop: 48, color: '#414141' },
});

export default GroupMembersScreen;
