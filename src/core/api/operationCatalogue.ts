/*
 * Describes the server operations as plain data: under each name stand an action code, a road and
 * an ordered list of fields. Nothing here sends a request; an entry only says which way it
 * travels, which keys it carries and which of their values are fixed. The road decides the
 * transport and what a caller gets on failure, while the field list decides the layout of the
 * query or form. Field groups shared by several entries are kept as small arrays and spread into
 * them, so a change to one of those arrays reaches each operation built from it.
 */
import type { FieldValue } from './types';

/**
 * How an operation travels and what a failure yields:
 * - query: GET with the reply check; a failed request yields nothing (undefined);
 * - queryOrNull: the same, but a failed request yields null;
 * - queryUnchecked: GET without the reply check; a failed request yields nothing;
 * - queryOrError / queryOrErrorUnchecked: GET whose failure reaches the caller as an error;
 * - address: only the GET address is built, for the in-app browser;
 * - form: multipart POST with the connectivity test and the reply check;
 * - plainForm: multipart POST of every field as text, no connectivity test, no reply check.
 */
export type Road =
  | 'query'
  | 'queryOrNull'
  | 'queryUnchecked'
  | 'queryOrError'
  | 'queryOrErrorUnchecked'
  | 'address'
  | 'form'
  | 'plainForm';

/** A field by key (its value supplied per call; `action` takes the operation's code) or a constant. */
export type FieldSpec = string | readonly [key: string, constant: FieldValue];

/**
 * The catalogue is checked against this shape with `satisfies`, so an unknown road or a missing
 * `fields` stops compilation. The check does not reach the field names: a key is any string, so a
 * misspelled one compiles and would go out as written. The optional members are rare: `altAction`
 * is set only on getPosts, `altFields` only on getGroupInviteUrl, and `extraQuery` on getPosts and
 * getJoinRequestsForGroup. `extraQuery` has the type `true`, so an operation without it leaves the
 * member out instead of writing `false`.
 */
export interface Operation {
  /**
   * Codes are text even when they look like numbers, since '5' and '301' stand beside '31A', 'PCD'
   * and 'mentions'. They are not unique: 'Z' serves both getSettings and reginolFeedStatus, '301'
   * serves both ways of marking a notification read, and 'G' is the code of getNativePosts as well
   * as the second code of getPosts. An operation therefore has to be identified by its name in the
   * catalogue; a lookup from code back to name would be ambiguous.
   */
  action: string;
  /**
   * Changing a road changes what callers must handle, not only the transport. Moving getFollowers
   * from 'queryOrNull' to 'query' would turn its null on failure into undefined, and a caller
   * comparing with `=== null` would miss it. One code may also travel on two roads: 'Z' is a GET
   * for getSettings and a form for reginolFeedStatus. Attachments differ too: getPostMediaURL only
   * builds an address, while getAttachmentURL makes a request whose failure reaches the caller.
   */
  road: Road;
  /**
   * Order matters, because the list is also the sending order and tests compare it. A bare key
   * waits for a value from the call, while a pair fixes it: getMyCitizens carries ['Lang', 'en']
   * and so stays 'en', whereas login lists plain 'Lang' and takes it per call. Each entry in the
   * catalogue lists 'action' somewhere; without it there would be no field to carry the
   * operation's code. The array is `readonly` because `as const` makes the lists written in the
   * catalogue readonly, and a mutable array type would reject them.
   */
  fields: readonly FieldSpec[];
  /** The code used in the operation's second form (the group feed of `getPosts`). */
  altAction?: string;
  /** The field layout of the operation's second form (invitations of picked members). */
  altFields?: readonly FieldSpec[];
  /** The operation may append the query text of a notification or link. */
  extraQuery?: true;
}

/**
 * The key of the access token, not its value. It usually comes first, but deletePost and likePost
 * put it second, and login, register and logError leave it out. The shared arrays below depend on
 * its position: postFields starts with it, so createNewPost spreads the whole array, while
 * editPost writes the token and 'NewMod' itself and then spreads `slice(1)`. If the token left
 * index 0, editPost would lose another field and list the token twice. inviteHead already holds
 * 'action', so altFields adds just one key; groupHead does not, so createGroup and editGroup each
 * add it.
 */
const T = 'Jarv_ACC_TOKEN';

// prettier-ignore
const postFields = [T, 'VCP_subject', 'VCP_mess', 'VCP_post_visible_admin', 'VCP_admin_post', 'VCP_comment', 'VCP_mayor', 'VCP_news'];
// prettier-ignore
const ctaFields = ['VCP_cta[VPC_action]', 'VCP_cta[VPC_title]', 'VCP_cta[VPC_link]', 'VCP_cta[VPC_mail_subject]', 'VCP_cta[VPC_mail_text]'];
// prettier-ignore
const groupHead = [T, 'VGP_name', 'VGP_about', 'VGP_promo', 'RegTownPlz', 'APR_file', 'VGP_public', 'VGP_contact', 'VGP_phone', 'VGP_web', 'VGP_docs[]', 'VGP_groupdocs[]', 'VGP_invite', 'VGP_shareable'];
// prettier-ignore
const inviteHead = [T, 'VOS_organi', 'VOS_link_type', 'VOS_always_valid', 'VOS_expiration_date', 'action', 'Lang', 'VOS_type'];

/** Every server operation: its action code, its road and its fields in the order they are sent. */
// prettier-ignore
export const operationCatalogue = {
  // Sign-in, registration and own account
  login: { action: 'L', road: 'form', fields: ['LOGIN_email', 'LOGIN_password', 'action', 'Lang', 'bundle', 'os', 'build'] },
  loginAutomatic: { action: '70', road: 'form', fields: ['link', 'action'] },
  register: { action: 'X', road: 'form', fields: ['USE_firstname', 'USE_surename', 'USE_email', 'USE_pass', 'USE_pass2', 'USE_plz', 'USE_state', 'USE_lang', 'USE_promo', 'USE_town', 'Lang', 'action', 'invitationID'] },
  lostPassword: { action: 'W', road: 'plainForm', fields: ['PasEmail', 'action', 'Lang'] },
  sendEmail: { action: 'XV', road: 'form', fields: ['LOGIN_email', 'Lang', 'action'] },
  forgetPassword: { action: '64', road: 'form', fields: ['NewPass', 'NewConPass', 'OF', 'action', 'Lang'] },
  verifyPromo: { action: '69', road: 'form', fields: ['promo', 'action'] },
  confirmData: { action: 'T', road: 'form', fields: [T, 'LastPlz', 'LastTown', 'LastLang', 'LastState', 'LastPromo', 'action'] },
  getCountriesAndLangs: { action: '14', road: 'queryOrErrorUnchecked', fields: ['action'] },
  getMunicipality: { action: '23', road: 'queryOrErrorUnchecked', fields: ['action', 'plz', 'offset', 'country'] },
  registerGCM: { action: '9', road: 'queryUnchecked', fields: [T, 'gcmID', 'os_type', 'action'] },
  getMyProfileData: { action: 'U', road: 'queryOrNull', fields: [T, 'action'] },
  saveMyProfileData: { action: 'P', road: 'form', fields: [T, 'action', 'USE_firstname', 'USE_surename', 'USE_email', 'USE_state', 'RegTownPro', 'USE_lang', 'USE_sex', 'USE_birth', 'USE_mobile', 'USE_mess', 'USE_pic'] },
  changePassword: { action: '18', road: 'form', fields: [T, 'NewPass', 'NewConPass', 'action', 'Lang'] },
  deleteMyAccount: { action: '77', road: 'form', fields: [T, 'action'] },
  getSettings: { action: 'Z', road: 'query', fields: [T, 'action'] },
  saveSettings: { action: 'Y', road: 'form', fields: [T, 'VCU_info_favorite', 'VCU_info_comment', 'VCU_info_likes', 'VCU_info_join', 'VCU_info_mail', 'VCU_info_permail', 'VCU_info_follow', 'VCU_info_share', 'VCU_info_region', 'VCU_info_group', 'VCU_radius', 'VCU_info_group_join', 'action'] },
  reginolFeedStatus: { action: 'Z', road: 'form', fields: [T, 'action', ['Lang', 'en']] },
  updateFeedSettings: { action: '66', road: 'form', fields: [T, 'IsPersonalized', ['Lang', 'en'], 'action', 'GroupId'] },
  getMyCitizens: { action: '65', road: 'query', fields: [T, ['Lang', 'en'], 'action'] },

  // Feed, posts and comments
  getPosts: { action: '68', altAction: 'G', road: 'query', extraQuery: true, fields: [T, 'offset', 'search', 'incus', ['html', 'y'], 'action'] },
  getNativePosts: { action: 'G', road: 'query', fields: [T, 'offset', 'search', 'incus', ['html', 'y'], 'action'] },
  getPostData: { action: 'B', road: 'query', fields: [T, 'pID', 'action'] },
  getPostsByUser: { action: '55', road: 'query', fields: [T, 'uId', 'offset', ['html', 'y'], 'action'] },
  createNewPost: { action: 'S', road: 'form', fields: [...postFields, 'VCP_doc[]', 'AED_pic[]', 'VCP_community', 'VCP_community_visible', 'VCP_intern', 'VCP_organi', 'VCP_groups[]', 'AED_thumb[]', 'action', 'mentions', ...ctaFields] },
  editPost: { action: 'A', road: 'form', fields: [T, 'NewMod', ...postFields.slice(1), 'VCP_community', 'VCP_community_visible', 'VCP_doc[]', 'AED_pic[]', 'VCP_intern', 'VCP_organi', 'VCP_groups[]', 'AED_thumb[]', 'action', 'mentions', ...ctaFields] },
  deletePost: { action: 'E', road: 'form', fields: ['Del', T, 'action'] },
  deleteMedia: { action: '24', road: 'form', fields: [T, 'Del', 'postID', 'action'] },
  deleteAttachment: { action: '25', road: 'form', fields: [T, 'Del', 'postID', 'action'] },
  deleteCallToAction: { action: 'PCD', road: 'form', fields: [T, 'postID', 'action'] },
  likePost: { action: 'M', road: 'query', fields: ['postL', T, 'action', 'type'] },
  bookmarkPost: { action: 'F', road: 'query', fields: ['postDL', T, 'action', 'type'] },
  analysePost: { action: 'I', road: 'query', fields: [T, 'pID', 'action'] },
  reportPost: { action: '13', road: 'form', fields: [T, 'mID', 'reportMsg', 'action'] },
  confirmPost: { action: '50', road: 'form', fields: [T, 'groupID', 'postID', 'action'] },
  shareToAnotherGroup: { action: '78', road: 'form', fields: [T, 'action', 'grpID', 'postID'] },
  getGroupsForPost: { action: '76', road: 'query', fields: [T, 'postID', 'action', 'Lang'] },
  getCommentsForPost: { action: 'R', road: 'query', fields: ['ID', T, ['html', 'y'], 'action'] },
  createNewComment: { action: 'C', road: 'form', fields: [T, 'comID', 'comMes', 'action', 'mentions'] },
  deleteComment: { action: 'D', road: 'form', fields: [T, 'comDel', 'action'] },
  getSuggestionData: { action: 'mentions', road: 'query', fields: [T, 'action', 'offset', 'search'] },
  getPostMediaURL: { action: '63', road: 'address', fields: [T, 'postId', 'action', ['Lang', 'en']] },
  getAttachmentURL: { action: '71', road: 'queryOrErrorUnchecked', fields: [T, 'id', 'action'] },

  // Groups
  getGroups: { action: '20', road: 'query', fields: [T, 'offset', 'search', 'action'] },
  getPublicGroups: { action: '34', road: 'query', fields: [T, 'offset', 'search', 'radius', 'promo', 'action'] },
  getViewGroupData: { action: '31A', road: 'query', fields: [T, 'pID', 'action'] },
  getGroupPermissions: { action: '52A', road: 'query', fields: [T, 'action', 'groupID'] },
  createGroup: { action: '28', road: 'form', fields: [...groupHead, 'VGP_share_to_group', 'VGP_posttopublic', 'VGP_viewmember', 'VGP_post', 'VGP_confirm', 'VGP_admin[]', 'action', 'Lang'] },
  editGroup: { action: '32', road: 'form', fields: [...groupHead, 'VGP_viewmember', 'VGP_share_to_group', 'VGP_posttopublic', 'VGP_post', 'VGP_confirm', 'VGP_admin[]', 'NewMod', 'action'] },
  deleteGroupMedia: { action: '33', road: 'form', fields: [T, 'Del', 'groupID', 'action'] },
  deleteGroup: { action: '39', road: 'form', fields: [T, 'groupID', 'action'] },
  enterGroup: { action: '37', road: 'form', fields: [T, 'groupID', 'promo', 'action', 'invitationID', 'newUser'] },
  leaveGroup: { action: '38', road: 'form', fields: [T, 'groupID', 'action'] },
  groupRules: { action: '56', road: 'form', fields: [T, 'pID', ['Lang', 'en'], 'action'] },
  getGroupInviteUrl: { action: '57', road: 'form', fields: inviteHead, altFields: [...inviteHead, 'VOS_invited_userID'] },
  getRelatedVorlaUsers: { action: '58', road: 'form', fields: [T, 'VOS_radius', 'VOS_favourite', 'VOS_follower', 'VOS_mygroup', 'search', 'groupId', 'action', ['Lang', 'en']] },
  confirmPendingUser: { action: '40', road: 'form', fields: [T, 'groupId', 'FK_userID', 'action'] },
  declinePendingUser: { action: '47', road: 'query', fields: [T, 'groupId', 'FK_userID', 'action'] },
  getJoinRequestsForGroup: { action: '41', road: 'query', extraQuery: true, fields: [T, 'groupId', 'action'] },
  getGroupMembers: { action: '42', road: 'query', fields: [T, 'groupId', 'action', 'search'] },
  removeMemberFromGroup: { action: '45', road: 'form', fields: [T, 'FK_userID', 'groupId', 'action'] },
  getDefaultGroup: { action: '67', road: 'form', fields: [T, ['Lang', 'en'], 'action'] },
  saveGroupNotificationSettings: { action: '75', road: 'form', fields: [T, 'grpID', 'gcm_favpost', 'gcm_favcomment', 'gcm_like', 'gcm_follow', 'gcm_member', 'gcm_post', 'action'] },
  getGroupAttachmentURL: { action: '17A', road: 'address', fields: [T, 'id', 'action'] },
  getGroupAttachmentLink: { action: '17B', road: 'address', fields: ['id', 'action'] },
  verifyUserInvite: { action: '59', road: 'queryUnchecked', fields: [T, 'VOS_invite_id', 'action'] },
  getGroupAdmins: { action: '29', road: 'query', fields: [T, 'search', 'action', 'page', ['limit', 20]] },
  getForwordGroupAdmins: { action: '29B', road: 'query', fields: [T, 'search', 'Lang', 'action', 'page', ['limit', 20]] },

  // People, notifications and messages
  getViewProfileData: { action: '5', road: 'query', fields: [T, 'pid', 'action'] },
  getFollowers: { action: '6', road: 'queryOrNull', fields: [T, 'search', 'action'] },
  getFavorites: { action: 'Q', road: 'queryOrNull', fields: [T, 'search', 'action'] },
  removeFavorite: { action: 'O', road: 'form', fields: [T, 'FDel', 'action'] },
  blockUser: { action: '15', road: 'query', fields: [T, 'u', 'type', 'action'] },
  getBlacklist: { action: '27', road: 'queryOrError', fields: [T, 'search', 'action'] },
  reportUser: { action: '72', road: 'form', fields: [T, 'mID', 'reportMsg', 'action'] },
  getNotifications: { action: '26', road: 'query', fields: [T, 'offset', 'action', 'Lang'] },
  readNotification: { action: '301', road: 'form', fields: [T, 'notid', 'action'] },
  readNotificationFromPush: { action: '301', road: 'form', fields: [T, 'notid', 'action'] },
  deleteReadNotifications: { action: '48', road: 'query', fields: [T, 'action'] },
  getUnreadCount: { action: '74', road: 'form', fields: [T, 'action'] },
  getChatAttachmentURL: { action: '62', road: 'address', fields: [T, 'id', ['Lang', 'en'], 'VC_room_id', 'action'] },

  // The client's error report
  logError: { action: '49', road: 'form', fields: ['errorName', 'errorText', 'errorType', 'action'] },
} as const satisfies Record<string, Operation>;

/**
 * The union of the catalogue's own keys, such as 'login' | 'getPosts', so adding or renaming an
 * entry updates it without a second list. This works because the catalogue uses `satisfies`;
 * annotating it as Record<string, Operation> would widen this type to plain string, and a wrong
 * name would compile. The price is that each entry keeps its exact literal type: reading
 * `altAction` or `extraQuery` through an arbitrary name needs the entry viewed as an Operation
 * first, since entries that omit those members do not have them in their type.
 */
export type OperationName = keyof typeof operationCatalogue;
