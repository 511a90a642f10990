/*
 * Shows the signed-in member's notifications as a list that grows page by page, with dialogs for
 * plain texts and group invitations. The list hook owns the records and the loading; the screen
 * tells it when to start over (mount, new notification, refresh) and when to continue (end
 * reached, window not filled). A tapped row is handed to a routing helper that can open either
 * dialog, and a notification in the route parameters opens one directly. Values that callbacks
 * need at the moment of an event, such as the scroll position, are kept in refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect } from '@react-navigation/native';
import { enterGroup } from '../../core/api';
import { useAuth } from '../../core/auth';
import { bottomNavigationHeight, colorPalette, RouteNames } from '../../core/edition';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { isSet, serverText } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { onBackKey } from '../../platform/backKey';
import { isConnected } from '../../platform/network';
import { ModalComponent } from '../../widgets/ModalComponent';
import { useFillWindow } from '../../widgets/useFillWindow';
import type { PageProps } from '../../widgets/PlaceholderPage';
import type { NotificationParam } from '../routing/notificationTypes';
import { NotificationType } from '../routing/notificationTypes';
import { InvitationDialog } from './notifications/InvitationDialog';
import { ItemN } from './notifications/ItemN';
import type { NotificationRecord } from './notifications/NotificationRecord';
import { NotificationsHeader } from './notifications/NotificationsHeader';
import { routeTappedNotification } from './notifications/routeTappedNotification';
import { useNotificationList } from './notifications/useNotificationList';
import { isAccepted } from '../../core/api/isAccepted';

const R = RouteNames;

/**
 * Either part may be missing; the dialog then shows an empty text in place of the message.
 */
interface TextContent {
  title: string | undefined;
  message: string | undefined;
}

/**
 * Both arrive through navigation, and an effect reacts when one of them changes.
 */
interface NotificationsParams {
  notification?: NotificationParam | null;
  scrollToTop?: number;
}

/**
 * A record without a usable id is keyed by its position, so that it still gets a key.
 */
const keyOf = (record: NotificationRecord, index: number) =>
  serverText(record.notid) ?? `row-${index}`;

/** The notifications tab: the member's notifications page by page, each opening its target. */
export function NotificationsScreen({ navigation, route }: PageProps) {
  const { state } = useAuth();
  const token = state.token;
  const { list, loading, load, current } = useNotificationList(token);
  const listView = useRef<FlatList<NotificationRecord>>(null);
  const scrollY = useRef(0);
  const loadingRef = useRef(loading);
  // Copied on each render, so the back key handler sees the current state without being registered
  // again whenever loading starts or ends.
  loadingRef.current = loading;
  const textContent = useRef<TextContent>({ title: undefined, message: undefined });
  const [textShown, setTextShown] = useState<TextContent | null>(null);
  const [invitation, setInvitation] = useState<NotificationParam | null>(null);
  const params = (route.params ?? {}) as NotificationsParams;

  // Serves the header and the pull gesture. Without a connection it does nothing, and the rows
  // stay as they are.
  const refresh = useCallback(async () => {
    if (await isConnected()) await load(true);
  }, [load]);

  // Created: the first page, and a fresh one for every new notification until the tab goes.
  useEffect(() => {
    void load(true);
    // The value returned by `on` is the effect's cleanup, so the listener goes with the screen or
    // when `load` changes.
    return appEvents.on('NewNotification', () => void load(true));
  }, [load]);

  useEffect(() => {
    const notification = params.notification;
    if (!notification || typeof notification !== 'object') return;
    // An invitation needs its own dialog with answers; any other type is shown as title and text.
    if (notification.type === NotificationType.Pgrpinvite) setInvitation(notification);
    else
      setTextShown({
        title: serverText(notification.title),
        message: serverText(notification.message),
      });
  }, [params.notification]);

  const scrollToFirst = useCallback(() => {
    // An empty list has nothing to scroll to.
    if (current().length > 0) listView.current?.scrollToOffset({ offset: 0, animated: true });
  }, [current]);

  useEffect(() => {
    // Compared with undefined, so 0 counts as a request too. The effect runs again only for a
    // different value, so a repeated request needs a new number.
    if (params.scrollToTop !== undefined) scrollToFirst();
  }, [params.scrollToTop, scrollToFirst]);

  // Back brings a scrolled list to its top first; only while the tab is shown.
  useFocusEffect(
    useCallback(() => {
      return onBackKey(() => {
        // False leaves the key to its usual handling, as the list is already at its top.
        if (scrollY.current === 0) return false;
        // During a load the key is taken but the list doesn't move.
        if (!loadingRef.current) {
          scrollToFirst();
          // Set at once instead of waiting for the scroll events: a next press can then already
          // leave the tab.
          scrollY.current = 0;
        }
        return true;
      });
    }, [scrollToFirst]),
  );

  const onRowPress = useCallback(
    (title: string | undefined, message: string | undefined, index: number) => {
      // Looked up at the time of the tap through `current`, so the callback need not change
      // whenever a page is added. The index may no longer have a record after a reload; then
      // nothing opens.
      const record = current()[index];
      // Stored before routing, because `showText` may be called later and reads it then.
      textContent.current = { title, message };
      if (!record) return;
      void routeTappedNotification(record, {
        token,
        navigation,
        showText: () => setTextShown(textContent.current),
        showInvitation: setInvitation,
      }).catch(() => undefined);
    },
    [current, navigation, token],
  );

  const accept = async (joining: NotificationParam) => {
    // Closed before the request, so the invitation can't be accepted a second time while the
    // answer is pending.
    setInvitation(null);
    const reply = await enterGroup(token, joining.groupId ?? '', '', joining.postId ?? null).catch(
      () => null,
    );
    if (!reply) return;
    // Refusal is tested first. Of the accepted replies only "joined" means membership and leads to
    // the groups tab; another one, such as "1", means that a join request was sent.
    if (!isAccepted(reply)) {
      // With `||` an empty ER also falls back to the general text.
      showAlert(serverText(reply.ER) || t('error_alert_text'));
    } else if (reply.OK === 'joined') {
      navigation.navigate(R.bottomTabScreenNameMyGroups, {
        notification: { query: joining.query, type: joining.type, groupId: joining.groupId },
      });
    } else {
      showAlert('', t('enter_group_screen_sent_join_request_text'));
    }
  };

  const openGroupInfo = (shown: NotificationParam) => {
    setInvitation(null);
    // The code is added only when it is set, so the group page gets no `invitationCode` key at all
    // otherwise.
    navigation.navigate(R.viewGroupScreen, {
      groupId: shown.groupId,
      ...(isSet(shown.postId) ? { invitationCode: shown.postId } : {}),
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref, so scrolling causes no render; the back key handler reads it.
    scrollY.current = event.nativeEvent.contentOffset.y;
  };

  const onEndReached = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    // A negative distance starts no load.
    if (distanceFromEnd >= 0) void load(false);
  };

  // Rows shorter than the window: the next page follows without a scroll.
  const fillWindow = useFillWindow(
    () => void load(false),
    loading,
    list.length,
    bottomNavigationHeight,
  );

  // The empty text waits until loading has ended, so it doesn't flash before the first page. The
  // footer keeps the last row clear of the tab bar, and its height is the one given to
  // `useFillWindow`.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.page}>
        <NotificationsHeader navigation={navigation} route={route} refresh={() => void refresh()} />
        <FlatList
          ref={listView}
          testID="notification-list"
          data={list}
          keyExtractor={keyOf}
          initialNumToRender={8}
          renderItem={({ item, index }) => (
            <ItemN
              id={serverText(item.notid)}
              title={serverText(item.title)}
              message={serverText(item.mess)}
              name={serverText(item.name)}
              avatar={serverText(item.avatar)}
              isRead={item.read === 'y'}
              date={serverText(item.date)}
              token={token}
              index={index}
              onPress={onRowPress}
            />
          )}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.7}
          onScroll={onScroll}
          onLayout={fillWindow.onLayout}
          onContentSizeChange={fillWindow.onContentSizeChange}
          scrollEventThrottle={100}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refresh()} />}
          ListEmptyComponent={
            loading ? null : <Text style={styles.empty}>{t('no_notifications')}</Text>
          }
          ListFooterComponent={<View style={styles.tabBarSpace} />}
          contentContainerStyle={list.length === 0 ? styles.emptyList : undefined}
        />
        {textShown ? (
          <ModalComponent
            showModal
            hideCloseButton
            title={textShown.title}
            onCloseModal={() => setTextShown(null)}
            actionButtonText={t('close').toUpperCase()}
            onAction={() => setTextShown(null)}
          >
            <Text>
              <Text style={styles.bold}>{t('commons_alert_message')}</Text>
              {`\n\n${textShown.message ?? ''}`}
            </Text>
          </ModalComponent>
        ) : null}
        {invitation ? (
          <InvitationDialog
            invitation={invitation}
            onGroupInfo={() => openGroupInfo(invitation)}
            onClose={() => setInvitation(null)}
            onAccept={() => void accept(invitation)}
          />
        ) : null}
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.bottomStrip} />
    </View>
  );
}

/**
 * `emptyList` stretches the content to the full height to centre the empty text; it is used only
 * without rows, which would otherwise be centred too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  bottomStrip: { backgroundColor: 'white' },
  empty: { textAlign: 'center', color: colorPalette.colorTextSecondary, fontSize: 15 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  tabBarSpace: { height: bottomNavigationHeight },
  bold: { fontWeight: 'bold' },
});

export default NotificationsScreen;
