import type { Id } from '../../core/store';
import { isSet, sameId, serverText } from '../../core/util';
import { htmlToPlainText } from './htmlToPlainText';
import { readCount } from './readCount';
import type {
  MentionData,
  MentionTarget,
  PostCardItem,
  PostDocItem,
  PostMediaItem,
  PostRecord,
} from './PostRecord';

/** What a list knows besides its records. */
export interface PostListContext {
  /** The group whose feed the list shows; empty on the home feed. */
  groupId?: Id | null;
  /** The signed-in member's id. */
  userId?: Id | null;
}

// Records come from the server unchecked: a field may hold anything.
const text = (value: unknown): string => serverText(value) ?? '';

function id(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

const counter = readCount;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The cleaned form of each list the server sent, so that the same list gives the same list on
// every draw (the card compares them by identity) and is cleaned only once.
const cleanedLists = new WeakMap<readonly unknown[], unknown[]>();

/**
 * A list of records as the card may draw it: entries that are no records left out, and each
 * record through `clean`, which gives the record itself when it fits. The list itself comes
 * back when every entry fits.
 */
function recordList<T>(
  value: unknown,
  clean: (entry: Record<string, unknown>) => T,
): T[] | null | undefined {
  if (!Array.isArray(value)) return value === null ? null : undefined;
  const known = cleanedLists.get(value);
  if (known) return known as T[];
  let changed = false;
  const list: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) {
      changed = true;
      continue;
    }
    const cleaned = clean(entry);
    if (cleaned !== (entry as unknown)) changed = true;
    list.push(cleaned);
  }
  const result = changed ? list : (value as T[]);
  cleanedLists.set(value, result);
  return result;
}

/** The record with each named field that is neither an id, a text nor absent taken out. */
function withFields<T>(entry: Record<string, unknown>, ids: string[], texts: string[]): T {
  const wrong = [...ids, ...texts].filter((key) => {
    const value = entry[key];
    if (value === undefined) return false;
    return ids.includes(key) ? serverText(value) === undefined : typeof value !== 'string';
  });
  if (wrong.length === 0) return entry as T;
  const copy = { ...entry };
  for (const key of wrong) delete copy[key];
  return copy as T;
}

const mediaItem = (entry: Record<string, unknown>) =>
  withFields<PostMediaItem>(entry, ['vorl_imageID'], ['img', 'name', 'type', 'thumb']);
const docItem = (entry: Record<string, unknown>) =>
  withFields<PostDocItem>(entry, ['vorl_docID'], ['doc']);

function record<T>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

function location(post: PostRecord, groupId: unknown): string {
  const own = () => `${text(post.USE_plz)}, ${text(post.STA_name)}`;
  if (isSet(groupId) || isSet(post.UCT_name)) return own();
  if (sameId(post.FK_user_categoryID, '0')) return own();
  const postcode = text(post.GROUP_CIT_plz) || text(post.USE_plz);
  const place = text(post.GROUP_STA_name) || text(post.STA_name);
  return `${postcode}, ${place}`;
}

const EMPTY_ITEM: PostCardItem = Object.freeze({
  id: undefined,
  title: '',
  message: '',
  messageFromHtml: '',
  timestamp: '',
  owner: ' ',
  ownerLocation: ', ',
  ownerImage: '',
  premium: false,
  allowComments: false,
  likes: 0,
  liked: false,
  bookmarks: 0,
  bookmarked: false,
  comments: 0,
  commented: 0,
  share: '',
  images: undefined,
  attachments: undefined,
  isMyPost: false,
  isPostDelete: false,
  userId: undefined,
  isPending: false,
  orgGroupId: undefined,
  allowShare: undefined,
  postGroupId: undefined,
  postOf: '',
  canAdminShare: undefined,
  VCP_origin: undefined,
  VCP_cta: null,
  mentionData: [],
  cannotFollow: false,
}) as PostCardItem;

/** The card item of the list's row at `index`; an empty item when there is no list or record. */
export function getItem(
  list: readonly unknown[] | null | undefined,
  index: number,
  context: PostListContext = {},
): PostCardItem {
  const post = Array.isArray(list) ? record<PostRecord>(list[index]) : null;
  if (!post) return EMPTY_ITEM;
  const message = text(post.VCP_mess);
  const mentions = post.mentions;
  const userId = id(post.FK_userID);
  return {
    id: id(post.vorl_postID),
    title: text(post.VCP_subject),
    message,
    messageFromHtml: htmlToPlainText(message),
    timestamp: text(post.VCP_date),
    owner: `${text(post.USE_firstname)} ${text(post.USE_surename)}`,
    ownerLocation: location(post, context.groupId),
    ownerImage: text(post.VCU_fbpic) || text(post.USE_pic),
    premium: post.VCP_mayor === 'y',
    allowComments: post.VCP_comment === 'y',
    likes: counter(post.likeAnz),
    liked: counter(post.mylikeAnz) > 0,
    bookmarks: counter(post.followAnz),
    bookmarked: counter(post.myfollowAnz) > 0,
    comments: counter(post.comAnz),
    commented: counter(post.mycomAnz),
    share: text(post.Share),
    images: recordList(post.VCP_media, mediaItem),
    attachments: recordList(post.VCP_docs, docItem),
    isMyPost: sameId(userId, context.userId),
    isPostDelete: post.superAdmin === '1',
    userId,
    isPending: post.VCP_pending === 'y',
    orgGroupId: id(post.OrgGroupId),
    allowShare: typeof post.VGP_shareable === 'string' ? post.VGP_shareable : undefined,
    postGroupId: id(post.FK_user_categoryID),
    postOf: text(post.UCT_name),
    canAdminShare: post.GroupAdminShare,
    VCP_origin: id(post.VCP_origin),
    VCP_cta: record(post.VCP_cta),
    mentionData: typeof mentions === 'object' && mentions !== null ? (mentions as MentionData) : [],
    cannotFollow: text(post.VCP_origin) === '0' && post.my === 'y',
  };
}

/** The record's mentions as a map; the server's empty list (or anything else) gives none. */
export function mentionMapOf(data: unknown): Record<string, MentionTarget> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, MentionTarget>)
    : {};
}
