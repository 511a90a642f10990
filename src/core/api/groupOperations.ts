/*
 * Maps calls about groups, their members, invitations and documents to the server's field names
 * and passes them to sendOperation() with the matching entry of `ops`. Creating and editing share
 * groupValues() and add the fields in which they differ. In the forms, undefined leaves a part
 * out, while orEmpty(), orZero() and yn() turn a missing value into one that is sent. The two
 * attachment functions return an address as a string at once. No state is kept here; the caller
 * hands over the token each time.
 */
import { operationCatalogue as ops } from './operationCatalogue';
import { sendOperation } from './sendOperation';
import type { ServerId, AccessToken } from './accountOperations';
import type { StoredItem } from './postOperations';
import type { FieldValue, FilePart } from './types';
import { currentLanguage, orEmpty, orZero, wireDate, yn } from './wireValues';

/** A group as the group form hands it over for creating or saving. */
export interface GroupFormRecord {
  /** The group's id (edit only). */
  id?: ServerId;
  /** Texts left undefined were never filled in and send no part. */
  name?: string;
  about?: string;
  /**
   * Trimmed when a group is created, but sent unchanged in an edit; null sends no part in either
   * case.
   */
  promo?: string | null;
  /**
   * Only the id is sent; null or undefined leaves the part out.
   */
  postcode?: { id: ServerId } | null;
  /** A new picture; none when the picture is not changed. */
  avatar?: FilePart | null;
  /**
   * Inverted on the wire: true sends `VGP_public` "n", and a missing value counts as public, "y".
   */
  private?: boolean;
  email?: string;
  telephone?: string;
  website?: string;
  /** Documents to upload (in an edit, only the new ones). */
  attachments?: readonly FilePart[];
  /** Rules documents to upload (in an edit, only the new ones). */
  rules?: readonly FilePart[];
  /**
   * Like the flags below it, sent as "n" when missing, not left out. An edit therefore has to hand
   * over the present value of each flag, not just the changed ones.
   */
  allowInvite?: boolean;
  allowShare?: boolean;
  allowShareToGroups?: boolean;
  allowPostToPublic?: boolean;
  /**
   * Goes out as `VGP_viewmember`.
   */
  allowToEnter?: boolean;
  /**
   * Goes out as `VGP_post`, not to be confused with `VGP_posttopublic`, which comes from
   * `allowPostToPublic`.
   */
  allowToCreate?: boolean;
  confirmation?: boolean;
  /** User ids of the administrators. */
  admins?: readonly ServerId[];
}

/** A group's push settings, each "y" or "n". */
/** A member's push flags for a group, "y" or "n"; a flag the record lacks is left out. */
export interface GroupPushSettings {
  /**
   * Sent as held, without yn(), so a boolean has to be converted to "y" or "n" before it is put
   * here.
   */
  gcm_favpost?: string | undefined;
  gcm_favcomment?: string | undefined;
  gcm_like?: string | undefined;
  gcm_follow?: string | undefined;
  gcm_member?: string | undefined;
  gcm_post?: string | undefined;
}

/** The kind of invitation link whose invitees are members picked in the app. */
export const PICKED_MEMBERS_LINK = 'vorla users';

/**
 * The part common to createGroup() and editGroup(). `VGP_promo` is missing on purpose, because the
 * two treat its white space differently.
 */
function groupValues(token: AccessToken, group: GroupFormRecord): Record<string, FieldValue> {
  // `?? undefined` turns a null picture into a part that is left out. The keys ending in "[]" take
  // lists, which go out as one part per entry: admins [5, 6] gives `VGP_admin[]` twice.
  return {
    Jarv_ACC_TOKEN: token,
    VGP_name: group.name,
    VGP_about: group.about,
    RegTownPlz: group.postcode?.id,
    APR_file: group.avatar ?? undefined,
    VGP_public: group.private ? 'n' : 'y',
    VGP_contact: group.email,
    VGP_phone: group.telephone,
    VGP_web: group.website,
    'VGP_docs[]': group.attachments ?? [],
    'VGP_groupdocs[]': group.rules ?? [],
    VGP_invite: yn(group.allowInvite),
    VGP_shareable: yn(group.allowShare),
    VGP_share_to_group: yn(group.allowShareToGroups),
    VGP_posttopublic: yn(group.allowPostToPublic),
    VGP_viewmember: yn(group.allowToEnter),
    VGP_post: yn(group.allowToCreate),
    VGP_confirm: yn(group.confirmation),
    'VGP_admin[]': group.admins ?? [],
  };
}

/**
 * Only `search` gets a default; a null or undefined `offset` is handed on as it is.
 */
export function getGroups(
  token: AccessToken,
  offset: ServerId | null | undefined,
  search?: string | null,
) {
  return sendOperation(ops.getGroups, { Jarv_ACC_TOKEN: token, offset, search: orEmpty(search) });
}

/**
 * `radius` comes before `offset` here, while getGroups() has `offset` in second place. Both have
 * the same type, so the compiler does not notice a swap.
 */
export function getPublicGroups(
  token: AccessToken,
  radius: ServerId | null | undefined,
  offset: ServerId | null | undefined,
  search?: string | null,
  promo?: string | null,
) {
  return sendOperation(ops.getPublicGroups, {
    Jarv_ACC_TOKEN: token,
    offset,
    search: orEmpty(search),
    radius,
    promo: orEmpty(promo),
  });
}

/**
 * The field for the group id differs between operations (`pID`, `groupID`, `groupId`, `grpID`,
 * `VOS_organi`), so a key cannot be copied from one function to another.
 */
export function getViewGroupData(token: AccessToken, groupId: ServerId) {
  return sendOperation(ops.getViewGroupData, { Jarv_ACC_TOKEN: token, pID: groupId });
}

export function getGroupPermissions(token: AccessToken, groupId: ServerId) {
  return sendOperation(ops.getGroupPermissions, { Jarv_ACC_TOKEN: token, groupID: groupId });
}

export function createGroup(token: AccessToken, group: GroupFormRecord) {
  // "  SING " goes out as "SING"; null or undefined sends no part. The language is sent here but
  // not by editGroup().
  return sendOperation(ops.createGroup, {
    ...groupValues(token, group),
    VGP_promo: typeof group.promo === 'string' ? group.promo.trim() : undefined,
    Lang: currentLanguage(),
  });
}

export function editGroup(token: AccessToken, group: GroupFormRecord) {
  // `NewMod` names the group to change. `id` is optional in the record, so the compiler does not
  // remind a caller who forgets it.
  return sendOperation(ops.editGroup, {
    ...groupValues(token, group),
    VGP_promo: group.promo ?? undefined,
    NewMod: group.id,
  });
}

export function deleteGroupMedia(token: AccessToken, groupId: ServerId, document: StoredItem) {
  return sendOperation(ops.deleteGroupMedia, {
    Jarv_ACC_TOKEN: token,
    Del: document.vorlaId,
    groupID: groupId,
  });
}

export function deleteGroup(token: AccessToken, groupId: ServerId) {
  return sendOperation(ops.deleteGroup, { Jarv_ACC_TOKEN: token, groupID: groupId });
}

/** A promo code of `undefined` sends no `promo` part; null sends it empty. */
export function enterGroup(
  token: AccessToken,
  groupId: ServerId,
  promo: string | null | undefined,
  invitationId?: ServerId | null,
  newUser?: ServerId | null,
) {
  // Absence is written in several ways: a missing invitation sends no part, whereas a missing
  // `newUser` is sent as 0. Group 9 with promo "P1" and nothing else gives groupID 9, promo P1 and
  // newUser 0, without `invitationID`.
  return sendOperation(ops.enterGroup, {
    Jarv_ACC_TOKEN: token,
    groupID: groupId,
    promo: promo === undefined ? undefined : orEmpty(promo),
    invitationID: invitationId ?? undefined,
    newUser: orZero(newUser),
  });
}

export function leaveGroup(token: AccessToken, groupId: ServerId) {
  return sendOperation(ops.leaveGroup, { Jarv_ACC_TOKEN: token, groupID: groupId });
}

export function groupRules(token: AccessToken, groupId: ServerId) {
  return sendOperation(ops.groupRules, { Jarv_ACC_TOKEN: token, pID: groupId });
}

/**
 * An invitation link. For the kind `PICKED_MEMBERS_LINK` the link is for the members picked in
 * the app (always valid, several uses); any other kind is a link to hand on, whose expiry date
 * ("" for none) is sent as "yyyy.MM.dd".
 */
export function getGroupInviteUrl(
  token: AccessToken,
  groupId: ServerId,
  oneTime: boolean,
  alwaysValid: boolean,
  expiryDate: Date | string | null | undefined,
  kind: string,
  userIds?: readonly ServerId[] | null,
) {
  const common = {
    Jarv_ACC_TOKEN: token,
    VOS_organi: groupId,
    Lang: currentLanguage(),
    VOS_type: kind,
  };
  // On this path `oneTime`, `alwaysValid` and `expiryDate` are ignored, whatever the caller
  // passes.
  if (kind === PICKED_MEMBERS_LINK) {
    // The expiry part is sent empty, not left out, and the ids [5, 6] are joined to "5,6"; without
    // a selection the text is empty. `altLayout` is set for this kind of link only.
    return sendOperation(
      ops.getGroupInviteUrl,
      {
        ...common,
        VOS_link_type: 'multipletime',
        VOS_always_valid: 'y',
        VOS_expiration_date: '',
        VOS_invited_userID: (userIds ?? []).join(','),
      },
      { altLayout: true },
    );
  }
  // A Date such as 5 January 2030 becomes "2030.01.05". A non-empty text passes unchanged, so it
  // must already have that form. An empty text, null and undefined all leave the part out.
  const expiry =
    expiryDate instanceof Date ? wireDate(expiryDate) : expiryDate ? expiryDate : undefined;
  // Validity and expiry date are sent independently of each other, so the caller has to keep the
  // two consistent.
  return sendOperation(ops.getGroupInviteUrl, {
    ...common,
    VOS_link_type: oneTime ? 'onetime' : 'multipletime',
    VOS_always_valid: yn(alwaysValid),
    VOS_expiration_date: expiry,
  });
}

/**
 * The three filters accept booleans or a ready "y" or "n", since yn() takes both. Unlike in the
 * other searches here, a missing `search` is not replaced by an empty text.
 */
export function getRelatedVorlaUsers(
  token: AccessToken,
  radius: ServerId | null | undefined,
  favourites: boolean | 'y' | 'n',
  followers: boolean | 'y' | 'n',
  myGroups: boolean | 'y' | 'n',
  search: string | null | undefined,
  groupId: ServerId,
) {
  return sendOperation(ops.getRelatedVorlaUsers, {
    Jarv_ACC_TOKEN: token,
    VOS_radius: radius,
    VOS_favourite: yn(favourites),
    VOS_follower: yn(followers),
    VOS_mygroup: yn(myGroups),
    search,
    groupId,
  });
}

/**
 * The group comes before the user, and both have the same type, so swapped ids still compile.
 */
export function confirmPendingUser(token: AccessToken, groupId: ServerId, userId: ServerId) {
  return sendOperation(ops.confirmPendingUser, {
    Jarv_ACC_TOKEN: token,
    groupId,
    FK_userID: userId,
  });
}

/**
 * Sends the same fields as confirmPendingUser(); the entry of `ops` alone decides between
 * accepting and refusing.
 */
export function declinePendingUser(token: AccessToken, groupId: ServerId, userId: ServerId) {
  return sendOperation(ops.declinePendingUser, {
    Jarv_ACC_TOKEN: token,
    groupId,
    FK_userID: userId,
  });
}

export function getJoinRequestsForGroup(
  token: AccessToken,
  groupId: ServerId,
  extraQuery?: string | null,
) {
  // `extraQuery` travels as an option and not among the fields, because it is a whole query text
  // such as "notid=12&type=Pcom" and not the value of one field.
  return sendOperation(
    ops.getJoinRequestsForGroup,
    { Jarv_ACC_TOKEN: token, groupId },
    { extraQuery },
  );
}

export function getGroupMembers(token: AccessToken, groupId: ServerId, search?: string | null) {
  return sendOperation(ops.getGroupMembers, {
    Jarv_ACC_TOKEN: token,
    groupId,
    search: orEmpty(search),
  });
}

export function removeMemberFromGroup(token: AccessToken, groupId: ServerId, userId: ServerId) {
  return sendOperation(ops.removeMemberFromGroup, {
    Jarv_ACC_TOKEN: token,
    FK_userID: userId,
    groupId,
  });
}

export function getDefaultGroup(token: AccessToken) {
  return sendOperation(ops.getDefaultGroup, { Jarv_ACC_TOKEN: token });
}

export function saveGroupNotificationSettings(
  token: AccessToken,
  settings: GroupPushSettings,
  groupId: ServerId,
) {
  // The flags are listed one by one instead of spread, so other properties of the object passed in
  // do not reach the server.
  return sendOperation(ops.saveGroupNotificationSettings, {
    Jarv_ACC_TOKEN: token,
    grpID: groupId,
    gcm_favpost: settings.gcm_favpost,
    gcm_favcomment: settings.gcm_favcomment,
    gcm_like: settings.gcm_like,
    gcm_follow: settings.gcm_follow,
    gcm_member: settings.gcm_member,
    gcm_post: settings.gcm_post,
  });
}

/**
 * Yields the address directly, not a promise. It is built with the access token, unlike the one
 * from getGroupAttachmentLink().
 */
export function getGroupAttachmentURL(token: AccessToken, documentId: ServerId): string {
  return sendOperation(ops.getGroupAttachmentURL, { Jarv_ACC_TOKEN: token, id: documentId });
}

/**
 * Needs no token, so it also works while signed out: document 82 gives the query
 * "id=82&action=17B".
 */
export function getGroupAttachmentLink(documentId: ServerId): string {
  return sendOperation(ops.getGroupAttachmentLink, { id: documentId });
}

/** Unchecked: a signed-out caller (token null, sent as "null") learns "not authenticated" from `ER`. */
export function verifyUserInvite(token: AccessToken, invitationCode: string) {
  // `?? null` brings undefined to the same form as null, so both read `Jarv_ACC_TOKEN=null` in the
  // query.
  return sendOperation(ops.verifyUserInvite, {
    Jarv_ACC_TOKEN: token ?? null,
    VOS_invite_id: invitationCode,
  });
}

export function getGroupAdmins(token: AccessToken, search?: string | null, page?: ServerId | null) {
  // Pages count from 1, which is also the default; `??` replaces only null and undefined, so a
  // page of 0 would be sent as given.
  return sendOperation(ops.getGroupAdmins, {
    Jarv_ACC_TOKEN: token,
    search: orEmpty(search),
    page: page ?? 1,
  });
}

/**
 * Differs from getGroupAdmins() in that the page has no default and the app language is sent
 * along.
 */
export function getForwordGroupAdmins(
  token: AccessToken,
  search: string | null | undefined,
  page: ServerId,
) {
  return sendOperation(ops.getForwordGroupAdmins, {
    Jarv_ACC_TOKEN: token,
    search: orEmpty(search),
    Lang: currentLanguage(),
    page,
  });
}
