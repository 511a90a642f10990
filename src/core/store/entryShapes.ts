// What the entries of the per-item caches and file lists, and the stored own profile, must hold
// for a restored copy to be taken back: the selectors hand these out with their declared types.
import { emptyMyProfile } from './profilesSlice';
import type { RootState } from './rootReducer';
import { isPlainRecord } from './sliceShape';

/** "id": a text or a number; a trailing "?" lets the field be missing; a record gives fields. */
type EntryKind =
  'id' | 'list' | 'record' | 'text' | 'list?' | { readonly [field: string]: EntryKind };
type EntryShape = { readonly [field: string]: EntryKind };

const summaryLists: EntryShape = {
  comment: 'list?',
  join: 'list?',
  likes: 'list?',
  noli: 'list?',
  share: 'list?',
  favorite: 'list?',
};

type EntriesFields<S> = { [K in keyof S]: S[K] extends readonly object[] ? K : never }[keyof S];

/** Every field the slices declare with the kind "entries", with the shape of one entry. */
export const entryShapes: {
  readonly [K in keyof RootState]?: { readonly [F in EntriesFields<RootState[K]>]?: EntryShape };
} = {
  chatInbox: {
    userChat: { userId: 'id', messages: 'list' },
    draftMessages: { userId: 'id', messages: 'text', pending: 'list?' },
    storedFiles: { messageId: 'id', fileName: 'text', fileUri: 'text', withUserId: 'id' },
  },
  comments: { postComments: { postId: 'id', comments: 'list' } },
  myGroupChatinfo: { roomInfos: { roomId: 'id', info: 'record' } },
  myNotifications: { groupNotificationSettings: { groupId: 'id', settings: 'record' } },
  groups: {
    myGroupsMembers: { groupId: 'id', members: 'list' },
    groupPosts: { groupId: 'id', posts: 'list' },
    groupPermissions: { groupId: 'id', permissions: 'record' },
  },
  profiles: {
    userProfiles: { userId: 'id', profileData: 'record' },
    groupProfiles: { groupId: 'id', profileData: 'record' },
  },
  publicposts: {
    userPosts: { userId: 'id', posts: 'list' },
    postSummaries: { postId: 'id', summary: summaryLists },
    storedMedia: { postId: 'id', fileName: 'text', fileUri: 'text' },
  },
};

function fits(kind: EntryKind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      return typeof value === 'string' || typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    case 'list?':
      return value === undefined || Array.isArray(value);
    case 'record':
      return isPlainRecord(value);
    case 'text':
      return typeof value === 'string';
    default:
      return isPlainRecord(value) && fitsShape(kind, value);
  }
}

function fitsShape(shape: EntryShape, entry: Record<string, unknown>): boolean {
  return Object.entries(shape).every(([field, kind]) => fits(kind, entry[field]));
}

/** The stored own profile: each of its text fields that is missing or not a text stays empty. */
function mendMyProfile(stored: Record<string, unknown>): Record<string, unknown> {
  const mended: Record<string, unknown> = { ...stored };
  for (const [field, empty] of Object.entries(emptyMyProfile)) {
    if (typeof mended[field] !== 'string') mended[field] = empty;
  }
  return mended;
}

/**
 * A mended slice with every keyed entry that does not fit its shape left out (and the stored own
 * profile's fields made texts). The slice is changed in place: it is a fresh copy of the store.
 */
export function mendEntries<K extends keyof RootState>(key: K, slice: RootState[K]): RootState[K] {
  const fields = slice as unknown as Record<string, unknown>;
  for (const [field, shape] of Object.entries(entryShapes[key] ?? {}) as [string, EntryShape][]) {
    const entries = fields[field];
    if (Array.isArray(entries)) {
      fields[field] = entries.filter((entry) => isPlainRecord(entry) && fitsShape(shape, entry));
    }
  }
  if (key === 'profiles' && isPlainRecord(fields.myProfile)) {
    fields.myProfile = mendMyProfile(fields.myProfile);
  }
  return slice;
}
