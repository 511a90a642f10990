/*
 * Shows the member's groups as a paged, searchable list and leads from each row to its feed or
 * settings. useGroupListPages owns loading and paging; this page supplies the public feed entry,
 * stores the unsearched first page and looks at a waiting notification after each load. Focus,
 * pull, search and the reset parameter all start a load, but only pull and search drop the
 * notification. Notification, connection and scroll position live in refs, so changing them
 * redraws nothing and callbacks read the current value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useAuth } from '../core/auth';
import { bottomNavigationHeight, colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import {
  getMyGroups,
  getProfilePermissions,
  publicPostRightStatus,
  regionalAvatar,
  regionalStatus,
  setMyGroups,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../core/store';
import {
  buildPublicFeedEntry,
  getQueryVariable,
  GroupPermissionFlags,
  isPublicFeedEntry,
  openGroupFeed,
  requestGroupPermissions,
  serverText,
  type GroupListItem,
} from '../core/util';
import { getRegionalStatus } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { getNetworkState, onNetworkChange } from '../platform/network';
import {
  SearchHeader,
  useBackKeyWhileFocused,
  useGroupListPages,
  useLocale,
  type PageProps,
} from '../widgets';
import { IconTextButton } from './IconTextButton';
import { LoadingOverlay } from './LoadingOverlay';
import { ItemN } from './MyGroupsRow';
import { navigateToEditGroup, settingsTargetFromListItem } from './groupSettings';
import { isAccepted } from '../core/api/isAccepted';

/** A group notification routed through this tab; only these fields are read. */
export interface GroupNotification {
  /**
   * Written like 'postId=77&groupId=5'; a post id in it takes precedence over the type.
   */
  query?: string;
  type?: string;
  groupId?: string | number;
}

interface MyGroupsParams {
  notification?: GroupNotification | null;
  /**
   * A non-zero number opens the sheet. The effect follows changes only, so opening it again takes
   * a different number.
   */
  showModal?: number;
  scrollToTop?: number;
  /**
   * True asks for one reload; the page then sets it back to false itself.
   */
  reset?: boolean;
}

/** The latest value, readable from callbacks that keep their identity across renders. */
function useLatest<T>(value: T) {
  // The ref is rewritten on every render, so a callback that captured it once still reads the
  // newest token or navigation object, also when it runs after a wait.
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * The member's groups, the public feed first, a page at a time and searchable; the first page is
 * kept for offline use. Group notifications wait here for a load and then open their group or post.
 */
export function MyGroupsScreen({ navigation, route }: PageProps) {
  const params = (route.params ?? {}) as MyGroupsParams;
  const { state } = useAuth();
  const token = state.token;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const regional = useAppSelector(regionalStatus);
  const publicRight = useAppSelector(publicPostRightStatus);

  // Read once and not subscribed: the page writes this same store value after a first load, and
  // that write should not feed back into the list.
  const [initialList] = useState<GroupListItem[]>(() => getMyGroups(store.getState()));
  const [overlay, setOverlay] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Built once: the title, picture and profile value stay as they were when the page was made.
  const [publicEntry] = useState(() => {
    const s = store.getState();
    const profile = getProfilePermissions<{ OK?: { VCU_IsPublicPersonalize?: unknown } }>(s);
    return buildPublicFeedEntry({
      title: t('regional_feed'),
      regionalAvatar: regionalAvatar(s),
      publicPersonalized: profile.OK?.VCU_IsPublicPersonalize,
    });
  });

  // At most one notification waits here, and a newer one replaces it. It survives loads until it
  // is opened, answered or dropped.
  const pending = useRef<GroupNotification | null>(null);
  // False until the first answer arrives, so a press before that is treated as offline.
  const connected = useRef(false);
  const scrollY = useRef(0);
  const listView = useRef<FlatList<GroupListItem>>(null);
  const latest = useLatest({ token, navigation, publicRight });

  // Opens a group's feed for a row press or a waiting notification. When offline without known
  // rights the member is told so, and the notification stays; after no reply it stays silently for
  // the next load. Other outcomes clear it.
  const getGroupInfoAndNavigate = useCallback(
    async (groupId: string | number) => {
      const { token: tk, navigation: nav } = latest.current;
      const result = await openGroupFeed(tk, groupId, nav, setOverlay);
      if (result === 'offline-unknown') showAlert('', t('no_internet'));
      else if (result !== 'no-reply') pending.current = null;
    },
    [latest],
  );

  // Runs after each load. With 'postId=77&groupId=5' it asks for the rights of the group, then
  // opens post 77; without a post id only the two types tested below open a group, and another
  // type stays pending.
  const examinePending = useCallback(async () => {
    const note = pending.current;
    if (!note) return;
    const query = typeof note.query === 'string' ? note.query : '';
    let postId: string | null = null;
    // A query that cannot be parsed counts as one without a post id, so the type still gets its
    // chance.
    try {
      postId = getQueryVariable(query, 'postId');
    } catch {
      postId = null;
    }
    if (postId !== null) {
      const { token: tk, navigation: nav } = latest.current;
      const reply = await requestGroupPermissions(tk, note.groupId ?? '');
      // Without a reply the notification is kept, so the next load tries again.
      if (!reply) return;
      // Cleared only if it is still the same object: a newer notification may have arrived during
      // the wait and must not be lost.
      if (pending.current === note) pending.current = null;
      // A refusal is an answer too: the notification is already used up at this point and is not
      // tried again.
      if (!isAccepted(reply) || !reply.data) return;
      nav.navigate(RouteNames.postDetailsScreen, {
        postId,
        groupId: note.groupId,
        groupTitle: reply.data.name,
        promoCode: reply.data.VGP_promo,
        groupData: GroupPermissionFlags.base(reply.data),
      });
    } else if (note.type === 'Pgrpjoinaccept' || note.type === 'Pgrpinvite') {
      if (note.groupId !== undefined) await getGroupInfoAndNavigate(note.groupId);
    }
  }, [latest, getGroupInfoAndNavigate]);

  const pages = useGroupListPages(
    {
      token,
      leadingEntry: publicEntry,
      // The offline copy is the unsearched list's first page, never a search result.
      onFirstPage: (page, searched) => {
        if (!searched) dispatch(setMyGroups(page));
      },
      // Not awaited, so the load does not wait for the rights request or the navigation.
      afterLoad: () => void examinePending(),
    },
    initialList,
  );
  // Taken out of the object so that the callbacks below depend on these two functions, not on
  // everything the hook returns.
  const { reload, search } = pages;
  const refresh = useCallback(
    (dropNotification: boolean) => {
      // Dropped before the reload starts; otherwise the check after that very load would still
      // open it.
      if (dropNotification) pending.current = null;
      reload();
    },
    [reload],
  );

  useEffect(() => {
    let live = true;
    // The current state is asked for once and changes come through the listener. The flag keeps a
    // late first answer from being used after the page is gone.
    void getNetworkState().then((s) => {
      if (live) connected.current = s.isConnected;
    });
    const stop = onNetworkChange((s) => {
      connected.current = s.isConnected;
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    // A null or absent parameter leaves a waiting notification alone.
    if (params.notification) pending.current = params.notification;
  }, [params.notification]);

  useEffect(() => {
    if (params.showModal) setSheetOpen(true);
  }, [params.showModal]);

  useEffect(() => {
    if (params.scrollToTop && pages.list.length > 0)
      listView.current?.scrollToOffset({ offset: 0, animated: true });
    // Only a new request scrolls, not a list that grows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.scrollToTop]);

  useEffect(() => {
    // Also ends the round that setParams below causes: the parameter comes back as false and stops
    // here, and a later true counts as a change again.
    if (params.reset === undefined || params.reset === false) return;
    if (params.reset === true) refresh(false);
    navigation.setParams({ reset: false });
  }, [params.reset, navigation, refresh]);

  // Every focus shows the list afresh from its first page, so groups joined or left elsewhere
  // show; a pending notification waits for that load.
  useFocusEffect(
    useCallback(() => {
      refresh(false);
      if (connected.current) {
        // A failure is swallowed on purpose: the list does not depend on this request.
        void getRegionalStatus({ token: latest.current.token }).catch(() => undefined);
      }
    }, [refresh, latest]),
  );

  // At the top the key is left to the system. Further down it scrolls up instead, so from position
  // 300 the first press returns to the top and the next one may leave.
  useBackKeyWhileFocused(() => {
    if (scrollY.current <= 0) return false;
    if (!pages.loading && pages.list.length > 0) {
      listView.current?.scrollToOffset({ offset: 0, animated: true });
      // Noted at once, without waiting for the animation to report its position.
      scrollY.current = 0;
    }
    // Reached during a load as well: the key is then used up although nothing scrolls.
    return true;
  });

  const onSearch = useCallback(
    (text: string) => {
      // Empty text passes, since it restores the unsearched list; 'a' and 'ab' are ignored and
      // 'gar' is searched.
      if (text !== '' && text.length <= 2) return;
      // The search ends in a load, which would otherwise open the notification while the member is
      // looking for something else.
      pending.current = null;
      search(text);
    },
    [search],
  );

  const onResetSearch = useCallback(() => onSearch(''), [onSearch]);

  const onOpen = useCallback(
    (item: GroupListItem) => {
      // The public feed has no group rights to ask for: its flags come from the stored posting
      // right, and it opens without a request. The random number makes the scroll parameter differ
      // on each press.
      if (isPublicFeedEntry(item)) {
        latest.current.navigation.navigate(RouteNames.nativePostsScreen, {
          scrollToTop: Math.random(),
          groupId: null,
          groupData: GroupPermissionFlags.regionalFeed(latest.current.publicRight),
          notification: null,
        });
        return;
      }
      void getGroupInfoAndNavigate(item.id);
    },
    [latest, getGroupInfoAndNavigate],
  );

  const onSettings = useCallback(
    (item: GroupListItem) => {
      const { token: tk, navigation: nav } = latest.current;
      if (isPublicFeedEntry(item)) {
        nav.navigate(RouteNames.settingsScreen, { onlyNotification: false });
        return;
      }
      // The connection is read at the moment of the press and handed on, together with the setter
      // that shows the overlay.
      void navigateToEditGroup(
        tk,
        settingsTargetFromListItem(item),
        nav,
        connected.current,
        setOverlay,
      );
    },
    [latest],
  );

  // The sheet's open state lives in this page, so it is closed before leaving; otherwise it would
  // stay set behind the new route.
  const openFromSheet = (routeName: string) => {
    setSheetOpen(false);
    navigation.navigate(routeName);
  };

  // The dependencies are the values the rows receive. When one changes, the list gets a new
  // function and passes the change on; each row's own comparison then decides whether it draws.
  const renderItem = useCallback(
    ({ item }: { item: GroupListItem }) => (
      <ItemN
        item={item}
        regionalStatus={regional}
        publicPostRight={publicRight}
        locale={locale}
        onOpen={onOpen}
        onSettings={onSettings}
      />
    ),
    [regional, publicRight, locale, onOpen, onSettings],
  );

  return (
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route}
        autoSearchAfterNumberOfChars={2}
        onSearch={onSearch}
        onReset={onResetSearch}
      />
      <FlatList
        ref={listView}
        data={pages.list}
        keyExtractor={(item, index) => serverText(item.id) ?? `row-${index}`}
        renderItem={renderItem}
        initialNumToRender={8}
        onEndReachedThreshold={0.7}
        onEndReached={({ distanceFromEnd }) => {
          // A negative distance asks for no further page.
          if (distanceFromEnd >= 0) pages.loadMore();
        }}
        onScroll={(e) => {
          // Kept for the Back key alone; a state here would redraw the page while scrolling.
          scrollY.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl refreshing={pages.loading} onRefresh={() => refresh(true)} />
        }
        ListEmptyComponent={
          pages.loading ? null : <Text style={styles.empty}>{t('any_grp_member')}</Text>
        }
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={pages.list.length === 0 ? styles.emptyContainer : null}
      />
      <LoadingOverlay visible={overlay} />
      <DialogModal
        label={t('my_groups')}
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setSheetOpen(false)}
          accessibilityLabel={t('close')}
        >
          <View style={styles.sheet}>
            <IconTextButton
              icon="account-group"
              iconSize={22}
              iconColor={colorPalette.colorPrimary}
              text={t('enter_group_modal_option')}
              onPress={() => openFromSheet(RouteNames.enterGroupScreen)}
              style={styles.pill}
              textStyle={styles.pillText}
            />
            <IconTextButton
              icon="plus"
              iconSize={22}
              iconColor={colorPalette.colorPrimary}
              text={t('create_group_modal_option')}
              onPress={() => openFromSheet(RouteNames.createGroupScreen)}
              style={styles.pill}
              textStyle={styles.pillText}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={() => setSheetOpen(false)}
              style={styles.closeCircle}
            >
              <MaterialCommunityIcons name="close" size={26} color={colorPalette.colorPrimary} />
            </Pressable>
          </View>
        </Pressable>
      </DialogModal>
    </View>
  );
}

/**
 * The footer is as high as the bottom navigation, so the last row can be scrolled clear of it. In
 * the backdrop colour, 4D is the alpha: 77 of 255, about 30 percent black. The close button is
 * round because its radius of 24 is half its 48 sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  empty: { textAlign: 'center', color: '#414141', fontFamily: fontFamilies.robotoRegular },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  footer: { height: bottomNavigationHeight },
  backdrop: { flex: 1, backgroundColor: '#0000004D', justifyContent: 'flex-end' },
  sheet: { alignItems: 'center', paddingBottom: 32, gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'white',
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 24,
    minWidth: 220,
    justifyContent: 'center',
  },
  pillText: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.colorPrimary,
  },
  closeCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default MyGroupsScreen;
