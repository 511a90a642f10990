import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { memo, useCallback, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { AuthState } from '../../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { publicPostRightStatus, store, type Id } from '../../core/store';
import {
  extractYoutubeLinksFromText,
  getTimeForNotification,
  GroupPermissionFlags,
  isSet,
  openGroupFeed,
  sameId,
  serverText,
  type GroupPermissionFlags as GroupFlags,
} from '../../core/util';
import { showAlert } from '../../platform/alert';
import { shareLink } from '../../platform/share';
import { contentName, toggleButtonProps } from '../../widgets/a11y';
import { ButtonSecondary } from '../../widgets/ButtonSecondary';
import { commonStyles } from '../../widgets/commonStyles';
import { openContentLink } from '../../widgets/openContentLink';
import { VorlaAvatar } from '../../widgets/VorlaAvatar';
import {
  AttachmentsView,
  mentionMapOf,
  MediaTileGrid,
  TwitterTv,
  VimeoView,
  YoutubeView,
  type DownloadFile,
  type MentionTarget,
  type PostCardItem,
} from '../../content/post';
import { CardMenu } from './CardMenu';
import { feedCard, type CardVariant } from './cardVariants';
import { openCallToAction } from './cardLinks';
import type { MenuOptionKey } from './menuOptions';
import {
  bookmarkPostAPI,
  confirmDeletePost,
  likePostAPI,
  navigateToEditPost,
  savePostMedia,
} from './postActions';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CardNavigator {
  navigate(name: string, params?: object): void;
}

/**
 * A page's own copy of the card (the single post page): its handlers in place of the card's.
 * With one, the title's hashtags do nothing and the text's keep the rich text's own behaviour.
 */
export interface CardCopy {
  onOwnerPress: () => void;
  onPressMention: (target: MentionTarget) => void;
  onPressLink: (link: string) => void;
  /** Asked before the comments, like, bookmark and share buttons act; false stops them. */
  mayAct: () => boolean;
  /** The menu in place of the variant's; null draws none. */
  menu: { options: readonly MenuOptionKey[]; onSelect: (option: MenuOptionKey) => void } | null;
}

export interface ItemCProps extends PostCardItem {
  navigation: CardNavigator;
  state: AuthState;
  groupId?: Id | null;
  groupData?: GroupFlags | null;
  canPlay: boolean;
  onPressHashtag: (event: GestureResponderEvent | undefined, hashtag: string) => void;
  setPostIdToReport: (postId: Id) => void;
  onDeletePost: (postId: Id) => void;
  onShareInternal: (postId: Id) => void;
  saveFileOffline: DownloadFile;
  /** Where this list's card differs from the feeds' card; the feeds' card when absent. */
  variant?: CardVariant;
  copy?: CardCopy;
}

interface Held {
  likes: number;
  liked: boolean;
  bookmarks: number;
  bookmarked: boolean;
  comments: number;
  commented: number;
}

const heldFrom = (p: ItemCProps): Held => ({
  likes: p.likes,
  liked: p.liked,
  bookmarks: p.bookmarks,
  bookmarked: p.bookmarked,
  comments: p.comments,
  commented: p.commented,
});

/** The held values after new inputs, by the card's copy rules; the same object when none applies. */
export function followInputs(held: Held, prev: ItemCProps, next: ItemCProps): Held {
  const four = {
    likes: next.likes,
    liked: next.liked,
    bookmarks: next.bookmarks,
    bookmarked: next.bookmarked,
  };
  if (prev.likes !== next.likes || prev.bookmarks !== next.bookmarks) return { ...held, ...four };
  if (prev.comments !== next.comments) return { ...held, ...four, comments: next.comments };
  if (contentDiffers(prev, next)) return held;
  if (prev.liked !== next.liked) return { ...held, liked: next.liked };
  if (prev.bookmarked !== next.bookmarked) return { ...held, bookmarked: next.bookmarked };
  return held;
}

function contentDiffers(a: ItemCProps, b: ItemCProps): boolean {
  return (
    a.title !== b.title ||
    a.message !== b.message ||
    a.allowComments !== b.allowComments ||
    a.images !== b.images ||
    a.attachments !== b.attachments ||
    a.premium !== b.premium ||
    a.ownerImage !== b.ownerImage ||
    a.owner !== b.owner
  );
}

const hasEmbeddedVideos = (message: string) => extractYoutubeLinksFromText(message) !== null;

/** Whether the card may skip a draw for new inputs (its own state changes always draw). */
export function sameCard(a: ItemCProps, b: ItemCProps): boolean {
  // Another post in the same row (a recycled or replaced row), however alike, always draws.
  if (postKeyOf(a) !== postKeyOf(b)) return false;
  if (a.likes !== b.likes || a.bookmarks !== b.bookmarks || a.comments !== b.comments) return false;
  if (a.canPlay !== b.canPlay && hasEmbeddedVideos(a.message)) return false;
  if (contentDiffers(a, b)) return false;
  if (a.liked !== b.liked || a.bookmarked !== b.bookmarked) return false;
  if (a.isPending !== b.isPending || a.orgGroupId !== b.orgGroupId) return false;
  // A card of another member's sign-in must not send the previous token.
  return a.state.token === b.state.token;
}

function ActionButton({
  icon,
  title,
  label,
  disabled,
  pressed,
  onPress,
}: {
  icon: IconName;
  title?: string;
  label: string;
  disabled?: boolean;
  /** Set for a toggle (like, bookmark): its state is read out with it. */
  pressed?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...(pressed === undefined
        ? { accessibilityRole: 'button', accessibilityState: { disabled: disabled === true } }
        : toggleButtonProps(pressed, disabled === true))}
      // The counter belongs to the name ("Comments, 2").
      accessibilityLabel={title !== undefined ? `${label}, ${title}` : label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled ? styles.disabled : null]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colorPalette.colorSecondaryIcon} />
      {title !== undefined ? <Text style={styles.actionTitle}>{title}</Text> : null}
    </Pressable>
  );
}

const ignoreHashtag = () => undefined;

/** Which post a card shows: a row that the list reuses for another post starts afresh. */
const postKeyOf = (p: ItemCProps) => `${String(p.id ?? '')}|${String(p.timestamp ?? '')}`;

/**
 * The card's own counters and marks, tied to its post: new inputs for the same post follow the
 * copy rules; another post starts from its own values. A setter taken in an earlier draw (an
 * answer that arrives late) reaches only the post it was taken for.
 */
function useHeld(props: ItemCProps) {
  const key = postKeyOf(props);
  const [own, setOwn] = useState(() => ({ key, held: heldFrom(props), prev: props }));
  let current = own;
  if (own.key !== key) {
    current = { key, held: heldFrom(props), prev: props };
    setOwn(current);
  } else if (own.prev !== props) {
    // New inputs from the list: take over what the copy rules say, in this same draw.
    const follow = props.variant?.follow ?? followInputs;
    const next = follow(own.held, own.prev, props);
    current = { key, held: next, prev: props };
    setOwn(current);
  }
  const setHeld = useCallback(
    (change: (h: Held) => Held) =>
      setOwn((o) => (o.key === key ? { ...o, held: change(o.held) } : o)),
    [key],
  );
  return [current.held, setHeld, key] as const;
}

function ItemCView(props: ItemCProps) {
  const { navigation, state, groupId, groupData, canPlay, id } = props;
  const [held, setHeld, postKey] = useHeld(props);
  const shown = held;
  const live = useRef(props);
  live.current = props;
  const token = state.token;
  const postId = id ?? '';
  const isOriginalGroup = !isSet(props.orgGroupId);

  const variant = props.variant ?? feedCard;
  const onHeaderPress = () => {
    if (live.current.copy) return live.current.copy.onOwnerPress();
    const target = variant.ownerTarget(live.current);
    if (target) navigation.navigate(target[0], target[1]);
  };

  // A page's copy may hold an action back (a visitor is asked to sign in instead).
  const mayAct = () => live.current.copy?.mayAct() ?? true;

  const onChipPress = () => {
    const p = live.current;
    if (sameId(p.postGroupId, '0')) {
      // The regional feed opens with the member's right to post there.
      navigation.navigate(RouteNames.nativePostsScreen, {
        groupData: GroupPermissionFlags.regionalFeed(publicPostRightStatus(store.getState())),
      });
    } else if (p.postGroupId !== undefined) {
      void openGroupFeed(token, p.postGroupId, navigation);
    }
  };

  const onMentionClick = (_e: unknown, target: MentionTarget) => {
    if (live.current.copy) return live.current.copy.onPressMention(target);
    if (target.type === 'group')
      navigation.navigate(RouteNames.viewGroupScreen, { groupId: target.ID });
    else if (target.type === 'user')
      navigation.navigate(RouteNames.viewProfileScreenName, { userId: target.ID });
  };

  const onAddComment = useCallback(
    (count: number, ownCount: number) => {
      setHeld((h) => ({ ...h, comments: count, commented: ownCount > 0 ? 1 : 0 }));
    },
    [setHeld],
  );

  const toggleLike = async () => {
    const result = await likePostAPI(token, postId, !held.liked, held.likes);
    if (result) setHeld((h) => ({ ...h, likes: result.count, liked: result.on }));
  };
  const toggleBookmark = async () => {
    const result = await bookmarkPostAPI(
      token,
      postId,
      !held.bookmarked,
      held.bookmarks,
      variant.bookmarkOfflineAlert,
    );
    if (result) setHeld((h) => ({ ...h, bookmarks: result.count, bookmarked: result.on }));
  };
  const share = () => {
    shareLink(props.share).catch((error: unknown) =>
      showAlert(error instanceof Error ? error.message : String(error)),
    );
  };

  const onMenu = (option: MenuOptionKey) => {
    const p = live.current;
    switch (option) {
      case 'shareInternal':
        return p.onShareInternal(postId);
      case 'edit':
        if (variant.edit === 'direct')
          return navigation.navigate(RouteNames.editPostName, { postIdToEdit: postId });
        // The regional feed's posts are edited without a group, after the connection check.
        return void navigateToEditPost(
          token,
          variant.edit === 'public'
            ? { groupId: null, groupData: null, postId, postGroupId: '0' }
            : { groupId, groupData, postId, postGroupId: p.postGroupId },
          navigation,
        );
      case 'delete':
        return confirmDeletePost(token, postId, p.title, p.onDeletePost);
      case 'statistics':
        return navigation.navigate(RouteNames.topTabMenuNamePostActivities, {
          screen: RouteNames.topTabScreenNamePostSummary,
          params: { postId },
        });
      case 'report':
        return p.setPostIdToReport(postId);
      case 'save':
        return savePostMedia(token, postId);
    }
  };

  const text = props.messageFromHtml.trim();
  const followLocked = props.isMyPost && props.cannotFollow;
  const options = variant.menu({
    isMyPost: props.isMyPost,
    isOriginalGroup,
    inGroupFeed: isSet(groupData),
    canAdminShare: isSet(props.canAdminShare),
    isSuperAdmin: groupData?.isSuperAdmin === true,
    isPostDelete: props.isPostDelete,
    hasFiles: (props.images?.length ?? 0) > 0 || (props.attachments?.length ?? 0) > 0,
  });

  return (
    <View style={styles.card} testID={`post-${String(postId)}`}>
      {/* The chip is its own button beside the header's, never inside it. */}
      {variant.groupChip && !isSet(groupId) ? (
        <Pressable onPress={onChipPress} style={styles.chip} accessibilityRole="button">
          <Text style={styles.chipText}>
            {props.postOf || `${t('public_feed_name_primary')} ${t('public_feed_name_secondary')}`}
          </Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onHeaderPress} accessibilityRole="button" {...contentName(props.owner)}>
        <View style={styles.owner}>
          <VorlaAvatar
            size={58}
            userTitle={props.owner}
            userPicture={props.ownerImage}
            decorative
          />
          <View style={styles.ownerLines}>
            <Text style={styles.ownerName} numberOfLines={1} ellipsizeMode="tail">
              {props.owner}
            </Text>
            <View style={styles.location}>
              <MaterialCommunityIcons
                name="map-marker"
                size={14}
                color={colorPalette.colorSecondaryIcon}
              />
              <Text style={styles.locationText}>{props.ownerLocation}</Text>
            </View>
            <Text style={styles.date}>{getTimeForNotification(props.timestamp)}</Text>
          </View>
          {variant.premiumStar && props.premium && isSet(groupId) ? (
            <MaterialCommunityIcons name="star" size={24} color={colorPalette.colorPrimary} />
          ) : null}
        </View>
      </Pressable>
      <TwitterTv
        style={[commonStyles.textBigTitle, styles.title]}
        extractMentions={false}
        extractEmails={false}
        extractLinks={false}
        hashtagStyle={styles.hashtag}
        onPressHashtag={props.copy ? ignoreHashtag : props.onPressHashtag}
      >
        {props.title}
      </TwitterTv>
      {text !== '' ? (
        <TwitterTv
          // The parts below hold state of their own (read more, gallery, player): each post its own.
          // Each sibling takes a key of its own: two under one key leave the old post's part
          // in place beside the new one when the row shows another post.
          key={`text-${postKey}`}
          style={styles.text}
          mentionData={mentionMapOf(props.mentionData)}
          onPressMention={onMentionClick}
          onPressLink={(_e, link) =>
            live.current.copy ? live.current.copy.onPressLink(link) : openContentLink(link)
          }
          {...(props.copy ? {} : { onPressHashtag: props.onPressHashtag })}
        >
          {text}
        </TwitterTv>
      ) : null}
      {props.VCP_cta ? (
        <ButtonSecondary
          fullWidth
          title={serverText(props.VCP_cta.VPC_title) ?? ''}
          onPress={() => openCallToAction(live.current.VCP_cta)}
          style={styles.cta}
        />
      ) : null}
      {props.images ? (
        <MediaTileGrid
          key={`media-${postKey}`}
          images={props.images}
          author={props.owner}
          title={props.title}
          postId={postId}
          downloadFile={props.saveFileOffline}
        />
      ) : null}
      <YoutubeView key={`yt-${postKey}`} postDescription={props.message} canPlay={canPlay} />
      <VimeoView key={`vimeo-${postKey}`} postDescription={props.message} canPlay={canPlay} />
      {props.attachments && props.attachments.length > 0 ? (
        <AttachmentsView key={`docs-${postKey}`} state={state} attachments={props.attachments} />
      ) : null}
      <View style={styles.bar}>
        {props.allowComments ? (
          <ActionButton
            icon={shown.commented > 0 ? 'message' : 'message-outline'}
            title={String(shown.comments || 0)}
            label={t('activity_post_comments_text')}
            onPress={() =>
              mayAct() &&
              navigation.navigate(RouteNames.homeScreenNameComments, {
                postId,
                onAddComment,
                commentsCount: held.comments,
              })
            }
          />
        ) : null}
        <ActionButton
          icon={shown.liked ? 'thumb-up' : 'thumb-up-outline'}
          title={String(shown.likes)}
          label={t('activity_post_likes_text')}
          pressed={shown.liked}
          disabled={followLocked}
          onPress={() => mayAct() && void toggleLike()}
        />
        <ActionButton
          icon={shown.bookmarked ? 'star' : 'star-outline'}
          title={String(shown.bookmarks)}
          label={t('favorites')}
          pressed={shown.bookmarked}
          disabled={followLocked}
          onPress={() => mayAct() && void toggleBookmark()}
        />
        {variant.shareAlways || props.allowShare !== 'n' ? (
          <ActionButton
            icon="share-variant"
            label={t('message_share')}
            onPress={() => mayAct() && share()}
          />
        ) : null}
        <View style={styles.menu}>
          {props.copy ? (
            props.copy.menu ? (
              <CardMenu options={props.copy.menu.options} onSelect={props.copy.menu.onSelect} />
            ) : null
          ) : options.length > 0 ? (
            <CardMenu options={options} onSelect={onMenu} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The post card of the home and group feeds. */
export const ItemC = memo(ItemCView, sameCard);

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginBottom: 8, paddingVertical: 8 },
  chip: {
    alignSelf: 'flex-start',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colorPalette.lightBackgroundVariant,
  },
  chipText: { fontSize: 12, color: colorPalette.colorTextSecondary },
  owner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  ownerLines: { flex: 1, marginLeft: 10 },
  ownerName: { fontSize: 16, fontWeight: '600', color: colorPalette.colorTextPrimary },
  location: { flexDirection: 'row', alignItems: 'center' },
  locationText: { fontSize: 12, color: colorPalette.colorTextSecondary, marginLeft: 2 },
  date: { fontSize: 10, color: colorPalette.colorTextSecondary },
  title: { paddingHorizontal: 10, marginTop: 8 },
  hashtag: { color: colorPalette.colorTextPrimary },
  text: {
    color: colorPalette.colorTextPrimary,
    paddingHorizontal: 10,
    marginTop: 4,
    fontFamily: fontFamilies.robotoRegular,
  },
  cta: { marginHorizontal: 10, marginVertical: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, marginTop: 6 },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 14, padding: 4 },
  actionTitle: { fontSize: 14, color: colorPalette.colorTextSecondary, marginLeft: 4 },
  disabled: { opacity: 0.5 },
  menu: { marginLeft: 'auto' },
});
