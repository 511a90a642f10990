/*
 * Shows a feed of posts, either the home feed or one group's, with search, sharing, reporting and
 * offline reading around it. The events that change what is shown (a group or notification in the
 * params, a search, a reset, a pull, a return to the screen) first write their wish into refs,
 * then call the one load function, which reads those refs as it starts. That order matters: a
 * value only put into state would reach the load a render too late. Loads are numbered, and only
 * the newest one's result may change the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from '../widgets/popupMenuHost';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getDefaultGroup, getMyProfileData, getPosts, getUnreadCount } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames } from '../core/edition';
import {
  getMyGroupsPosts,
  getPersonaliseFeed,
  setGroupPosts,
  setPersonaliseFeed,
  setProfilePermissions,
  useAppDispatch,
  useAppStore,
  type Id,
} from '../core/store';
import {
  isSet,
  requestFeedRefresh,
  sameIdOrValue,
  takeFeedRefresh,
  type GroupPermissionFlags,
} from '../core/util';
import { getRegionalStatus } from '../core/util/device';
import { onAppStateChange } from '../platform/appState';
import { enableAudio } from '../platform/audio';
import { onBackKey } from '../platform/backKey';
import { getNetworkState, isConnected } from '../platform/network';
import { SearchHeader } from '../widgets/SearchHeader';
import type { PageProps } from '../widgets/PlaceholderPage';
import { ItemC } from './card/ItemC';
import { getItem, isOnline, type PostRecord } from '../content/post';
import { checkLinkInvite } from './publicArea/checkLinkInvite';
import {
  applyPageReply,
  hashtagWord,
  notificationPostId,
  postRecordsOf,
  type FeedPage,
} from './publicArea/feedPaging';
import { InviteDialog } from './publicArea/InviteDialog';
import { PostList } from './publicArea/PostList';
import { ReportDialog } from './publicArea/ReportDialog';
import { saveFileOffline as keepCopy } from './publicArea/saveFileOffline';
import { sendReport } from './publicArea/sendReport';
import { SelectGroupScreen, type ShareTargetChoice } from './SelectGroupScreen';
import { sharePostToAnotherGroup } from './sharePostToAnotherGroup';
import { isAccepted } from '../core/api/isAccepted';

/**
 * query goes to the server as a filter and also yields the post to open; type decides what happens
 * after the load.
 */
interface Notice {
  query?: string;
  type?: string;
}

/**
 * Some params act as one-time events: a new scrollToTop value scrolls up, and reset is set back to
 * false by the screen once handled. hashtag may come with or without its #.
 */
interface FeedParams {
  groupId?: Id;
  groupTitle?: string;
  groupData?: GroupPermissionFlags;
  scrollToTop?: number;
  reset?: boolean;
  notification?: Notice | null;
  hashtag?: string;
}

/**
 * Kept outside the component so the list gets the same array at every render. An item counts as
 * viewable once it covers half of the visible area.
 */
const VIEWABILITY = [{ viewAreaCoveragePercentThreshold: 50 }];
const EMPTY_PAGE: FeedPage = { list: [], offset: 0, emptyText: null };

/** The home feed ("PublicFeed") and, inside the group portal, a group's feed. */
export function PublicAreaScreen({ navigation, route }: PageProps) {
  const params = (route.params ?? {}) as FeedParams;
  const { state, refreshProfileData } = useAuth();
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const token = state.token;
  const userId = state.profile?.userId ?? null;

  const [page, setPage] = useState<FeedPage>(EMPTY_PAGE);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [searchBar, setSearchBar] = useState({ shown: false, text: '' });
  const [groupId, setGroupId] = useState<Id | null>(null);
  const [groupData, setGroupData] = useState<GroupPermissionFlags | null>(null);
  const [postToReport, setPostToReport] = useState<Id | null>(null);
  const [inviteShown, setInviteShown] = useState(false);
  const [postToShare, setPostToShare] = useState<Id | null>(null);

  // What a load reads at the moment it starts, whichever event started it.
  const pageRef = useRef(page);
  // Code that must see a change at once writes the ref before setPage. This line brings in changes
  // made through state alone, such as a deleted post.
  pageRef.current = page;
  const live = useRef({ token, groupId, navigation, params });
  // load and the other callbacks read from here, so they see current values without being rebuilt
  // when these change.
  live.current = { token, groupId, navigation, params };
  const search = useRef('');
  // A notification not yet answered. While set, its filter is sent in place of the search term.
  const pending = useRef<Notice | null>(null);
  const latest = useRef(0);
  const busy = useRef(false);
  const running = useRef(0);
  // Number of the load a reset waits for. Loads count from 1, so 0 means none.
  const reset = useRef(0);
  const scrollY = useRef(0);
  const defaultGroup = useRef<unknown>(null);
  const list = useRef<FlashListRef<unknown>>(null);

  // Sends the next load back to offset 0. It must run before load, which takes its offset from
  // pageRef. With keepList the old posts stay until the reply comes, as for a search or a pull;
  // without it they go at once, as when the group changes.
  const restart = (keepList = false) => {
    pageRef.current = {
      ...pageRef.current,
      offset: 0,
      atEnd: false,
      list: keepList ? pageRef.current.list : [],
    };
    setPage(pageRef.current);
  };

  const load = useCallback(async () => {
    // Taken before the first await, so the numbers follow the order of the calls and not the speed
    // of the network.
    const seq = ++latest.current;
    const { token: tok, groupId: gid } = live.current;
    if (!(await isConnected())) {
      const stored =
        gid !== null
          ? getMyGroupsPosts(appStore.getState(), gid)
          : getPersonaliseFeed(appStore.getState());
      // A newer load may have started during the network check; it then decides what is shown.
      if (seq !== latest.current) return;
      const emptyText =
        pageRef.current.offset === 0
          ? gid !== null
            ? 'no_post_in_group'
            : 'no_post_in_region'
          : pageRef.current.emptyText;
      setPage((p) => ({ ...p, list: postRecordsOf(stored), emptyText }));
      setLoading(false);
      setRefreshing(false);
      return;
    }
    // Two overlapping online loads make this 2. The first to end leaves 1 and the flags stay up;
    // the second brings 0 and clears them. The offline branch never touches the count.
    running.current += 1;
    busy.current = true;
    setLoading(true);
    // Copied now because a search or restart can change the refs while the request is out; the
    // reply must be judged by what was sent.
    const sentOffset = pageRef.current.offset;
    const term = search.current;
    const notice = pending.current;
    // A failed request becomes an undefined reply, so the steps below still run and the count of
    // running loads goes down again.
    const reply = await Promise.resolve(
      getPosts(
        tok ?? '',
        notice ? null : term || null,
        sentOffset,
        gid,
        notice ? (notice.query ?? null) : null,
      ),
    ).catch(() => undefined);
    // Compared by identity: a search or a newer notification that replaced the notice meanwhile
    // cancels its follow-up. The reply itself plays no part, so a failed load can still open the
    // post.
    if (notice && pending.current === notice) {
      pending.current = null;
      const postId = notificationPostId(notice.query);
      // Pgrpinvite opens the dialog here, Pgrpjoinaccept needs no further step, and other types
      // open a post if the query yields an id.
      if (notice.type === 'Pgrpinvite') setInviteShown(true);
      else if (notice.type !== 'Pgrpjoinaccept' && postId !== null)
        live.current.navigation.navigate(RouteNames.postDetailsScreen, { postId });
    }
    // A reply to an older load never replaces what a newer one asked for.
    if (seq === latest.current) {
      const { page: next, firstPage } = applyPageReply(pageRef.current, sentOffset, reply, {
        searching: term !== '',
        inGroup: gid !== null,
      });
      // Set before React renders, so an end-of-list event in between already sends the new offset.
      pageRef.current = next;
      setPage(next);
      // Only the plain first page is the offline copy: no search, no notification's filter.
      if (firstPage && term === '' && !notice) {
        if (gid !== null) dispatch(setGroupPosts({ groupId: gid, posts: firstPage }));
        else {
          dispatch(setPersonaliseFeed(firstPage));
          void getUnreadCount(tok ?? '').catch(() => undefined);
        }
      }
      if (reset.current === seq) {
        reset.current = 0;
        // A reset shows the new first page from its top, not where the old list was.
        list.current?.scrollToOffset({ offset: 0, animated: false });
      }
    }
    // Every online load clears the flags once none is under way, an overtaken one too: else the
    // end of the list would never ask for a page again.
    running.current -= 1;
    if (running.current === 0) {
      setLoading(false);
      setRefreshing(false);
      busy.current = false;
    }
    void checkLinkInvite(tok, live.current.navigation).catch(() => undefined);
  }, [appStore, dispatch]);

  // iOS: the sounds of posts and chats play with the ringer silenced too (once, at first display).
  useEffect(() => {
    enableAudio().catch(() => undefined);
  }, []);

  // The home feed's first page; a group feed loads when its group arrives.
  useEffect(() => {
    if (!isSet(params.groupId)) void load();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isSet(params.groupId)) return;
    setGroupId(params.groupId!);
    setGroupData(params.groupData ?? null);
    // setGroupId takes effect only at the next render, but load reads the group on the spot.
    live.current.groupId = params.groupId!;
    restart();
    void load();
  }, [params.groupId, params.groupTitle, params.groupData, load]);

  useEffect(() => {
    if (!params.notification) return;
    pending.current = params.notification;
    restart();
    void load();
  }, [params.notification, load]);

  const onSearch = useCallback(
    (text: string) => {
      search.current = text;
      // A waiting notification would win over the term, so it is dropped first.
      pending.current = null;
      restart(true);
      void load();
    },
    [load],
  );

  const onPressHashtag = useCallback(
    (_event: unknown, tag: string) => {
      const word = hashtagWord(tag);
      setSearchBar({ shown: true, text: word });
      onSearch(word);
    },
    [onSearch],
  );

  useEffect(() => {
    // Gives exactly one #: garden and #garden both become #garden.
    if (params.hashtag) onPressHashtag(undefined, `#${params.hashtag.replace(/^#/, '')}`);
  }, [params.hashtag, onPressHashtag]);

  useEffect(() => {
    // Setting reset back to false below runs this effect again, and it stops here. It also lets
    // the next true count as a change.
    if (params.reset !== true) return;
    search.current = '';
    // The old list goes at once: kept while the first page loads, the list would hold its
    // position and the new post would sit above the visible area.
    restart();
    // load takes the next number as soon as it is called. With latest at 4 this stores 5, and only
    // load 5 scrolls to the top.
    reset.current = latest.current + 1;
    void load();
    navigation.setParams({ reset: false });
  }, [params.reset, load, navigation]);

  useEffect(() => {
    if (params.scrollToTop !== undefined && pageRef.current.list.length > 0)
      list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [params.scrollToTop]);

  const onReset = useCallback(() => {
    search.current = '';
    pending.current = null;
    setSearchBar({ shown: false, text: '' });
    restart(true);
    void load();
  }, [load]);

  // Focus: the regional status, a reload when asked for, then the own profile and the next ask.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const tok = live.current.token;
        // A failed or refused status refresh leaves the rest of the routine to run.
        await getRegionalStatus({ token: tok }).catch(() => undefined);
        // The screen was left while the status was on its way: the rest is skipped, and the ask is
        // not taken, so it stays for a later focus.
        if (!active) return;
        if (takeFeedRefresh()) {
          restart();
          setRefreshing(true);
          void load();
        }
        if (tok) await refreshProfileData(tok).catch(() => undefined);
        // Raised last, so it serves the next focus and not this one. Unless something clears it in
        // between, coming back reloads the feed from offset 0.
        requestFeedRefresh();
      })();
      // Back key, only while the feed is shown: a scrolled list goes to its top first.
      const detachBack = onBackKey(() => {
        // At the top the key is the navigator's: it goes back one page, or leaves the app
        // from the tabs. Going back here as well would go back twice.
        if (scrollY.current <= 0) return false;
        list.current?.scrollToOffset({ offset: 0, animated: true });
        // Set at once, since the animated scroll reports its position later. A second Back then
        // goes to the navigator.
        scrollY.current = 0;
        return true;
      });
      return () => {
        active = false;
        detachBack();
      };
    }, [load, refreshProfileData]),
  );

  // Back in the foreground: the unread count.
  useEffect(
    () =>
      onAppStateChange((appState) => {
        if (appState !== 'active') return;
        void getNetworkState().then((net) => {
          const tok = live.current.token;
          if (isOnline(net) && tok) void getUnreadCount(tok).catch(() => undefined);
        });
      }),
    [],
  );

  const onRefresh = useCallback(async () => {
    // Offline, a pull changes nothing. Online it drops a waiting notification but keeps the search
    // term, so a search result is refreshed as that search.
    if (!(await isConnected())) return;
    pending.current = null;
    restart(true);
    void load();
  }, [load]);

  const onEndReached = useCallback(() => {
    const { list: shown, atEnd } = pageRef.current;
    // busy keeps one offset from being asked for twice. An empty list can reach its end too, but
    // filling it is the first load's work; atEnd stops the asking once the feed has run out.
    if (busy.current || shown.length === 0 || atEnd) return;
    void load();
  }, [load]);

  const onDeletePost = useCallback((postId: Id) => {
    setPage((p) => ({
      ...p,
      list: p.list.filter((r) => !sameIdOrValue((r as PostRecord)?.vorl_postID, postId)),
    }));
  }, []);

  const onShareInternal = useCallback((postId: Id) => setPostToShare(postId), []);
  const onGroupSelected = useCallback(
    (choice: ShareTargetChoice) => {
      const postId = postToShare;
      setPostToShare(null);
      if (postId === null) return;
      void sharePostToAnotherGroup({
        token: live.current.token,
        postId,
        groupId: choice.groupId,
        navigation: live.current.navigation,
      });
    },
    [postToShare],
  );

  const onReport = useCallback(
    async (text: string) => {
      if (postToReport === null) return;
      // The dialog stays open, with what the member typed, until the server took the report.
      if (await sendReport(live.current.token, postToReport, text)) setPostToReport(null);
    },
    [postToReport],
  );

  const saveFileOffline = useCallback(
    (address: string, postId: Id, folder: string) =>
      void keepCopy(dispatch, address, postId, folder),
    [dispatch],
  );

  const onPressFilter = useCallback(async () => {
    const tok = live.current.token;
    const profile = await getMyProfileData(tok ?? '').catch(() => undefined);
    if (isAccepted(profile)) dispatch(setProfilePermissions(profile));
    if (defaultGroup.current === null) {
      const reply = await getDefaultGroup(tok ?? '').catch(() => undefined);
      // Without a default group the settings page does not open. Nothing is remembered then, so
      // the next press asks again; a good reply is kept while the screen is mounted.
      if (!reply || reply.OK !== 'default group') return;
      defaultGroup.current = reply.data;
    }
    await getRegionalStatus({ token: tok }).catch(() => undefined);
    live.current.navigation.navigate(RouteNames.feedSettingsScreen, {
      defaultGroup: defaultGroup.current,
    });
  }, [dispatch]);

  const records = page.list;
  const renderCard = useCallback(
    (index: number, canPlay: boolean) => (
      <ItemC
        {...getItem(records, index, { groupId, userId })}
        navigation={navigation}
        state={state}
        groupId={groupId}
        groupData={groupData}
        canPlay={canPlay}
        onPressHashtag={onPressHashtag}
        setPostIdToReport={setPostToReport}
        onDeletePost={onDeletePost}
        onShareInternal={onShareInternal}
        saveFileOffline={saveFileOffline}
      />
    ),
    [
      records,
      groupId,
      userId,
      navigation,
      state,
      groupData,
      onPressHashtag,
      onDeletePost,
      onShareInternal,
      saveFileOffline,
    ],
  );
  // While a load runs, an empty list may still fill, so the text saying so is held back.
  const emptyText = loading || refreshing ? null : page.emptyText;

  return (
    <MenuProvider skipInstanceCheck>
      <SafeAreaView edges={['top']} style={styles.page}>
        <SearchHeader
          navigation={navigation as never}
          route={route as never}
          onSearch={onSearch}
          onReset={onReset}
          showSearchBar={searchBar.shown}
          searchedText={searchBar.text}
          autoSearchAfterNumberOfChars={3}
          enableGroupPortalMenu={groupId !== null}
          headerTitle={params.groupTitle}
          showFilter={groupId === null}
          onPressFilter={() => void onPressFilter()}
        />
        <PostList
          listRef={list}
          records={records}
          renderCard={renderCard}
          onEndReached={onEndReached}
          endThreshold={2}
          viewabilityConfigs={VIEWABILITY}
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          onScrollY={(y) => {
            // A ref, so that scrolling does not render the screen again; only the Back handler
            // reads it.
            scrollY.current = y;
          }}
          emptyText={emptyText}
        />
        {postToShare !== null ? (
          <View style={styles.picker}>
            <SelectGroupScreen
              postIdToShare={postToShare}
              groupId={groupId}
              groups={[]}
              isVisible
              isCreatePost={false}
              navigation={navigation}
              route={route}
              onClose={() => setPostToShare(null)}
              onGroupSelected={onGroupSelected}
            />
          </View>
        ) : null}
        {postToReport !== null ? (
          <ReportDialog onReport={onReport} onClose={() => setPostToReport(null)} />
        ) : null}
        {inviteShown ? (
          <InviteDialog
            groupTitle={params.groupTitle}
            onClose={() => setInviteShown(false)}
            onCreatePost={() => {
              // Closed first, so the invitation is gone when the member comes back from writing.
              setInviteShown(false);
              navigation.navigate(RouteNames.createPostName, {
                groupId: params.groupId,
                groupTitle: params.groupTitle,
              });
            }}
          />
        ) : null}
      </SafeAreaView>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  picker: { ...StyleSheet.absoluteFill },
});
