/*
 * Lists the people waiting to join a group and lets a moderator confirm or decline them. Loads
 * start from focus, a new notification, pull to refresh, reaching the list's end, or a successful
 * action, and go through one function that checks the network and hands the request to the shared
 * request tracker. Accepted replies become display rows; other replies leave the rows alone. The
 * notification query lives in a ref read when a request starts, so it has to be changed before the
 * load that should see it. Confirming acts at once, while declining first goes through a dialog.
 */
import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import {
  confirmPendingUser,
  declinePendingUser,
  getJoinRequestsForGroup,
  isAccepted,
} from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { userRowsOf, userRowView, type UserRow } from '../core/people/userRow';
import type { GroupPermissionFlags } from '../core/util/GroupPermissionFlags';
import { getTimeText } from '../core/util/getTimeText';
import { idText } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showToast } from '../platform/toast';
import { ButtonSecondary } from '../widgets';
import { SearchListPage } from '../widgets/SearchListPage';
import { actOnMember, refusedText } from './actOnMember';
import { MemberPicture, MemberQuestion, MemberTextButton } from './memberListParts';
import { memberListStyles } from './memberListStyles';
import { useLatestRequest } from './useLatestRequest';

export interface MembershipRequestsParams {
  groupId: string | number;
  groupData?: GroupPermissionFlags;
  /** Opened from a notification: its query goes with the loads until a confirm or a search. */
  notification?: { query?: string | null; type?: string } | null;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<
    { MembershipRequestsScreen: MembershipRequestsParams },
    'MembershipRequestsScreen'
  >;
}

/** A waiting person as a row shows it. */
export interface RequestRow {
  id: string;
  firstName: string;
  lastName: string;
  /**
   * Kept as the server's text and formatted only when the row is drawn.
   */
  requested: string;
  userPicture: string;
  userTitle: string;
}

export const REQUEST_TIME_FORM = 'DD.MM.YYYY H:mm';

/**
 * The time is taken from the raw row, since the other fields come from the shared view. A missing
 * time becomes ''.
 */
export function requestRowOf(row: UserRow): RequestRow {
  const view = userRowView(row, 'pending');
  return {
    id: view.id,
    firstName: view.firstName,
    lastName: view.lastName,
    requested: serverText(row.requested) ?? '',
    userPicture: view.userPicture,
    userTitle: view.userTitle,
  };
}

interface ActivityProps {
  row: RequestRow;
  onProfile: (row: RequestRow) => void;
  onConfirm: (row: RequestRow) => void;
  onDecline: (row: RequestRow) => void;
}

const Activity = memo(function Activity({ row, onProfile, onConfirm, onDecline }: ActivityProps) {
  return (
    <View style={styles.row}>
      <MemberPicture
        title={row.userTitle}
        picture={row.userPicture}
        onPress={() => onProfile(row)}
      />
      <View style={styles.names}>
        <Text style={styles.name}>{row.firstName}</Text>
        <Text style={styles.name}>{row.lastName}</Text>
        <Text style={styles.time}>{getTimeText(row.requested, REQUEST_TIME_FORM)}</Text>
      </View>
      <View style={styles.buttons}>
        <ButtonSecondary
          filled
          small
          title={t('member_request_screen_confirm_button_text')}
          accessibilityLabel={`${t('member_request_screen_confirm_button_text')} ${row.userTitle}`}
          onPress={() => onConfirm(row)}
        />
        <MemberTextButton
          text={t('member_request_screen_decline_button_text')}
          member={row.userTitle}
          onPress={() => onDecline(row)}
          textStyle={styles.decline}
        />
      </View>
    </View>
  );
});

/** The people waiting to join a group; a moderator confirms or declines each. */
export function MembershipRequestsScreen({ navigation, route }: Props) {
  const { state } = useAuth();
  const token = state.token;
  const { groupId, notification } = route.params ?? ({} as MembershipRequestsParams);
  const requests = useLatestRequest();

  // Null means nothing has been loaded for this group yet; an empty array means the server
  // answered with nobody. The empty message depends on the difference.
  const [list, setList] = useState<RequestRow[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [chosen, setChosen] = useState<{ id: string; title: string } | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref, so that changing the query neither redraws the page nor rebuilds the load function. As
  // state it would be a dependency of that function, and dropping it would set off another load on
  // focus.
  const heldQuery = useRef<string | null>(serverText(notification?.query) ?? null);
  // A notification for another group opens it in this same page: the first group's rows go.
  const [shownGroup, setShownGroup] = useState(idText(groupId));
  // Setting state while rendering makes React render again before it draws the rows, so the old
  // group's people never appear under the new one. Storing the new id is what makes the condition
  // false next time; without it the render would loop.
  if (shownGroup !== idText(groupId)) {
    setShownGroup(idText(groupId));
    setList(null);
    setChosen(null);
    setDialogOpen(false);
  }

  const getJoinRequestsForGroupAPI = useCallback(async () => {
    // A failed network check counts as offline. The function then returns quietly and the current
    // rows stay.
    if (!(await isConnected().catch(() => false))) return;
    // The page may have gone away during the wait above.
    if (!requests.isAlive()) return;
    setRefreshing(true);
    await requests.run(
      () => getJoinRequestsForGroup(token, groupId, heldQuery.current),
      (reply) => {
        // The spinner stops for a refused reply too, while the rows change only for an accepted
        // one.
        setRefreshing(false);
        if (isAccepted(reply)) setList(userRowsOf(reply?.pending, 'pending').map(requestRowOf));
      },
    );
  }, [groupId, requests, token]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, and again while focused when the group or token changes, because the
      // load function is then a new one.
      void getJoinRequestsForGroupAPI();
    }, [getJoinRequestsForGroupAPI]),
  );

  // A new notification brings its own query; the first one is already held and loaded on focus.
  const seenNotification = useRef(notification);
  useEffect(() => {
    // Compared by identity, so a rerun caused by a new load function does not bring back a query
    // that a confirm or search has dropped.
    if (!notification || notification === seenNotification.current) return;
    seenNotification.current = notification;
    // When the group changes too, the focus effect has already begun a load, but that one is still
    // waiting for its network check. It reads the ref afterwards, so going from group 53 to 54
    // sends the new query with both loads.
    heldQuery.current = serverText(notification.query) ?? null;
    void getJoinRequestsForGroupAPI();
  }, [notification, getJoinRequestsForGroupAPI]);

  // Touches nothing but the ref, so callbacks that captured an earlier copy still work. It starts
  // no load itself; the next one sends null.
  const dropQuery = () => {
    heldQuery.current = null;
  };

  const openProfile = useCallback(
    (row: RequestRow) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId: row.id, postId: '' }),
    [navigation],
  );

  const confirmPendingUserAPI = useCallback(
    (row: RequestRow) =>
      actOnMember(
        requests,
        () => confirmPendingUser(token, groupId, row.id),
        () => {
          // Must come before the reload, which would otherwise send the old query again.
          dropQuery();
          void getJoinRequestsForGroupAPI();
          showToast(t('member_request_screen_toast'));
        },
      ),
    [getJoinRequestsForGroupAPI, groupId, requests, token],
  );

  const selectUserToDecline = useCallback((row: RequestRow) => {
    setChosen({ id: row.id, title: `${row.firstName} ${row.lastName}` });
    setDialogOpen(true);
  }, []);

  const declinePendingUserAPI = async () => {
    // The person comes from state, set when the row's decline button was pressed.
    if (!chosen) return;
    if (!(await isConnected().catch(() => false))) {
      showAlert('', t('no_internet'));
      return;
    }
    let reply;
    try {
      reply = await declinePendingUser(token, groupId, chosen.id);
    } catch {
      // A thrown error is treated like a missing answer and ends in the same alert below.
      reply = undefined;
    }
    if (!requests.isAlive()) return;
    if (isAccepted(reply)) {
      setDialogOpen(false);
      // Unlike a confirm, a decline leaves the held query in place, so this reload still sends it.
      void getJoinRequestsForGroupAPI();
      return;
    }
    // The dialog stays open, so the member can try again.
    showAlert(refusedText(reply));
  };

  // An empty list during a reload gives false, so the message waits until the spinner has stopped.
  const empty = list !== null && list.length === 0 && !refreshing;

  return (
    <SearchListPage navigation={navigation} route={route} onSearch={dropQuery} onReset={dropQuery}>
      <FlatList
        data={list ?? []}
        keyExtractor={(row, index) => row.id || `row-${index}`}
        renderItem={({ item }) => (
          <Activity
            row={item}
            onProfile={openProfile}
            onConfirm={(row) => void confirmPendingUserAPI(row)}
            onDecline={selectUserToDecline}
          />
        )}
        initialNumToRender={8}
        onEndReachedThreshold={0.7}
        onEndReached={() => void getJoinRequestsForGroupAPI()}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void getJoinRequestsForGroupAPI()}
          />
        }
        contentContainerStyle={empty ? styles.emptyContainer : null}
        ListEmptyComponent={empty ? <Text style={styles.empty}>{t('list_empty')}</Text> : null}
      />
      {dialogOpen && chosen ? (
        <MemberQuestion
          title={t('member_request_screen_decline_title')}
          actionText={t('member_request_screen_decline_button_text')}
          before={`${t('member_request_screen_decline_text')} `}
          name={chosen.title}
          onAction={() => void declinePendingUserAPI()}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </SearchListPage>
  );
}

/**
 * The row style comes from the shared member styles. Keys written after the spread replace shared
 * ones of the same name.
 */
const styles = StyleSheet.create({
  ...memberListStyles,
  names: { flex: 1 },
  name: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
  time: { fontSize: 12, color: colorPalette.colorTextSecondary, marginTop: 2 },
  buttons: { alignItems: 'center', gap: 6 },
  decline: { fontSize: 13, color: colorPalette.colorPrimaryTitle, paddingVertical: 4 },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#414141' },
});

export default MembershipRequestsScreen;
