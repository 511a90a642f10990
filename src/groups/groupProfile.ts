import { serverText } from '../core/util/serverText';

/** The `OK` of a group's record ("31A"): flags are "y"/"n", counts text or number. */
export type GroupViewRecord = Record<string, unknown>;

/** A media item, rules document or moderator of a group, as drawn. */
export interface GroupDocument {
  id: string;
  name: string;
  type: string;
}

export interface GroupModerator {
  FK_userID: string;
  name: string;
  USE_pic: string;
}

/** What the group's page shows of its record, and keeps as the group's offline copy. */
export interface GroupProfile {
  name: string;
  pic: string;
  background: string;
  postcode: string;
  email: string;
  telephone: string | null;
  web: string | null;
  aboutMe: string;
  media: GroupDocument[];
  rules: GroupDocument[];
  public: boolean;
  admins: GroupModerator[];
  invite: boolean;
  viewMember: boolean;
  post: boolean;
  confirm: boolean;
  allowShareToGroups: boolean;
  shareable: boolean;
  allowPostToPublic: boolean;
  totalGroupMember: string;
  totalGroupPost: string;
  totalSharedPost: string;
}

export const EMPTY_GROUP_PROFILE: GroupProfile = Object.freeze({
  name: '',
  pic: '',
  background: '',
  postcode: '',
  email: '',
  telephone: null,
  web: null,
  aboutMe: '',
  media: [],
  rules: [],
  public: false,
  admins: [],
  invite: false,
  viewMember: false,
  post: false,
  confirm: false,
  allowShareToGroups: false,
  shareable: false,
  allowPostToPublic: false,
  totalGroupMember: '',
  totalGroupPost: '',
  totalSharedPost: '',
}) as GroupProfile;

const text = (value: unknown): string => serverText(value) ?? '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function documentsOf(list: unknown): GroupDocument[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => ({
    id: text(item.id),
    name: text(item.name),
    type: text(item.type),
  }));
}

function moderatorsOf(list: unknown): GroupModerator[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => ({
    FK_userID: text(item.FK_userID),
    name: text(item.name),
    USE_pic: text(item.USE_pic),
  }));
}

/** The page's summary of a group's record; every value read as text, lists of records only. */
export function toGroupProfile(record: GroupViewRecord): GroupProfile {
  const phone = text(record.VGP_phone);
  const web = text(record.VGP_web);
  const about = text(record.VGP_about);
  const yes = (value: unknown) => value === 'y';
  return {
    name: text(record.VGP_name),
    pic: text(record.UCT_avatar),
    background: text(record.UCT_background),
    // An address part the group leaves empty leaves no lone comma.
    postcode: [record.CIT_plz, record.CIT_name, record.STA_name]
      .map(text)
      .filter(Boolean)
      .join(', '),
    email: text(record.VGP_contact),
    telephone: phone === '' ? null : phone.replace(/,/g, ', '),
    web: web === '' ? null : web,
    aboutMe: about === '' ? 'n.a.' : about,
    media: documentsOf(record.VGP_media),
    rules: documentsOf(record.VGP_grouprules),
    public: yes(record.VGP_public),
    admins: moderatorsOf(record.VGP_admin),
    invite: yes(record.VGP_invite),
    viewMember: yes(record.VGP_viewmember),
    post: yes(record.VGP_post),
    confirm: yes(record.VGP_confirm),
    allowShareToGroups: yes(record.VGP_share_to_group),
    shareable: yes(record.VGP_shareable),
    allowPostToPublic: yes(record.VGP_posttopublic),
    totalGroupMember: text(record.totalGroupMember),
    totalGroupPost: text(record.totalGroupPost),
    totalSharedPost: text(record.totalSharedPost),
  };
}

/**
 * A stored copy as drawable: written by an older version or damaged, each field falls back to
 * the empty record's, so an offline start never draws a value that is no text.
 */
export function storedGroupProfile(stored: unknown): GroupProfile {
  if (!isRecord(stored)) return EMPTY_GROUP_PROFILE;
  const out: Record<string, unknown> = { ...EMPTY_GROUP_PROFILE };
  for (const [key, fallback] of Object.entries(EMPTY_GROUP_PROFILE)) {
    const value = stored[key];
    if (typeof fallback === 'boolean') out[key] = value === true;
    else if (Array.isArray(fallback)) {
      out[key] = key === 'admins' ? moderatorsOf(value) : documentsOf(value);
    } else if (fallback === null) out[key] = serverText(value) ?? null;
    else out[key] = text(value);
  }
  return out as unknown as GroupProfile;
}
