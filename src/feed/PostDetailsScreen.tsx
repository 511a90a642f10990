/*
 * Loads one post by its id and shows it as a card, either as a full page with header and scrolling
 * list or as a bare block above the comments. The loaded record sits in `posts`, which holds one
 * entry at most and is empty before the load and after a deletion. `renderCard` joins that record
 * with the handlers built by `copyOf`, and menu choices come back through `onMenu`. Handlers that
 * outlive a render read the current token, group and navigation from the `live` ref. Reporting and
 * sharing each keep a post id in state, and a non-null id opens the matching overlay.
 */
import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { MenuProvider } from '../widgets/popupMenuHost';
import { SafeAreaView } from 'react-native-safe-area-context';
import { confirmPost, getPostData } from '../core/api';
import { isAccepted } from '../core/api/isAccepted';
import { useAuth } from '../core/auth';
import { bottomNavigationHeight, colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import type { Id } from '../core/store';
import { clearFeedRefresh, isSet, serverText, type GroupPermissionFlags } from '../core/util';
import { getRegionalStatus } from '../core/util/device';
import { isConnected } from '../platform/network';
import { showLongToast, showToast } from '../platform/toast';
import { openContentLink } from '../widgets/openContentLink';
import { useBackKeyWhileFocused } from '../widgets/useBackKeyWhileFocused';
import { VorlaHeader } from '../widgets/VorlaHeader';
import { ItemC, type CardCopy } from './card/ItemC';
import { detailsCard } from './card/cardVariants';
import type { MenuOptionKey } from './card/menuOptions';
import { confirmDeletePost } from './card/postActions';
import { detailsMenuOptions, detailsTitle } from './details/detailsRules';
import { showSignInPrompt } from './details/showSignInPrompt';
import { getItem, openMentionTarget, type MentionTarget, type PostRecord } from '../content/post';
import { ReportDialog } from './publicArea/ReportDialog';
import { sendReport } from './publicArea/sendReport';
import { SelectGroupScreen, type ShareTargetChoice } from './SelectGroupScreen';
import { sharePostToAnotherGroup } from './sharePostToAnotherGroup';

/**
 * `groupId` and `groupData` describe the group the post was opened from. They reach the card and
 * the edit form, `groupData` also shapes the menu, and `groupId` is sent when a pending post is
 * published.
 */
export interface PostDetailsParams {
  postId: Id;
  groupId?: Id;
  groupData?: GroupPermissionFlags;
  /** Handed on by callers with a group context; the page does not read them. */
  groupTitle?: string;
  promoCode?: string;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PostDetailsScreen: PostDetailsParams }, 'PostDetailsScreen'>;
  /** False when the page stands embedded above a post's comments. */
  header?: boolean;
}

// A card counts as shown when it is whole on screen or covers most of the list.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 80 };
/**
 * Serves as the do-nothing handler for both hashtags and offline saving on this page. Being a
 * module constant, it keeps one identity across renders.
 */
const noHashtag = () => undefined;

/**
 * Arrays are objects to `typeof`, so they are ruled out by hand. Only the outer shape is checked:
 * the fields may still be missing, which is why the load tests the post id separately.
 */
function recordOf(value: unknown): PostRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PostRecord)
    : null;
}

/** One post, opened from a link, a notification or a card; readable while signed out too. */
export function PostDetailsScreen({ navigation, route, header = true }: Props) {
  const { state } = useAuth();
  const signedIn = isSet(state.token);
  // The empty fallback keeps the destructuring from throwing when the route carries no params.
  const { postId, groupId, groupData } = route.params ?? ({} as PostDetailsParams);
  const [posts, setPosts] = useState<PostRecord[]>([]);
  const [title, setTitle] = useState<string | null>(null);
  // Index of the card allowed to play in the full page; -1 matches no row, so nothing plays until
  // the list reports a visible card.
  const [firstViewable, setFirstViewable] = useState(-1);
  const [postToReport, setPostToReport] = useState<Id | null>(null);
  const [postToShare, setPostToShare] = useState<Id | null>(null);
  const list = useRef<FlatList<PostRecord>>(null);
  // Last known scroll position, kept in a ref so that scrolling causes no render. The embedded
  // layout has no list to update it, so there it stays 0.
  const offset = useRef(0);
  const loading = useRef(false);
  const live = useRef({ navigation, token: state.token, groupId, groupData, posts });
  // Refreshed on every render, so a callback created earlier still sees the latest values without
  // listing them as dependencies.
  live.current = { navigation, token: state.token, groupId, groupData, posts };

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a late reply for an earlier
    // post or token, or one arriving after unmount, changes nothing.
    let current = true;
    loading.current = true;
    getPostData(state.token, postId)
      .then((reply) => {
        // An error reply ends here without a toast or navigation; whatever `posts` held stays as
        // it was.
        if (!current || !isAccepted(reply)) return;
        const record = recordOf(reply.OK);
        // A reply can be accepted and still hold no usable post. A record without an id counts as
        // missing, and the reader is sent back after the toast.
        if (!record || !isSet(serverText(record.vorl_postID))) {
          showLongToast(t('post_not_exist'));
          navigation.goBack();
          return;
        }
        setPosts([record]);
        setTitle(detailsTitle(record));
      })
      .catch(() => undefined)
      .finally(() => {
        // A superseded run must not clear the flag, since the newer load that replaced it may
        // still be waiting.
        if (current) loading.current = false;
      });
    return () => {
      current = false;
    };
  }, [postId, state.token, navigation]);

  useFocusEffect(
    useCallback(() => {
      // The embedded page leaves both the status request and the feed flag alone.
      if (!header) return;
      // A visitor has no regional status: the request would only answer "relogin".
      if (isSet(live.current.token))
        void getRegionalStatus({ token: live.current.token }).catch(() => undefined);
      // Coming back to a feed from here must not reload it.
      clearFeedRefresh();
    }, [header]),
  );

  // The first press away from the top is spent on scrolling up, and a press at the top is passed
  // on by returning false, as with React Native's `BackHandler`. At an offset of 600, for example,
  // the list scrolls to 0 and the page stays open.
  useBackKeyWhileFocused(() => {
    if (offset.current === 0) return false;
    // During a load the press is still consumed, but the list does not move.
    if (!loading.current) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      // Set at once without waiting for the animation; scroll events that follow write the real
      // position again.
      offset.current = 0;
    }
    return true;
  });

  // Token and group are read before the first wait, so the request uses the values from the moment
  // of the press. The pending mark is changed on the record with the same identity; if a reload
  // has replaced that record meanwhile, the new one is left untouched.
  const publish = useCallback(async (post: PostRecord) => {
    const { token, groupId: group } = live.current;
    if (!(await isConnected())) {
      showLongToast(t('no_internet'));
      return;
    }
    // A rejected request becomes undefined, which matches neither branch below, so it ends without
    // a message.
    const reply = await confirmPost(token ?? '', group ?? '', post.vorl_postID ?? '').catch(
      () => undefined,
    );
    if (isAccepted(reply)) {
      showToast(t('publish_post_success'));
      // Published: the entry goes with the pending mark.
      setPosts((shown) => shown.map((p) => (p === post ? { ...p, VCP_pending: 'n' } : p)));
    } else if (reply) {
      // The server's own text comes first, and the general error text fills in when that is empty.
      showToast(serverText(reply.ER) || t('error_alert_text'));
    }
  }, []);

  const onMenu = useCallback(
    (option: MenuOptionKey, post: PostRecord) => {
      const { navigation: nav, token, groupId: group, groupData: flags } = live.current;
      const id = post.vorl_postID ?? '';
      switch (option) {
        case 'shareInternal':
          return setPostToShare(id);
        case 'edit':
          // Group fields are added only when the page has a group, so the edit route otherwise
          // receives just the post id.
          return nav.navigate(RouteNames.editPostName, {
            ...(isSet(group) ? { groupId: group, groupData: flags } : {}),
            postIdToEdit: id,
          });
        case 'delete':
          // The callback filters out this record and does not navigate, which leaves an open,
          // empty page.
          return confirmDeletePost(token, id, serverText(post.VCP_subject) ?? '', () =>
            setPosts((shown) => shown.filter((p) => p !== post)),
          );
        case 'statistics':
          return nav.navigate(RouteNames.topTabMenuNamePostActivities, {
            screen: RouteNames.topTabScreenNamePostSummary,
            params: { postId: id },
          });
        case 'report':
          return setPostToReport(id);
        case 'publish':
          return void publish(post);
        default:
          return undefined;
      }
    },
    [publish],
  );

  // Builds the parts of the card that differ on this page. The menu options are fixed when the
  // card is drawn, hence the dependencies, whereas the press handlers look up token and navigation
  // at the moment of the press.
  const copyOf = useCallback(
    (post: PostRecord): CardCopy => {
      const prompt = () => showSignInPrompt(live.current.navigation);
      // Ownership comes from `getItem`, which also prepares the card, so menu and card judge it by
      // the same rule. Without options the card gets a null menu, as for a visitor.
      const options = detailsMenuOptions({
        signedIn,
        isMyPost: getItem([post], 0, { userId: state.profile?.userId }).isMyPost,
        orgGroupId: post.OrgGroupId,
        canAdminShare: post.GroupAdminShare,
        isPending: post.VCP_pending === 'y',
        groupData: groupData ?? null,
      });
      return {
        // Asked before an action: a visitor gets the sign-in prompt and false, so the action must
        // not go ahead.
        mayAct: () => {
          if (isSet(live.current.token)) return true;
          prompt();
          return false;
        },
        // The order matters: the sign-in check comes first, then the group a post was shared from,
        // then the author. With `OrgGroupId` 17 a member lands on group 17 and not on the author's
        // profile.
        onOwnerPress: () => {
          const nav = live.current.navigation;
          if (!isSet(live.current.token)) prompt();
          else if (isSet(post.OrgGroupId))
            nav.navigate(RouteNames.viewGroupScreen, { groupId: post.OrgGroupId });
          else
            nav.navigate(RouteNames.viewProfileScreenName, {
              userId: post.FK_userID,
              postId: post.vorl_postID,
            });
        },
        onPressMention: (target: MentionTarget) => {
          // A visitor has no profile pages; group pages are open to everyone.
          if (target.type === 'user' && !isSet(live.current.token)) return;
          openMentionTarget(live.current.navigation, target);
        },
        // Our own link leaves this page before the link router takes it.
        onPressLink: (link: string) =>
          openContentLink(link, { beforeInAppRoute: () => live.current.navigation.goBack() }),
        menu: options ? { options, onSelect: (option) => onMenu(option, post) } : null,
      };
    },
    [signedIn, state.profile?.userId, groupData, onMenu],
  );

  // `FlatList` does not allow this handler to change after mounting, so the ref keeps the first
  // function. That is harmless because it uses nothing from the render but a state setter, which
  // is stable.
  const onViewableItemsChanged = useRef(
    ({ viewableItems }: { viewableItems: ViewToken<PostRecord>[] }) => {
      setFirstViewable(viewableItems.find((v) => v.isViewable)?.index ?? -1);
    },
  ).current;

  // `getItem` receives a one-entry list and therefore index 0; the `index` argument is just a
  // fallback key for a post without an id. Deleting through the card empties the page in the same
  // way as the menu does.
  const renderCard = (post: PostRecord, index: number, canPlay: boolean) => (
    <ItemC
      key={serverText(post.vorl_postID) ?? index}
      {...getItem([post], 0, { groupId, userId: state.profile?.userId })}
      navigation={navigation}
      state={state}
      groupId={groupId ?? null}
      groupData={groupData ?? null}
      canPlay={canPlay}
      onPressHashtag={noHashtag}
      setPostIdToReport={setPostToReport}
      onDeletePost={() => setPosts([])}
      onShareInternal={setPostToShare}
      saveFileOffline={noHashtag}
      variant={detailsCard}
      copy={copyOf(post)}
    />
  );

  const onReport = useCallback(
    async (text: string) => {
      if (postToReport === null) return;
      // The dialog closes only after the report went through; otherwise the id stays set and the
      // member can try again.
      if (await sendReport(live.current.token, postToReport, text)) setPostToReport(null);
    },
    [postToReport],
  );

  const onGroupSelected = useCallback(
    (choice: ShareTargetChoice) => {
      // The picker closes before the request starts, and the id is kept here for the call.
      const shared = postToShare;
      setPostToShare(null);
      if (shared === null) return;
      void sharePostToAnotherGroup({
        token: live.current.token,
        postId: shared,
        groupId: choice.groupId,
        navigation: live.current.navigation,
        // An accepted share leaves the page.
        onAccepted: () => live.current.navigation.goBack(),
      });
    },
    [postToShare],
  );

  // Shared by both layouts. The picker fills its parent, so it covers the whole page in one and
  // the embedded block in the other.
  const overlays = (
    <>
      {postToShare !== null ? (
        <SafeAreaView edges={['top']} style={styles.picker}>
          <SelectGroupScreen
            postIdToShare={postToShare}
            groupId={groupId ?? null}
            groups={[]}
            isVisible
            isCreatePost={false}
            navigation={navigation}
            route={route as never}
            onClose={() => setPostToShare(null)}
            onGroupSelected={onGroupSelected}
          />
        </SafeAreaView>
      ) : null}
      {postToReport !== null ? (
        <ReportDialog onReport={onReport} onClose={() => setPostToReport(null)} />
      ) : null}
    </>
  );

  // Embedded above the comments: the card scrolls with them and may play.
  if (!header)
    return (
      <View>
        {posts.map((post, index) => renderCard(post, index, index === 0))}
        {overlays}
      </View>
    );

  // The card's menu opens within the page, as on the feeds.
  return (
    <MenuProvider skipInstanceCheck style={styles.page}>
      {signedIn ? (
        <VorlaHeader navigation={navigation} route={route} customTitle={title ?? ''} />
      ) : null}
      <FlatList
        ref={list}
        data={posts}
        keyExtractor={(post, index) => serverText(post.vorl_postID) ?? String(index)}
        renderItem={({ item, index }) => renderCard(item, index, index === firstViewable)}
        extraData={firstViewable}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScroll={(e) => {
          // Feeds the Back key handler, which needs to know whether the list is at its top.
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        ListFooterComponent={<View style={styles.footer} />}
      />
      {overlays}
    </MenuProvider>
  );
}

/**
 * The footer is as tall as the bottom navigation, so the end of the post can be scrolled clear of
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  footer: { height: bottomNavigationHeight },
  picker: StyleSheet.absoluteFill,
});

export default PostDetailsScreen;
