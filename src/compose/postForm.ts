// The post editor's form record, its media and document entries, and filling it from a stored
// post.
import type { CallToActionFields } from '../core/api/postOperations';
import { serverText } from '../core/util/serverText';
import { mentionsFromStored, type MentionMap } from '../content/mention/mentionInput';

/** A photo or video of the form: a compressed local file, or a medium stored with the post. */
export interface FormMediaItem {
  img: string;
  name: string;
  type?: string;
  video: boolean;
  thumb?: string;
  /** Stored media only: the medium's id on the server. */
  vorlaId?: string;
}

/** A document of the form: picked ({uri, name, type}) or stored with the post ({name, vorlaId}). */
export interface FormDocItem {
  uri?: string;
  name: string;
  type?: string;
  vorlaId?: string;
}

/** A further group to share the post into. */
export interface ShareGroup {
  id: string | number;
  name?: string;
  userpic?: string;
}

export interface PostForm {
  id: string | null;
  topic: string;
  description: string;
  standard: boolean;
  newsPost: boolean;
  sendToCommunity: boolean;
  visibleForOthers: boolean;
  visibleOnlyToGroupAdmins: boolean;
  adminsCanPublish: boolean;
  allowComments: boolean;
  attachments: FormDocItem[];
  media: FormMediaItem[];
  groups: ShareGroup[];
  sharePostToOtherGroups: boolean;
}

export const emptyPostForm: PostForm = {
  id: null,
  topic: '',
  description: '',
  standard: true,
  newsPost: false,
  sendToCommunity: false,
  visibleForOthers: false,
  visibleOnlyToGroupAdmins: false,
  adminsCanPublish: true,
  allowComments: true,
  attachments: [],
  media: [],
  groups: [],
  sharePostToOtherGroups: false,
};

export const emptyCallToAction: CallToActionFields = {
  VPC_action: '',
  VPC_title: '',
  VPC_link: '',
  VPC_mail_subject: '',
  VPC_mail_text: '',
};

export const MEDIA_LIMIT = 10;
export const ATTACHMENT_LIMIT = 5;

export type PostType = 'standard' | 'premium' | 'news';

export function postTypeOf(form: Pick<PostForm, 'standard' | 'newsPost'>): PostType {
  if (form.newsPost) return 'news';
  return form.standard ? 'standard' : 'premium';
}

type Rec = Record<string, unknown>;

function asRecord(value: unknown): Rec | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null;
}

function text(value: unknown): string {
  return serverText(value) ?? '';
}

function id(value: unknown): string | undefined {
  const t = text(value);
  return t === '' ? undefined : t;
}

function list(value: unknown): Rec[] {
  return Array.isArray(value) ? value.map(asRecord).filter((r): r is Rec => r !== null) : [];
}

/** A stored call to action, its fields as text; a field that is no text stays absent. */
function callToActionOf(value: unknown): CallToActionFields | null {
  const cta = asRecord(value);
  if (!cta) return null;
  const fields: CallToActionFields = { VPC_action: text(cta.VPC_action) };
  for (const key of ['VPC_title', 'VPC_link', 'VPC_mail_subject', 'VPC_mail_text'] as const) {
    const field = serverText(cta[key]);
    if (field !== undefined) fields[key] = field;
  }
  return fields;
}

/** What a stored post gives the editor: the form, its call to action and its mentions. */
export interface LoadedPost {
  form: PostForm;
  callToAction: CallToActionFields | null;
  shownText: string;
  mentions: MentionMap;
}

/** The editor's view of a post record ("B"); null when the reply holds no record. */
export function loadedPostOf(record: unknown): LoadedPost | null {
  const r = asRecord(record);
  if (!r) return null;
  const groups = list(r.shareOtherGroup).map((g) => ({
    id: text(g.id),
    name: text(g.name),
    userpic: text(g.userpic),
  }));
  const form: PostForm = {
    id: id(r.vorl_postID) ?? null,
    topic: text(r.VCP_subject),
    description: text(r.VCP_mess1),
    standard: r.VCP_mayor === 'n',
    newsPost: r.VCP_news === 'y',
    visibleOnlyToGroupAdmins: r.VCP_post_visible_admin === 'y',
    adminsCanPublish: r.VCP_admin_post === 'y',
    allowComments: r.VCP_comment === 'y',
    sendToCommunity: r.VCP_community === 'y',
    visibleForOthers: r.VCP_community_visible === 'y',
    attachments: list(r.VCP_docs).map((d) => ({ name: text(d.doc), vorlaId: id(d.vorl_docID) })),
    media: list(r.VCP_media).map((m) => ({
      img: text(m.img),
      name: text(m.name),
      vorlaId: id(m.vorl_imageID),
      video: m.type === 'v',
      thumb: id(m.thumb),
    })),
    groups,
    sharePostToOtherGroups: groups.length > 0,
  };
  const { text: shownText, map } = mentionsFromStored(r.VCP_mess1, r.mentions);
  return {
    form,
    callToAction: callToActionOf(r.VCP_cta),
    shownText,
    mentions: map,
  };
}
