/*
 * Shows a post with its comments and lets the member add and delete comments. Reads on opening, on
 * a timer, on a pull and after a send or deletion all go through one function, which puts the
 * server's list into the store; the screen draws only that stored list, so sending and deleting
 * never edit it directly. Refs carry what asynchronous steps must know without causing a redraw,
 * such as the number of the newest read, the deleted row and the unsent text. When the page is
 * left after a change, the opener is told the new counts.
 */
import { useAskBeforeLeaving } from '../widgets/useAskBeforeLeaving';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { createNewComment, deleteComment, getCommentsForPost } from '../core/api';
import { isAccepted } from '../core/api/isAccepted';
import { useAuth } from '../core/auth';
import { MenuProvider } from '../widgets/popupMenuHost';
import { colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import {
  EMPTY_LIST,
  setPostComments,
  useAppDispatch,
  useAppSelector,
  type Id,
} from '../core/store';
import { isSet, sameIdOrValue, serverText } from '../core/util';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showLongToast } from '../platform/toast';
import { Loader } from '../widgets/Loader';
import { openContentLink } from '../widgets/openContentLink';
import { useIntervalWhileInFront } from '../widgets/useIntervalWhileInFront';
import { VorlaHeader } from '../widgets/VorlaHeader';
import { Comment } from './comments/Comment';
import {
  commentCounts,
  commentItemOf,
  commentsOf,
  differsFromCount,
  newCommentId,
} from './comments/commentRecord';
import { SearchFooter } from './comments/SearchFooter';
import { openMentionTarget, type MentionMap, type MentionTarget } from '../content/post';

// The post page is a page of its own too (also while signed out): it loads as its own script.
const PostDetailsScreen = lazy(() =>
  import('./PostDetailsScreen').then((m) => ({ default: m.PostDetailsScreen })),
);

export const COMMENT_READ_INTERVAL_MS = 3000;
const SCROLL_DELAY_MS = 1000;

export interface CommentsParams {
  /**
   * A number or a text; the stored copy is found by a comparison that accepts both forms of the
   * same id.
   */
  postId: Id;
  /** The opening card's comment count. */
  commentsCount?: number | string;
  /** Told the new counts when the page goes after a change: all comments, the member's own. */
  onAddComment?: (total: number, own: number) => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ CommentsScreen: CommentsParams }, 'CommentsScreen'>;
}

/** Whether a read's reply carries the comment list (an error reply leaves the list alone). */
function isCommentList(reply: { OK?: unknown; ER?: unknown; data?: unknown }): boolean {
  // A data array counts even beside an ER. Without an ER, missing data counts as a list too, so {
  // OK: 'ok' } empties the comments while { ER: 'database busy' } leaves them.
  return Array.isArray(reply.data) || !isSet(reply.ER);
}

/** A post, its comments (read again every few seconds) and a composer to add one. */
export function CommentsScreen({ navigation, route }: Props) {
  const { state } = useAuth();
  const token = state.token;
  const { postId, commentsCount } = route.params;
  const dispatch = useAppDispatch();
  // The list shown is the stored copy of this post, which every read replaces.
  const comments = useAppSelector(
    (s) =>
      s.comments.postComments.find((entry) => sameIdOrValue(entry.postId, postId))?.comments ??
      EMPTY_LIST,
  ) as unknown[];
  const [refreshing, setRefreshing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const listRef = useRef<FlatList<unknown>>(null);
  // Asynchronous steps check this before they touch state, since a reply can arrive after the page
  // has gone.
  const mounted = useRef(true);
  // Set by an own send, an own deletion or a read that differs from the opening count. It is not
  // set back, so one change is enough for a report on leaving.
  const changed = useRef(false);
  const newestRead = useRef(0);
  // List index of a deleted comment, kept from the accepted deletion until a shorter list arrives
  // and the scroll effect uses it up.
  const deletedAt = useRef<number | null>(null);
  // Updated on each render, so timers and callbacks created earlier see the current list and not
  // the one they closed over.
  const shown = useRef(comments);
  shown.current = comments;
  const latestParams = useRef(route.params);
  latestParams.current = route.params;
  // The composer's unsent text, and whether the member chose to leave it behind.
  const draft = useRef('');

  const getCommentsAPI = useCallback(async () => {
    // Offline the stored copy stays on screen without a message, and only the pull indicator is
    // ended.
    if (!(await isConnected())) {
      if (mounted.current) setRefreshing(false);
      return;
    }
    // Numbered after the connection check, right before the request. If read 1 is still waiting
    // when read 2 starts, the answer to read 1 finds 2 here and is dropped.
    const request = ++newestRead.current;
    // A failed request becomes undefined, which leaves the list alone but still ends the pull
    // indicator below.
    const reply = await getCommentsForPost(token, postId).catch(() => undefined);
    if (!mounted.current) return;
    // Reads overlap (timer, pull, send, deletion): only the newest one's answer counts.
    if (request === newestRead.current && reply && isCommentList(reply)) {
      const data = commentsOf(reply);
      // An unchanged reply is not stored. Otherwise each timer read would put a new array in the
      // store, redraw the list and scroll it to the end through the effect on `comments`.
      if (JSON.stringify(data) !== JSON.stringify(shown.current))
        dispatch(setPostComments({ postId, comments: data }));
      // Compared with the count the page was opened with, not with the list shown before this
      // read.
      if (differsFromCount(reply, commentsCount)) changed.current = true;
    }
    setRefreshing(false);
  }, [token, postId, commentsCount, dispatch]);

  useEffect(() => {
    // Set again here although the ref starts as true, because React's strict mode in development
    // runs the cleanup and then the effect a second time.
    mounted.current = true;
    void getCommentsAPI();
    return () => {
      mounted.current = false;
    };
    // The first read only; later ones come from the timer and the member's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useIntervalWhileInFront(() => void getCommentsAPI(), COMMENT_READ_INTERVAL_MS);

  // A comment typed but not sent is not dropped without asking; the feed learns the new counts.
  useAskBeforeLeaving(
    navigation,
    () => draft.current.trim() !== '',
    () => {
      // The counts come from the list as last shown, and the callback from the latest params, not
      // from those of the first render.
      if (!changed.current) return;
      const { total, own } = commentCounts(shown.current);
      latestParams.current.onAddComment?.(total, own);
    },
  );

  // After each change of the list, bring its end into view, or after a deletion the comment
  // that stood above the deleted one.
  const previousLength = useRef(comments.length);
  // A later change does not cancel an earlier scroll; pending timers are gathered here and cleared
  // together on unmount.
  const scrollTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // Only a list that got shorter uses the deleted index. With four comments and index 2 deleted,
    // the new length is 3 and the scroll goes to index 1. For index 0 there is no comment above,
    // so it goes to the end.
    const shorter = comments.length < previousLength.current;
    previousLength.current = comments.length;
    const deleted = shorter ? deletedAt.current : null;
    if (shorter) deletedAt.current = null;
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      // Checked against the list at the time the timer fires, since another read may have
      // shortened it meanwhile and scrollToIndex throws for an index outside the list.
      if (deleted !== null && deleted > 0 && deleted - 1 < shown.current.length)
        listRef.current?.scrollToIndex({ index: deleted - 1, animated: true, viewPosition: 0 });
      else listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    scrollTimers.current.push(timer);
  }, [comments]);
  useEffect(() => () => scrollTimers.current.forEach(clearTimeout), []);

  // Resolves to true only after the server has returned a new comment id and the following read
  // has ended; false tells the composer to keep the text.
  const onPostSend = useCallback(
    async (text: string, mentions: MentionMap): Promise<boolean> => {
      if (!(await isConnected())) {
        showLongToast(t('no_internet'));
        return false;
      }
      setIsLoading(true);
      try {
        const reply = await createNewComment(token, postId, text, mentions).catch(() => undefined);
        if (reply && newCommentId(reply.OK) !== null) {
          changed.current = true;
          // Awaited before returning, so the comment can be in the list by the time the composer
          // is emptied and the loader goes.
          await getCommentsAPI();
          return true;
        }
        // No reply at all gives no alert; a reply without usable ER text gives the general
        // message.
        if (reply) showAlert('', serverText(reply.ER) || t('error_alert_text'));
        return false;
      } finally {
        // Runs after success and failure alike; the page may have been left while the send was
        // under way.
        if (mounted.current) setIsLoading(false);
      }
    },
    [token, postId, getCommentsAPI],
  );

  const removeComment = useCallback(
    async (commentId: string, indexInList: number) => {
      if (!(await isConnected())) {
        showLongToast(t('no_internet'));
        return;
      }
      const reply = await deleteComment(token, commentId).catch(() => undefined);
      if (isAccepted(reply)) {
        changed.current = true;
        // Must be noted before the read below, because the shorter list it brings triggers the
        // scroll that needs this index.
        deletedAt.current = indexInList;
      } else if (reply) {
        showAlert('', serverText(reply.ER) || t('error_alert_text'));
      }
      // Reads after a refusal or a missing reply too, so the list shows what the server really
      // holds.
      if (mounted.current) await getCommentsAPI();
    },
    [token, getCommentsAPI],
  );

  // Nothing is sent until the member confirms. cancelable: false keeps Android from closing the
  // question by a tap outside it.
  const askDelete = useCallback(
    (commentId: string, indexInList: number) =>
      showAlert(
        t('delete_comment'),
        t('comment_delete_confirm'),
        [
          { text: t('cancel_alert'), style: 'cancel' },
          {
            text: t('logout_button_yes'),
            onPress: () => void removeComment(commentId, indexInList),
          },
        ],
        { cancelable: false },
      ),
    [removeComment],
  );

  const onProfilePress = useCallback(
    (userId: string) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId, postId: '' }),
    [navigation],
  );
  const onMentionClick = useCallback(
    (target: MentionTarget) => openMentionTarget(navigation, target),
    [navigation],
  );

  // Built from stable callbacks, so a change of the loader or the pull indicator does not hand the
  // list a new row renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: unknown; index: number }) => (
      <Comment
        {...commentItemOf(item)}
        indexInList={index}
        deleteComment={askDelete}
        onLinkPress={openContentLink}
        onProfilePress={onProfilePress}
        onMentionClick={onMentionClick}
      />
    ),
    [askDelete, onProfilePress, onMentionClick],
  );

  // The post above the comments draws itself; the page's redraws leave it alone.
  const post = useMemo(
    () => (
      <Suspense fallback={null}>
        <PostDetailsScreen navigation={navigation} route={route as never} header={false} />
      </Suspense>
    ),
    [navigation, route],
  );

  // The indicator goes on at once; the read turns it off again, also when offline or after a
  // failed request.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void getCommentsAPI();
  }, [getCommentsAPI]);

  // Rows without a comment id get a key from their position. When a scroll target has not been
  // measured yet, the list jumps to an estimate instead: index 20 at an average height of 80 gives
  // offset 1600.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <VorlaHeader navigation={navigation} route={route} />
      {/* The menu of the post's card opens within the page. */}
      <MenuProvider skipInstanceCheck style={styles.page}>
        <FlatList
          ref={listRef}
          style={styles.list}
          data={comments}
          keyExtractor={(item, index) => commentItemOf(item).commentId || `row-${index}`}
          renderItem={renderItem}
          initialNumToRender={7}
          ListHeaderComponent={post}
          ListFooterComponent={<View style={styles.footerSpace} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          keyboardShouldPersistTaps="handled"
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
          }
        />
        <SearchFooter
          iconSize={25}
          onPostSend={onPostSend}
          userToken={token}
          onDraftChange={(text) => {
            // Kept in a ref, so typing does not redraw the page; the question before leaving reads
            // it from there.
            draft.current = text;
          }}
        />
      </MenuProvider>
      <Loader loading={isLoading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  list: { flex: 1, backgroundColor: 'white' },
  footerSpace: { height: 70 },
});

export default CommentsScreen;
