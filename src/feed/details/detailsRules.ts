import { t } from '../../core/i18n';
import { isSet, serverText } from '../../core/util';
import type { PostRecord } from '../../content/post';

/** The single post page's title: the post's group, "Public Feed" for a post of none, else blank. */
export function detailsTitle(record: PostRecord | null | undefined): string {
  if (!record) return '';
  const name = (record as { UCT_name?: unknown }).UCT_name;
  if (name === undefined || name === null)
    return `${t('public_feed_name_primary')} ${t('public_feed_name_secondary')}`;
  return serverText(name) ?? '';
}

export type DetailsMenuOption =
  'shareInternal' | 'edit' | 'delete' | 'statistics' | 'report' | 'publish';

/** What the page's menu decides with. */
export interface DetailsMenuFacts {
  signedIn: boolean;
  isMyPost: boolean;
  /** The post was shared from another group. */
  orgGroupId: unknown;
  /** The record's `GroupAdminShare`, as it came. */
  canAdminShare: unknown;
  isPending: boolean;
  /** The page's group context, when it was opened with one. */
  groupData?: { isAdmin?: boolean; isSuperAdmin?: boolean } | null;
}

const holds = (value: unknown) => isSet(value) && value !== false && value !== '0';

/**
 * The entries of the page's menu in their order, or null for no menu: a visitor gets none, and
 * neither does the member's own post shared from another group, seen without a group context,
 * whose `GroupAdminShare` came empty.
 */
export function detailsMenuOptions(f: DetailsMenuFacts): DetailsMenuOption[] | null {
  if (!f.signedIn) return null;
  const shared = isSet(f.orgGroupId);
  const refusedShare =
    f.canAdminShare !== undefined && f.canAdminShare !== null && !holds(f.canAdminShare);
  if (f.isMyPost && shared && !f.groupData && refusedShare) return null;
  const options: DetailsMenuOption[] = [];
  if (holds(f.canAdminShare)) options.push('shareInternal');
  if (f.isMyPost && !shared) options.push('edit');
  if ((f.isMyPost || f.groupData?.isSuperAdmin === true) && !shared) options.push('delete');
  options.push('statistics');
  if (!f.isMyPost) options.push('report');
  if (f.isPending && f.groupData?.isAdmin === true) options.push('publish');
  return options;
}
