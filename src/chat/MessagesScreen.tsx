/*
 * Draws the list of conversations and connects it to one Inbox object, which holds the rows and
 * the loading and refreshing flags. Focus, app state, network changes, search, pull-to-refresh and
 * route parameters are passed on to that object. Its view comes back through a store subscription
 * and fills the list and the loader. The screen itself keeps only whether the new-chat sheet is
 * shown and how far the list has scrolled. Both matter to the Back key, which undoes one thing per
 * press before it lets the press through.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getViewProfileData } from '../core/api';
import { useAuth } from '../core/auth';
import { bottomNavigationHeight, colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { useAppStore } from '../core/store';
import { idText } from '../core/util/sameId';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/appState';
import { getNetworkState, onNetworkChange } from '../platform/network';
import { showLongToast } from '../platform/toast';
import {
  Loader,
  SearchHeader,
  useBackKeyWhileFocused,
  useLocale,
  type PageProps,
} from '../widgets';
import { Inbox } from './inbox/Inbox';
import type { InboxRow } from './inbox/inboxEntries';
import { noteListScroll } from './inbox/deferredFill';
import { inboxRowHeight, ItemN } from './inbox/ItemN';
import { NewChatSheet } from './inbox/NewChatSheet';

interface MessagesParams {
  showModal?: unknown;
  scrollToTop?: unknown;
  notification?: unknown;
}

const keyOf = (row: InboxRow) => row.key;
/** The inbox list's window, in screen heights. */
const INBOX_WINDOW_SCREENS = 5;
/** The rows drawn at first, at once: a screen and a half. */
const INITIAL_ROWS = 12;

/** Runs `action` for every new value of a route parameter, the first one included. */
function useEachNewValue(value: unknown, action: (value: unknown) => void): void {
  // Holds the last value acted on, and undefined never overwrites it. So the sequence 5,
  // undefined, 5 runs the action once, while 5, 6 runs it twice. Objects compare by identity.
  const seen = useRef<unknown>(undefined);
  const latest = useRef(action);
  // Refreshed on each render, so the effect can depend on the value alone and still call the
  // newest closure.
  latest.current = action;
  useEffect(() => {
    if (value === undefined || value === seen.current) return;
    seen.current = value;
    latest.current(value);
  }, [value]);
}

/** The "Messages" tab: every conversation and group room of the member, live. */
export function MessagesScreen({ navigation, route }: PageProps) {
  const { state: auth } = useAuth();
  const store = useAppStore();
  const locale = useLocale();
  const params = (route.params ?? {}) as MessagesParams;
  const ownId = idText(auth.profile?.userId);
  // The initializer runs once per mount, so the Inbox keeps the token, ownId and navigation of the
  // first render. Creating it in the render body instead would drop its rows and subscriptions on
  // each render.
  const [inbox] = useState(
    () =>
      new Inbox({
        token: auth.token ?? '',
        ownId,
        dispatch: store.dispatch,
        getState: store.getState,
        navigate: (name, values) => navigation.navigate(name, values),
        alert: (text) => showAlert('', text),
        requestPermission: () => requestMediaPermission(),
        permissionAlert: showCameraPermissionAlert,
        loadProfile: (userId) => getViewProfileData(auth.token, userId),
        toast: showLongToast,
      }),
  );
  // Both functions are passed without their object, so they must work unbound. getView must return
  // the same reference until something changes, or React would render again without end.
  const view = useSyncExternalStore(inbox.subscribe, inbox.getView);
  // Every row has the same height, so the list places rows without measuring them.
  const { fontScale } = useWindowDimensions();
  const rowHeight = inboxRowHeight(fontScale);
  // With a row height of 80, the row at index 3 starts at 240. A row drawn at any other height
  // would put the rows after it out of place.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<InboxRow> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const [sheetShown, setSheetShown] = useState(false);
  const list = useRef<FlatList<InboxRow>>(null);
  // A ref rather than state, so that scrolling doesn't render the screen; only the Back handler
  // reads it.
  const offset = useRef(0);

  useEffect(() => () => inbox.dispose(), [inbox]);

  // The callback has to stay the same between renders, because a new one would make the hook run
  // onBlur and onFocus again while the screen is still in front.
  useFocusEffect(
    useCallback(() => {
      inbox.onFocus();
      return () => inbox.onBlur();
    }, [inbox]),
  );

  useEffect(() => onAppStateChange((state) => inbox.onAppState(state)), [inbox]);

  useEffect(() => {
    // The first network read may settle after unmount, and this flag keeps its result from a
    // disposed Inbox. If the read fails, the state is learnt from the change events alone.
    let live = true;
    getNetworkState()
      .then((state) => live && inbox.onNetwork(state))
      .catch(() => undefined);
    const stop = onNetworkChange(inbox.onNetwork);
    return () => {
      live = false;
      stop();
    };
  }, [inbox]);

  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  useEachNewValue(params.showModal, () => setSheetShown(true));
  useEachNewValue(params.scrollToTop, toTop);
  useEachNewValue(params.notification, (value) => inbox.onNotification(value));

  // The order matters: a running load is cancelled first, then the sheet closes, then a refresh
  // swallows the press without stopping, then a scrolled list returns to the top. Only when none
  // of these applies does false let Back go on. With the sheet open over a list scrolled to 300,
  // the first press closes the sheet and the second scrolls up.
  useBackKeyWhileFocused(() => {
    if (inbox.cancelLoading()) return true;
    if (sheetShown) {
      setSheetShown(false);
      return true;
    }
    if (inbox.getView().refreshing) return true;
    if (offset.current > 0) {
      toTop();
      return true;
    }
    return false;
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    noteListScroll();
  }, []);

  const openRow = useCallback((row: InboxRow) => void inbox.openRow(row), [inbox]);
  // Indexes 0 to 11 are eager, the same rows the list draws in its first pass.
  const renderItem = useCallback(
    ({ item, index }: { item: InboxRow; index: number }) => (
      <ItemN
        row={item}
        eager={index < INITIAL_ROWS}
        ownId={ownId}
        locale={locale}
        height={rowHeight}
        onPress={openRow}
        onPressAvatar={inbox.openAvatar}
      />
    ),
    [inbox, ownId, locale, rowHeight, openRow],
  );

  const closeSheet = useCallback(() => setSheetShown(false), []);
  // The sheet flag lives in this screen's state, so it is cleared before leaving; otherwise the
  // sheet would still be open on return.
  const openPrivateChat = useCallback(() => {
    setSheetShown(false);
    navigation.navigate(RouteNames.sendMessageScreen);
  }, [navigation]);
  const openGroupChat = useCallback(() => {
    setSheetShown(false);
    // A fresh random number gives the parameter a new value on each press, which a watcher such as
    // useEachNewValue can tell from the last one.
    navigation.navigate(RouteNames.GroupChatCreate, { scrollToTop: Math.random() });
  }, [navigation]);

  return (
    <View style={styles.page} testID="inbox">
      <SearchHeader
        navigation={navigation}
        route={route}
        onSearch={inbox.onSearch}
        onReset={inbox.onResetSearch}
        autoSearchAfterNumberOfChars={1}
      />
      <FlatList
        ref={list}
        data={view.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={locale}
        onScroll={onScroll}
        // The list's window moves with the scroll events: a few a frame's worth of rows apart is
        // enough for it, and each one costs the frame.
        scrollEventThrottle={50}
        // A screen and a half of rows at first, then two screens on each side of the view.
        initialNumToRender={INITIAL_ROWS}
        windowSize={INBOX_WINDOW_SCREENS}
        refreshControl={<RefreshControl refreshing={view.refreshing} onRefresh={inbox.onRefresh} />}
        ListFooterComponent={<View style={styles.tabBarSpace} />}
        contentContainerStyle={view.rows.length === 0 ? styles.emptyContent : null}
        ListEmptyComponent={
          view.refreshing ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{t('chat_list_empty')}</Text>
            </View>
          )
        }
      />
      <Loader loading={view.loading} onBack={inbox.cancelLoading} />
      <NewChatSheet
        visible={sheetShown}
        onClose={closeSheet}
        onPrivateChat={openPrivateChat}
        onGroupChat={openGroupChat}
      />
    </View>
  );
}

/**
 * emptyContent lets the content grow to the list's full height; without it, empty would have no
 * spare space to centre its text in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  tabBarSpace: { height: bottomNavigationHeight },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
});

export default MessagesScreen;
