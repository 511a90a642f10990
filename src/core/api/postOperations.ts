/*
 * Turns the app's typed arguments for feeds, posts, comments and sharing into the server's field
 * names and passes them to sendOperation with a catalogue entry. That entry fixes the order of the
 * fields, the action code and the kind of request, so key order in the objects built here has no
 * effect, and a key its layout does not list is dropped silently. Creating and editing a post
 * share one mapping and add only their own group fields. OMIT removes a field from any request,
 * whereas undefined stays in the field record and is left to the request builder.
 */
import { operationCatalogue as ops } from './operationCatalogue';
import { OMIT, sendOperation } from './sendOperation';
import type { ServerId, AccessToken } from './accountOperations';
import type { FieldValue, FilePart } from './types';
import { isAccepted } from './isAccepted';
import { addRemove, currentLanguage, orEmpty, orZero, yn } from './wireValues';

/** The call-to-action fields of a post, in the order they are sent. */
export interface CallToActionFields {
  /**
   * An empty text means no call-to-action: the other fields are then not sent either, even when
   * they are filled.
   */
  VPC_action: string;
  VPC_title?: string;
  VPC_link?: string;
  VPC_mail_subject?: string;
  VPC_mail_text?: string;
}

/**
 * Only keys listed here are read from a call-to-action. A new field has to be added to the
 * interface, to this list and to the layouts of the operations that send it, or it never leaves
 * the app.
 */
const ctaKeys = [
  'VPC_action',
  'VPC_title',
  'VPC_link',
  'VPC_mail_subject',
  'VPC_mail_text',
] as const;

/** A post as the editor hands it over for publishing or saving. */
export interface PostFormRecord {
  /** The post's id (edit only). */
  id?: ServerId;
  topic: string;
  /** The text with mention tokens. */
  description: string;
  /**
   * Like newsPost, this turns VCP_mayor to 'n'; it has no field of its own in the request.
   */
  standard?: boolean;
  newsPost?: boolean;
  visibleOnlyToGroupAdmins?: boolean;
  adminsCanPublish?: boolean;
  allowComments?: boolean;
  sendToCommunity?: boolean;
  visibleForOthers?: boolean;
  /** Documents to upload (in an edit, only the new ones). */
  attachments?: readonly FilePart[];
  /** Photos and videos to upload (in an edit, only the new ones). */
  media?: readonly FilePart[];
  /** One entry per medium: the video's thumbnail, or null. */
  thumbs?: readonly (FilePart | null)[];
  /** Further groups to share the post to; null when sharing is off. */
  groups?: readonly ServerId[] | null;
  /** Display text to mention token. */
  mentions?: Readonly<Record<string, string>> | null;
  callToAction?: CallToActionFields | null;
}

/** The group a post is written in; none for the public feed. */
export interface PostGroupContext {
  groupId: ServerId;
  /** The author's id. */
  userId: ServerId;
}

/** An item already stored with a post (medium or document). */
export interface StoredItem {
  /**
   * The id sent as `Del` when the item is removed from its post.
   */
  vorlaId: ServerId;
}

function mentionsJson(mentions: PostFormRecord['mentions']): string | undefined {
  return mentions && Object.keys(mentions).length > 0 ? JSON.stringify(mentions) : undefined;
}

/**
 * Spreads the record over bracketed keys such as 'VCP_cta[VPC_title]'. Fields the caller left out
 * become undefined, which leaves no part in the form.
 */
function ctaValues(cta: CallToActionFields | null | undefined): Record<string, FieldValue> {
  const values: Record<string, FieldValue> = {};
  if (!cta || !cta.VPC_action) return values;
  for (const key of ctaKeys) values[`VCP_cta[${key}]`] = cta[key];
  return values;
}

/**
 * Goes through yn because the text "n" is truthy in JavaScript but means "not set" on the wire.
 */
function isYes(flag: unknown): boolean {
  return yn(flag) === 'y';
}

/**
 * The fields that creating and editing have in common; the group fields are left to the callers.
 * File lists fall back to an empty list, which adds no part. Groups keep null and empty apart:
 * null gives undefined and no part, [] gives '[]', and [3, 4] gives '[3,4]'. VCP_mayor is 'y' only
 * when neither standard nor newsPost is set, so a news post sends VCP_mayor 'n' and VCP_news 'y'.
 */
function postValues(token: AccessToken, post: PostFormRecord): Record<string, FieldValue> {
  return {
    Jarv_ACC_TOKEN: token,
    VCP_subject: post.topic,
    VCP_mess: post.description,
    VCP_post_visible_admin: yn(post.visibleOnlyToGroupAdmins),
    VCP_admin_post: yn(post.adminsCanPublish),
    VCP_comment: yn(post.allowComments),
    VCP_mayor: isYes(post.standard) || isYes(post.newsPost) ? 'n' : 'y',
    VCP_news: yn(post.newsPost),
    'VCP_doc[]': post.attachments ?? [],
    'AED_pic[]': post.media ?? [],
    VCP_community: yn(post.sendToCommunity),
    VCP_community_visible: yn(post.visibleForOthers),
    'VCP_groups[]': post.groups ? JSON.stringify(post.groups) : undefined,
    'AED_thumb[]': post.thumbs ?? [],
    mentions: mentionsJson(post.mentions),
    ...ctaValues(post.callToAction),
  };
}

/**
 * The home feed and a group's feed share this operation and differ in action code and incus. The
 * extra query text takes effect only if the catalogue entry accepts one; sendOperation ignores it
 * otherwise.
 */
export function getPosts(
  token: AccessToken,
  search?: string | null,
  offset?: ServerId | null,
  groupId?: ServerId | null,
  extraQuery?: string | null,
) {
  // Tests for presence, not truthiness, because 0 and '' are group ids too. An empty id and no id
  // both send an empty incus, so the action code alone tells the server which feed is meant.
  const forGroup = groupId !== null && groupId !== undefined;
  return sendOperation(
    ops.getPosts,
    {
      Jarv_ACC_TOKEN: token,
      offset: orZero(offset),
      search: orEmpty(search),
      incus: orEmpty(groupId),
    },
    { alt: forGroup, extraQuery },
  );
}

/**
 * Unlike getPosts, this never switches the action code, so incus is the sole mark of a group, and
 * an empty id looks the same as none.
 */
export function getNativePosts(
  token: AccessToken,
  search?: string | null,
  offset?: ServerId | null,
  groupId?: ServerId | null,
) {
  return sendOperation(ops.getNativePosts, {
    Jarv_ACC_TOKEN: token,
    offset: orZero(offset),
    search: orEmpty(search),
    incus: orEmpty(groupId),
  });
}

/** Also while signed out: without a token the field is left out. */
export function getPostData(token: AccessToken, postId: ServerId) {
  return sendOperation(ops.getPostData, { Jarv_ACC_TOKEN: token ? token : OMIT, pID: postId });
}

export function getPostsByUser(
  token: AccessToken,
  offset: ServerId | null | undefined,
  userId: ServerId,
) {
  return sendOperation(ops.getPostsByUser, {
    Jarv_ACC_TOKEN: token,
    uId: userId,
    offset: orZero(offset),
  });
}

/**
 * VCP_organi combines group and author: group 9 and author 5 give '9,5'. Without a group it is the
 * number 0, which is still sent.
 */
export function createNewPost(
  token: AccessToken,
  post: PostFormRecord,
  group?: PostGroupContext | null,
) {
  return sendOperation(ops.createNewPost, {
    ...postValues(token, post),
    VCP_intern: group ? 'y' : 'n',
    VCP_organi: group ? `${group.groupId},${group.userId}` : 0,
  });
}

/**
 * Here VCP_organi is the group id alone, and without a group it is left out instead of being sent
 * as 0. The record's id is optional in its type, so the caller has to make sure it is set; it
 * tells the server which post to change.
 */
export function editPost(
  token: AccessToken,
  post: PostFormRecord,
  group?: PostGroupContext | null,
) {
  return sendOperation(ops.editPost, {
    ...postValues(token, post),
    NewMod: post.id,
    VCP_intern: group ? 'y' : 'n',
    VCP_organi: group ? group.groupId : undefined,
  });
}

/**
 * `Del` carries the post's own id here. In deleteMedia and deleteAttachment the same key carries
 * the item's vorlaId, and postID names the post.
 */
export function deletePost(token: AccessToken, postId: ServerId) {
  return sendOperation(ops.deletePost, { Del: postId, Jarv_ACC_TOKEN: token });
}

export function deleteMedia(token: AccessToken, postId: ServerId, medium: StoredItem) {
  return sendOperation(ops.deleteMedia, {
    Jarv_ACC_TOKEN: token,
    Del: medium.vorlaId,
    postID: postId,
  });
}

export function deleteAttachment(token: AccessToken, postId: ServerId, document: StoredItem) {
  return sendOperation(ops.deleteAttachment, {
    Jarv_ACC_TOKEN: token,
    Del: document.vorlaId,
    postID: postId,
  });
}

export function deleteCallToAction(token: AccessToken, postId: ServerId) {
  return sendOperation(ops.deleteCallToAction, { Jarv_ACC_TOKEN: token, postID: postId });
}

/**
 * Sends the wanted state, not a flip of the current one: true sends 'a' and false sends 'r', so
 * the caller passes the state after the tap.
 */
export function likePost(token: AccessToken, postId: ServerId, like: boolean) {
  return sendOperation(ops.likePost, {
    postL: postId,
    Jarv_ACC_TOKEN: token,
    type: addRemove(like),
  });
}

/**
 * Works as likePost does, but the post id travels under postDL instead of postL.
 */
export function bookmarkPost(token: AccessToken, postId: ServerId, follow: boolean) {
  return sendOperation(ops.bookmarkPost, {
    postDL: postId,
    Jarv_ACC_TOKEN: token,
    type: addRemove(follow),
  });
}

export function analysePost(token: AccessToken, postId: ServerId) {
  return sendOperation(ops.analysePost, { Jarv_ACC_TOKEN: token, pID: postId });
}

export function reportPost(token: AccessToken, postId: ServerId, reportText: string) {
  return sendOperation(ops.reportPost, {
    Jarv_ACC_TOKEN: token,
    mID: postId,
    reportMsg: reportText,
  });
}

export function confirmPost(token: AccessToken, groupId: ServerId, postId: ServerId) {
  return sendOperation(ops.confirmPost, {
    Jarv_ACC_TOKEN: token,
    groupID: groupId,
    postID: postId,
  });
}

/** Without a group (none, empty or 0) the post is shared to the public feed. */
export function shareToAnotherGroup(
  token: AccessToken,
  groupId: ServerId | null | undefined,
  postId: ServerId,
) {
  // Number() lets the text "0" and the number 0 count as the public feed alike. A text that is no
  // number gives NaN and is passed on as a group id.
  const toPublic =
    groupId === null || groupId === undefined || groupId === '' || Number(groupId) === 0;
  return sendOperation(ops.shareToAnotherGroup, {
    Jarv_ACC_TOKEN: token,
    grpID: toPublic ? 'public' : groupId,
    postID: postId,
  });
}

/**
 * The language is read when the call is made, so after a language switch the list has to be
 * requested again.
 */
export function getGroupsForPost(token: AccessToken, postId: ServerId) {
  return sendOperation(ops.getGroupsForPost, {
    Jarv_ACC_TOKEN: token,
    postID: postId,
    Lang: currentLanguage(),
  });
}

export function getCommentsForPost(token: AccessToken, postId: ServerId) {
  return sendOperation(ops.getCommentsForPost, { ID: postId, Jarv_ACC_TOKEN: token });
}

export function createNewComment(
  token: AccessToken,
  postId: ServerId,
  text: string,
  mentions?: Readonly<Record<string, string>> | null,
) {
  return sendOperation(ops.createNewComment, {
    Jarv_ACC_TOKEN: token,
    comID: postId,
    comMes: text,
    mentions: mentionsJson(mentions),
  });
}

export function deleteComment(token: AccessToken, commentId: ServerId) {
  return sendOperation(ops.deleteComment, { Jarv_ACC_TOKEN: token, comDel: commentId });
}

/**
 * Offset comes before search here, the reverse of getPosts. Both can be texts, so the compiler
 * does not notice swapped arguments.
 */
export function getSuggestionData(
  token: AccessToken,
  offset?: ServerId | null,
  search?: string | null,
) {
  return sendOperation(ops.getSuggestionData, {
    Jarv_ACC_TOKEN: token,
    offset: orZero(offset),
    search: orEmpty(search),
  });
}

/** The address at which the server offers the post's media for download. */
export function getPostMediaURL(token: AccessToken, postId: ServerId): string {
  // This returns the address itself, not a promise, so there is no reply to check.
  return sendOperation(ops.getPostMediaURL, { Jarv_ACC_TOKEN: token, postId });
}

/** The document's download address (the reply's `OK`); a failure reaches the caller as an error. */
export async function getAttachmentURL(
  token: AccessToken,
  documentId: ServerId,
): Promise<string | undefined> {
  const reply = await sendOperation(ops.getAttachmentURL, {
    Jarv_ACC_TOKEN: token,
    id: documentId,
  });
  // A reply that came but was not accepted gives undefined, so callers have to handle that case
  // besides the thrown error. The cast only tells the compiler that `OK` is a text; it converts
  // nothing.
  return isAccepted(reply) ? (reply.OK as string) : undefined;
}
