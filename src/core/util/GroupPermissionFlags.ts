/** The member's standing in one group: the `data` record of a group-permission ("52A") reply. */
export interface GroupPermissionsData {
  member?: string | number;
  admin?: string | number;
  superAdmin?: string | number;
  VGP_post?: string;
  VGP_invite?: string;
  VGP_viewmember?: string;
  VGP_confirm?: string;
  VGP_share_to_group?: string;
  VGP_promo?: string;
  name?: string;
  userpic?: string;
  community?: string;
  public?: string;
}

/** A group-permission reply as the server sends it, fresh or as stored in the client store. */
export interface GroupPermissionsReply {
  OK?: unknown;
  ER?: unknown;
  data?: GroupPermissionsData | null;
}

/**
 * The route parameter `groupData`: what the member may do in a group. Pages hand it on as they got
 * it and test each flag for truth, so a missing flag means no.
 */
export interface GroupPermissionFlags {
  isAdmin?: boolean;
  allowPost?: boolean;
  isSuperAdmin?: boolean;
  canInvite?: boolean;
  canViewMembers?: boolean;
  canConfirmInvite?: boolean;
  canShareToGroups?: boolean;
  groupImage?: string;
  community?: boolean;
  isPublic?: boolean;
}

export type BaseGroupFlags = Required<
  Pick<
    GroupPermissionFlags,
    'isAdmin' | 'allowPost' | 'isSuperAdmin' | 'canInvite' | 'canViewMembers' | 'canConfirmInvite'
  >
>;
export type EditPostGroupFlags = BaseGroupFlags & { canShareToGroups: boolean };
export type GroupFeedFlags = EditPostGroupFlags & {
  groupImage?: string;
  community: boolean;
  isPublic: boolean;
};
export type PromoJoinGroupFlags = Pick<
  GroupPermissionFlags,
  'isAdmin' | 'allowPost' | 'isSuperAdmin'
>;
export type RegionalFeedGroupFlags = { allowPost: boolean };

// "1" or 1: the server sends role fields as text, some copies hold numbers.
const isOne = (value: unknown) => value === '1' || value === 1;
// Exactly "y": "Y" or "1" do not count.
const isYes = (value: unknown) => value === 'y';

function base(data: GroupPermissionsData | null | undefined): BaseGroupFlags {
  return {
    isAdmin: isOne(data?.admin),
    allowPost: isYes(data?.VGP_post),
    isSuperAdmin: isOne(data?.superAdmin),
    canInvite: isYes(data?.VGP_invite),
    canViewMembers: isYes(data?.VGP_viewmember),
    canConfirmInvite: isYes(data?.VGP_confirm),
  };
}

function editPost(data: GroupPermissionsData | null | undefined): EditPostGroupFlags {
  return { ...base(data), canShareToGroups: isYes(data?.VGP_share_to_group) };
}

function groupFeed(data: GroupPermissionsData | null | undefined): GroupFeedFlags {
  return {
    ...editPost(data),
    groupImage: data?.userpic,
    community: isYes(data?.community),
    isPublic: isYes(data?.public),
  };
}

/** The caller's own values, copied as they are; a value not given stays absent. */
function joinByPromoCode(given: PromoJoinGroupFlags): PromoJoinGroupFlags {
  const flags: PromoJoinGroupFlags = {};
  if (given.isAdmin !== undefined) flags.isAdmin = given.isAdmin;
  if (given.allowPost !== undefined) flags.allowPost = given.allowPost;
  if (given.isSuperAdmin !== undefined) flags.isSuperAdmin = given.isSuperAdmin;
  return flags;
}

/** The regional public feed is no group: its only flag is the member's right to post there. */
function regionalFeed(publicPostRight: boolean): RegionalFeedGroupFlags {
  return { allowPost: publicPostRight === true };
}

/** Builders of `groupData`, one per form in which the flags travel. */
export const GroupPermissionFlags = { base, editPost, groupFeed, joinByPromoCode, regionalFeed };
