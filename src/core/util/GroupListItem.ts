import { serverText } from './serverText';

/** A group as the member's group lists ("20", "76") send it. */
export interface GroupListItem {
  id: string | number;
  name?: string;
  /** "yyyy-MM-DD hh:mm:ss". */
  created?: string;
  userpic?: string;
  admin?: string | number;
  superAdmin?: string | number;
  promo?: string;
  allow_post?: string | number;
  community?: string;
  public?: string;
  UCM_IsPersonalized?: string;
}

/** What a list row draws of a group. */
export interface GroupRowItem {
  id: string | number;
  title: string;
  created: string;
  userpic: string;
  isAdmin: boolean;
  isSuperAdmin: boolean;
  allowPost: boolean;
  promoCode: string;
  community: boolean;
  isPublic: boolean;
}

const isOne = (value: unknown) => value === '1' || value === 1;
const text = (value: unknown) => serverText(value) ?? '';

export function toGroupRowItem(item: GroupListItem): GroupRowItem {
  return {
    id: item.id,
    title: text(item.name),
    created: text(item.created),
    userpic: text(item.userpic),
    isAdmin: isOne(item.admin),
    isSuperAdmin: isOne(item.superAdmin),
    allowPost: isOne(item.allow_post),
    promoCode: text(item.promo),
    community: item.community === 'y',
    isPublic: item.public === 'y',
  };
}

/** The id of the list element that stands for the regional public feed. */
export const PUBLIC_FEED_ENTRY_ID = 'public';

/** The regional public feed as an element of a group list; the client builds it. */
export interface PublicFeedEntry extends GroupListItem {
  id: typeof PUBLIC_FEED_ENTRY_ID;
  name: string;
  groupTitle: string;
  userpic: string;
  selected: boolean;
  UCM_IsPersonalized: string;
  created: '';
  isAdmin: string;
  isSuperAdmin: '0';
  allowPost: '1';
  allow_post: '1';
  promoCode: '';
}

export interface PublicFeedEntrySource {
  /** The text of `regional_feed` in the interface language. */
  title: string;
  regionalAvatar: string;
  /** `VCU_IsPublicPersonalize` of the stored own profile. */
  publicPersonalized: unknown;
}

/**
 * The public-feed entry. The member moderates nothing there, so `isAdmin` is "0" in every list;
 * the right to post comes from the public-post right, which the lists check themselves.
 */
export function buildPublicFeedEntry({
  title,
  regionalAvatar,
  publicPersonalized,
}: PublicFeedEntrySource): PublicFeedEntry {
  const personalized = serverText(publicPersonalized) ?? '';
  return {
    id: PUBLIC_FEED_ENTRY_ID,
    name: title,
    groupTitle: title,
    userpic: regionalAvatar,
    selected: personalized === 'y',
    UCM_IsPersonalized: personalized,
    created: '',
    isAdmin: '0',
    isSuperAdmin: '0',
    allowPost: '1',
    allow_post: '1',
    promoCode: '',
  };
}

export const isPublicFeedEntry = (item: { id?: unknown } | null | undefined) =>
  item?.id === PUBLIC_FEED_ENTRY_ID;
