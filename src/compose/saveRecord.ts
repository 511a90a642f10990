// What the editor hands the create and edit operations, built from the form.
import type {
  CallToActionFields,
  PostFormRecord,
  PostGroupContext,
} from '../core/api/postOperations';
import type { FilePart } from '../core/api/types';
import type { MentionMap } from '../content/mention/mentionInput';
import type { FormDocItem, FormMediaItem, PostForm } from './postForm';

function docPart(doc: FormDocItem): FilePart | null {
  return doc.uri ? { uri: doc.uri, name: doc.name, type: doc.type ?? '' } : null;
}

function mediaPart(item: FormMediaItem): FilePart {
  return { uri: item.img, name: item.name, type: item.type ?? '' };
}

/** The video's picture goes under the video's own file name. */
function thumbPart(item: FormMediaItem): FilePart | null {
  return item.thumb ? { uri: item.thumb, name: item.name, type: 'image/jpeg' } : null;
}

const isNew = (item: { vorlaId?: string | undefined }) => !item.vorlaId;
const present = <T>(value: T | null): value is T => value !== null;

interface SaveInput {
  form: PostForm;
  callToAction: CallToActionFields | null;
  mentions: MentionMap;
  /** The target group's id; null for the public feed. */
  groupId: string | null;
}

/** A new post. Group-only options go out only for a group post. */
export function createRecord({ form, callToAction, mentions, groupId }: SaveInput): PostFormRecord {
  const inGroup = groupId !== null;
  return {
    topic: form.topic,
    description: form.description,
    standard: form.standard,
    newsPost: form.newsPost,
    visibleOnlyToGroupAdmins: inGroup && form.visibleOnlyToGroupAdmins,
    adminsCanPublish: inGroup && form.adminsCanPublish,
    allowComments: form.allowComments,
    sendToCommunity: form.sendToCommunity,
    visibleForOthers: form.visibleForOthers,
    attachments: form.attachments.map(docPart).filter(present),
    media: form.media.map(mediaPart),
    thumbs: form.media.map(thumbPart).filter(present),
    groups: inGroup && form.sharePostToOtherGroups ? form.groups.map((g) => String(g.id)) : null,
    mentions,
    callToAction,
  };
}

/**
 * An edited post: only new documents and media are uploaded, and only the pictures of new
 * videos; the server keeps what it stores unless the member replaced it. The two moderator
 * options go back as loaded (or as the member set them), also when the editor was opened
 * without its group (from the regional feed, a member's posts, a link): forcing them to "n"
 * there would make a moderators-only post visible and switch "admins may share" off. The
 * further groups go back the same way, so that such an edit does not unshare the post.
 */
export function editRecord({ form, callToAction, mentions }: SaveInput): PostFormRecord {
  const fresh = form.media.filter(isNew);
  return {
    id: form.id ?? undefined,
    topic: form.topic,
    description: form.description,
    standard: form.standard,
    newsPost: form.newsPost,
    visibleOnlyToGroupAdmins: form.visibleOnlyToGroupAdmins,
    adminsCanPublish: form.adminsCanPublish,
    allowComments: form.allowComments,
    sendToCommunity: form.sendToCommunity,
    visibleForOthers: form.visibleForOthers,
    attachments: form.attachments.filter(isNew).map(docPart).filter(present),
    media: fresh.map(mediaPart),
    thumbs: fresh.map(thumbPart).filter(present),
    groups: form.sharePostToOtherGroups ? form.groups.map((g) => String(g.id)) : null,
    mentions,
    callToAction,
  };
}

export function groupContextOf(
  groupId: string | null,
  userId: string | number | null | undefined,
): PostGroupContext | null {
  return groupId !== null ? { groupId, userId: userId ?? '' } : null;
}
