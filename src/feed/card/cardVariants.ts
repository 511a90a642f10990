import { RouteNames } from '../../core/edition';
import { isSet, sameId } from '../../core/util';
import { menuOptions, type MenuFacts, type MenuOptionKey } from './menuOptions';

/** The inputs a card's rules read. */
export interface CardFacts {
  id?: unknown;
  userId?: unknown;
  orgGroupId?: unknown;
  postGroupId?: unknown;
  VCP_origin?: unknown;
}

export interface CardCounters {
  likes: number;
  liked: boolean;
  bookmarks: number;
  bookmarked: boolean;
  comments: number;
  commented: number;
}

type Target = [route: string, params: object] | null;

/** Where the card differs between the lists that draw it. */
export interface CardVariant {
  /** The chip with the post's group above the owner row (where the list has no group). */
  groupChip: boolean;
  premiumStar: boolean;
  /** The share button also where the group forbids sharing. */
  shareAlways: boolean;
  ownerTarget: (p: CardFacts) => Target;
  /** The menu's options; none: no menu at all. */
  menu: (f: MenuFacts) => MenuOptionKey[];
  /** How the card follows new counters from the list (`null`: the feed's own rule). */
  follow: ((held: CardCounters, prev: CardCounters, next: CardCounters) => CardCounters) | null;
  /** "feed": the feed's editor opening; "public": after a connection check, without a group; "direct": at once. */
  edit: 'feed' | 'public' | 'direct';
  /** Bookmarking offline says so, as liking does. */
  bookmarkOfflineAlert: boolean;
}

const profile = (p: CardFacts): Target => [
  RouteNames.viewProfileScreenName,
  { userId: p.userId, postId: p.id },
];
const group = (groupId: unknown): Target => [RouteNames.viewGroupScreen, { groupId }];

function feedOwnerTarget(p: CardFacts): Target {
  if (sameId(p.VCP_origin, '0')) return profile(p);
  if (isSet(p.orgGroupId)) return group(p.orgGroupId);
  if (isSet(p.userId)) return profile(p);
  if (isSet(p.postGroupId) && !sameId(p.postGroupId, '0')) return group(p.postGroupId);
  return null;
}

/** Only the first counter found changed is taken over (likes, bookmarks, comments); marks stay. */
export function followFirstCounter(
  held: CardCounters,
  prev: CardCounters,
  next: CardCounters,
): CardCounters {
  if (prev.likes !== next.likes) return { ...held, likes: next.likes };
  if (prev.bookmarks !== next.bookmarks) return { ...held, bookmarks: next.bookmarks };
  if (prev.comments !== next.comments) return { ...held, comments: next.comments };
  return held;
}

export const feedCard: CardVariant = {
  groupChip: true,
  premiumStar: true,
  shareAlways: false,
  ownerTarget: feedOwnerTarget,
  menu: menuOptions,
  follow: null,
  edit: 'feed',
  bookmarkOfflineAlert: false,
};

/** The regional public feed's card. */
export const regionalCard: CardVariant = {
  groupChip: false,
  premiumStar: false,
  shareAlways: true,
  ownerTarget: (p) =>
    sameId(p.VCP_origin, '0') || !isSet(p.orgGroupId) ? profile(p) : group(p.orgGroupId),
  menu: (f) => {
    const shared = !f.isOriginalGroup;
    if (f.isMyPost && shared) return ['delete', 'statistics'];
    const options: MenuOptionKey[] = [];
    if (f.isMyPost) options.push('edit', 'delete');
    options.push('statistics');
    if (!f.isMyPost) options.push('report');
    if (f.hasFiles) options.push('save');
    return options;
  },
  follow: followFirstCounter,
  edit: 'public',
  bookmarkOfflineAlert: false,
};

/** The card of one member's posts page. */
export const memberCard: CardVariant = {
  groupChip: false,
  premiumStar: false,
  shareAlways: true,
  ownerTarget: (p) => (isSet(p.orgGroupId) ? group(p.orgGroupId) : profile(p)),
  menu: (f) => {
    const shared = !f.isOriginalGroup;
    if (f.isMyPost && shared) return [];
    const options: MenuOptionKey[] = [];
    if (f.isMyPost) options.push('edit', 'delete');
    if (!shared) options.push('statistics');
    if (!f.isMyPost) options.push('report');
    if (f.hasFiles) options.push('save');
    return options;
  },
  follow: followFirstCounter,
  edit: 'direct',
  bookmarkOfflineAlert: true,
};

/** The single post page's card: its page hands it the owner tap and the menu (`CardCopy`). */
export const detailsCard: CardVariant = {
  groupChip: false,
  premiumStar: true,
  shareAlways: false,
  ownerTarget: () => null,
  menu: () => [],
  follow: followFirstCounter,
  edit: 'direct',
  bookmarkOfflineAlert: false,
};
