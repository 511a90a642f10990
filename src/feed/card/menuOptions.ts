export type MenuOptionKey =
  'shareInternal' | 'edit' | 'delete' | 'statistics' | 'report' | 'save' | 'publish';

/** What the card's menu decides with (the letters of its rules). */
export interface MenuFacts {
  /** M: the member's own post. */
  isMyPost: boolean;
  /** O: not a copy shared from another group. */
  isOriginalGroup: boolean;
  /** G: the card stands in a group's feed. */
  inGroupFeed: boolean;
  /** C: the member may share the post into further groups. */
  canAdminShare: boolean;
  /** S: the member is the group's super administrator. */
  isSuperAdmin: boolean;
  /** D: the server lets the member delete the post. */
  isPostDelete: boolean;
  /** P: the post has a medium or a document. */
  hasFiles: boolean;
}

/** The options of the card's menu, in their order. */
export function menuOptions(f: MenuFacts): MenuOptionKey[] {
  const full = f.isOriginalGroup || !f.isMyPost || f.inGroupFeed || f.canAdminShare;
  if (!full) return ['delete', 'statistics'];
  const options: MenuOptionKey[] = [];
  if (f.canAdminShare) options.push('shareInternal');
  if (f.isMyPost && f.isOriginalGroup) options.push('edit');
  if (f.isMyPost || f.isSuperAdmin || f.isPostDelete) options.push('delete');
  options.push('statistics');
  if (!f.isMyPost) options.push('report');
  if (f.hasFiles) options.push('save');
  return options;
}
