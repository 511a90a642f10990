/*
 * Checks that a stored copy of the state, however damaged, comes back as a state the listed
 * selectors can read with their declared types. Hand-written copies pin single repairs, and a
 * property test feeds in generated copies whose slices and fields come from `sliceLayouts` and
 * `entryShapes`, so a newly added field is generated without a change here. Both kinds pass
 * through `restore`, which lays the mended slices over the reducer's initial state. The result is
 * read through selectors and, in two tests, loaded into a real store that must accept further
 * actions.
 */
import { configureStore } from '@reduxjs/toolkit';
import fc from 'fast-check';
import { assertProperty, HOSTILE_KEYS, hostileJsonText, objectText } from '../../../test/property';
import { getBlackListedUsers } from './blackListedSlice';
import { getCacheOwner } from './cacheOwnerSlice';
import {
  getAdminsList,
  getDraftMessages,
  getForwardUsers,
  getStoredFiles,
  getUserChat,
  selectUserList,
  setUserChat,
} from './chatInboxSlice';
import { entryShapes } from './entryShapes';
import { getFavUsers, getFollowMe } from './followingSlice';
import { getdocData, getlinkData, getMyGroupsInfo } from './groupChatSlice';
import {
  getMyGroupPermissions,
  getMyGroups,
  getMyGroupsMembers,
  getMyGroupsPosts,
  getStoredGroupPermissions,
  setGroupPosts,
} from './groupsSlice';
import { getMyNotificiations, getNotifySettings } from './notificationsSlice';
import {
  emptyMyProfile,
  getFeedSettings,
  getGroupProfileStored,
  getMyProfile,
  getProfilePermissions,
  getSavedCitizens,
  getUserProfileStored,
  setMyProfile,
} from './profilesSlice';
import { publicPostRightStatus } from './publicPostRightSlice';
import {
  getPersonaliseFeed,
  getPostSummaries,
  getPublicAreaPosts,
  getStoredMedia,
  getUserPosts,
  setPostSummaries,
} from './publicPostsSlice';
import { regionalAvatar, regionalStatus } from './regionalStatusSlice';
import { readStoredRoot } from './restoreStoredRoot';
import { rootReducer, sliceLayouts, type RootState } from './rootReducer';

/**
 * The undefined state makes each slice reducer answer with its initial value. One object serves
 * all cases, so nothing may write to it; `restore` spreads it into a new one.
 */
const initial = rootReducer(undefined, { type: 'init' });

/** The state the app runs with after a restore: restored slices over the initial ones. */
const restore = (text: string): RootState => ({ ...initial, ...readStoredRoot(text) });

/**
 * These predicates look at the outer kind only: a list of anything passes `isList`.
 */
const isList = Array.isArray;
/**
 * `typeof` gives 'object' for null and for lists too, hence the two exclusions. Being separate
 * from `isPlainRecord` in the code under test, this check does not loosen when that one changes.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown) => typeof v === 'string';
const isId = (v: unknown) => typeof v === 'string' || typeof v === 'number';
const hasLists = (v: unknown, fields: string[]) => isRecord(v) && fields.every((f) => isList(v[f]));
const isFile = (v: unknown) => isRecord(v) && isText(v.fileName) && isText(v.fileUri);

/**
 * Both 1 and '1' are present because some caches tell a number from its text and others do not.
 * Generated entries and selector calls draw on the same four ids, so lookups often hit an entry
 * instead of falling through to a default.
 */
const ids = [1, '1', 2, 'a'] as const;
/**
 * A stored summary may lack any of these fields, but one that is there has to be a list.
 */
const summaryLists = ['comment', 'join', 'likes', 'noli', 'share', 'favorite'];

/** Every selector, with the type it declares, asked for each id the generated copies use. */
const selectorTypes: [
  string,
  (s: RootState, id: string | number) => unknown,
  (v: unknown) => boolean,
][] = [
  ['getUserChat', getUserChat, isList],
  ['getDraftMessages', getDraftMessages, isText],
  ['getStoredFiles', (s, id) => getStoredFiles(s, id), (v) => isList(v) && v.every(isFile)],
  ['selectUserList', selectUserList, (v) => hasLists(v, ['users', 'admins', 'forwardUsers'])],
  ['getAdminsList', getAdminsList, (v) => hasLists(v, ['admins'])],
  ['getForwardUsers', getForwardUsers, (v) => hasLists(v, ['forwardUsers'])],
  ['getFavUsers', getFavUsers, (v) => hasLists(v, ['favUsers', 'followMe'])],
  ['getFollowMe', getFollowMe, (v) => hasLists(v, ['favUsers', 'followMe'])],
  ['getMyGroups', getMyGroups, isList],
  ['getMyGroupsMembers', getMyGroupsMembers, isList],
  ['getMyGroupsPosts', getMyGroupsPosts, isList],
  ['getMyGroupPermissions', getMyGroupPermissions, (v) => isList(v) && v.every(isRecord)],
  ['getStoredGroupPermissions', getStoredGroupPermissions, (v) => v === undefined || isRecord(v)],
  ['getBlackListedUsers', getBlackListedUsers, isList],
  ['getMyNotificiations', getMyNotificiations, isList],
  ['getNotifySettings', getNotifySettings, isRecord],
  ['getUserProfileStored', getUserProfileStored, isRecord],
  ['getGroupProfileStored', getGroupProfileStored, isRecord],
  ['getSavedCitizens', getSavedCitizens, isList],
  ['getFeedSettings', getFeedSettings, isList],
  [
    'getMyProfile',
    getMyProfile,
    (v) => isRecord(v) && Object.keys(emptyMyProfile).every((f) => isText(v[f])),
  ],
  ['getProfilePermissions', getProfilePermissions, isRecord],
  ['getPublicAreaPosts', getPublicAreaPosts, isList],
  ['getPersonaliseFeed', getPersonaliseFeed, isList],
  [
    'getStoredMedia',
    getStoredMedia,
    (v) => isList(v) && v.every((m) => isFile(m) && isId(m.postId)),
  ],
  [
    'getPostSummaries',
    getPostSummaries,
    (v) => isRecord(v) && summaryLists.every((f) => v[f] === undefined || isList(v[f])),
  ],
  ['getUserPosts', getUserPosts, isList],
  ['regionalStatus', regionalStatus, (v) => typeof v === 'boolean'],
  ['regionalAvatar', regionalAvatar, isText],
  ['publicPostRightStatus', publicPostRightStatus, (v) => typeof v === 'boolean'],
  ['getCacheOwner', getCacheOwner, (v) => v === null || isText(v)],
  ['getMyGroupsInfo', getMyGroupsInfo, (v) => isList(v) || isRecord(v)],
  ['getlinkData', getlinkData, isList],
  ['getdocData', getdocData, isList],
];

// Copies are built as JSON text, so keys such as "__proto__" arrive as the device would hold them.
type Json = string;
/**
 * Applied to something that is already JSON, as in `storedSlice`, this gives a JSON string holding
 * that text: {"a":1} becomes "{\"a\":1}".
 */
const text = (v: unknown) => JSON.stringify(v);
/**
 * Serves both where any value will do and where a field should receive one of the wrong kind.
 */
const anyJson: fc.Arbitrary<Json> = hostileJsonText([], ids);

/**
 * One generator for each kind a leaf of an entry shape can name. A kind without a row here would
 * hand `undefined` to fast-check, so a new kind needs a row. 'list?' yields the same lists as
 * 'list', since `nearRecord` already leaves fields out.
 */
const validFor: Record<string, fc.Arbitrary<Json>> = {
  id: fc.constantFrom(...ids).map(text),
  list: fc.array(anyJson, { maxLength: 2 }).map((items) => `[${items.join(',')}]`),
  'list?': fc.array(anyJson, { maxLength: 2 }).map((items) => `[${items.join(',')}]`),
  record: fc.array(fc.tuple(fc.string(), anyJson), { maxLength: 2 }).map(objectText),
  text: fc.string().map(text),
};

/** A record with the given fields, each mostly of its right kind, some missing, wrong or hostile. */
function nearRecord(fields: Record<string, fc.Arbitrary<Json>>): fc.Arbitrary<Json> {
  // Of the fields that are present, three in four come from the right generator and one in four
  // from `anyJson`, which may happen to fit as well. Mostly right records matter: with purely
  // random ones hardly an entry would survive mending, and the selectors would only show their
  // defaults.
  const pairs = Object.entries(fields).map(([field, right]) =>
    fc.option(fc.tuple(fc.constant(field), fc.oneof({ weight: 3, arbitrary: right }, anyJson)), {
      freq: 5,
    }),
  );
  const extra = fc.array(fc.tuple(fc.constantFrom(...HOSTILE_KEYS), anyJson), { maxLength: 2 });
  // A field left out arrives as null and is filtered away. The rest stay pairs until they become
  // text, because assigning "__proto__" on a plain object would set its prototype instead of
  // adding a key.
  return fc
    .tuple(fc.tuple(...pairs), extra)
    .map(([known, more]) => objectText([...known.filter((p) => p !== null), ...more]));
}

/**
 * A string is a leaf and names a row of `validFor`; a nested object describes a field that is
 * itself a record.
 */
type Shape = string | { [field: string]: Shape };
/**
 * Recurses through nested shapes, so wrong and missing fields occur at every level. For { a: 'id',
 * b: { c: 'list' } }, `b` becomes a near record of its own, in which `c` may be absent.
 */
const entryFor = (shape: Record<string, Shape>): fc.Arbitrary<Json> =>
  nearRecord(
    Object.fromEntries(
      Object.entries(shape).map(([f, kind]) => [
        f,
        typeof kind === 'string' ? validFor[kind]! : entryFor(kind),
      ]),
    ),
  );

const storedSlice = (key: keyof RootState): fc.Arbitrary<Json> => {
  // A slice without keyed caches may have no row, in which case its fields all get arbitrary JSON.
  const shapes = (entryShapes[key] ?? {}) as Record<string, Record<string, Shape>>;
  const fields = Object.fromEntries(
    Object.keys(sliceLayouts[key].shape).map((field) => {
      const entry = shapes[field];
      // Up to four entries over four possible ids, so the same id can turn up twice in one cache.
      const right = entry
        ? fc.array(entryFor(entry), { maxLength: 4 }).map((items) => `[${items.join(',')}]`)
        : anyJson;
      return [field, right];
    }),
  );
  // The store writes each slice as a JSON text of its own; a bare record is read as well.
  return fc.oneof(nearRecord(fields).map(text), nearRecord(fields));
};

/**
 * Some slices are left out, which has to leave their initial values in place.
 */
const storedRoot: fc.Arbitrary<string> = fc
  .tuple(
    ...(Object.keys(sliceLayouts) as (keyof RootState)[]).map((key) =>
      fc.option(fc.tuple(fc.constant(key as string), storedSlice(key)), { freq: 6 }),
    ),
  )
  .map((pairs) => objectText(pairs.filter((p) => p !== null)));

/** A store as a development build makes it, with its state-mutation and serialisation checks. */
const devStore = (state: RootState) =>
  configureStore({ reducer: rootReducer, preloadedState: state });

describe('restoring a stored copy', () => {
  // The property test leans on this too: for a cache without a declared shape, `storedSlice` would
  // generate arbitrary JSON instead of nearly right entries.
  it('declares the shape of every per-item cache and file list', () => {
    for (const [key, { shape }] of Object.entries(sliceLayouts)) {
      for (const [field, kind] of Object.entries(shape)) {
        // Key and field stand beside the looked-up shape so that a failure names the cache
        // concerned.
        if (kind === 'entries')
          expect([
            key,
            field,
            entryShapes[key as keyof RootState]?.[field as never],
          ]).not.toContainEqual(undefined);
      }
    }
  });

  // In the first row `userChat` is a list of records and passes `mendSlice`; the entry is then
  // dropped because its messages are a text, and the lookup for user 1 ends in the default []. The
  // last row differs: the profile is no keyed cache, so only its name falls back to '' while the
  // email stays.
  it.each([
    [
      'a chat copy whose messages are a text',
      { chatInbox: { userChat: [{ userId: 1, messages: 'x' }] } },
      (s: RootState) => getUserChat(s, 1),
      [],
    ],
    [
      'group posts that are a record',
      { groups: { groupPosts: [{ groupId: 1, posts: { a: 1 } }] } },
      (s: RootState) => getMyGroupsPosts(s, 1),
      [],
    ],
    [
      'a summary that is a list',
      { publicposts: { postSummaries: [{ postId: 1, summary: [1] }] } },
      (s: RootState) => getPostSummaries(s, 1).notAvailable,
      true,
    ],
    [
      'a summary whose likes are a number',
      { publicposts: { postSummaries: [{ postId: 1, summary: { likes: 3 } }] } },
      (s: RootState) => getPostSummaries(s, 1).likes,
      [],
    ],
    [
      'a draft that is a list',
      { chatInbox: { draftMessages: [{ userId: 1, messages: ['x'] }] } },
      (s: RootState) => getDraftMessages(s, 1),
      '',
    ],
    [
      'a file without a name',
      { chatInbox: { storedFiles: [{ messageId: 1, fileUri: 'f', withUserId: 1 }] } },
      (s: RootState) => getStoredFiles(s, 1),
      [],
    ],
    [
      'an entry keyed by a record',
      { groups: { myGroupsMembers: [{ groupId: {}, members: [] }] } },
      (s: RootState) => s.groups.myGroupsMembers,
      [],
    ],
    [
      'a profile whose name is a record',
      { profiles: { myProfile: { name: { toString: 1 }, email: 'a@b.de' } } },
      (s: RootState) => getMyProfile(s),
      { ...emptyMyProfile, email: 'a@b.de' },
    ],
  ])('drops %s', (_title, stored, read, expected) => {
    expect(read(restore(JSON.stringify(stored)))).toEqual(expected);
  });

  it('keeps entries that fit, with fields it does not check', () => {
    const s = restore(
      JSON.stringify({
        chatInbox: { userChat: [{ userId: '1', messages: [{ id: 9 }], seen: true }] },
        publicposts: { postSummaries: [{ postId: 1, summary: { likes: [{ id: 2 }], extra: 1 } }] },
      }),
    );
    // User chats are looked up by exact id, so the text '1' is used both in the copy and here.
    expect(getUserChat(s, '1')).toEqual([{ id: 9 }]);
    // The summary comes back without `notAvailable` or empty lists, so a stored summary is not
    // filled up from the default one.
    expect(getPostSummaries(s, 1)).toEqual({ likes: [{ id: 2 }], extra: 1 });
  });

  it('drops prototype keys at every depth, so a development build can dispatch', () => {
    // Written as text because `__proto__` in an object literal sets the prototype and would not
    // reach the JSON. One slice is a bare record and the other a text of its own, so both ways of
    // decoding a slice are run.
    const stored = `{"publicposts":{"publicPosts":[{"__proto__":{"x":1},"id":1}],"__proto__":{"a":1}},"groups":"{\\"myGroups\\":[{\\"constructor\\":{\\"prototype\\":1},\\"id\\":2}]}"}`;
    const s = restore(stored);
    expect(getPublicAreaPosts(s)).toEqual([{ id: 1 }]);
    expect(getMyGroups(s)).toEqual([{ id: 2 }]);
    // Asks for an own key, since `in` finds `__proto__` on every ordinary object through its
    // prototype.
    expect(Object.hasOwn(getPublicAreaPosts<object>(s)[0]!, '__proto__')).toBe(false);
    const store = devStore(s);
    expect(() => store.dispatch(setGroupPosts({ groupId: 1, posts: [] }))).not.toThrow();
  });

  it('answers every selector with its declared type, whatever the stored copy holds', () => {
    assertProperty('store restore', storedRoot, (copy) => {
      const s = restore(copy);
      // Selectors that take only the state ignore the id, so the same loop serves them all.
      for (const [name, select, fits] of selectorTypes) {
        for (const id of ids) {
          // Naming the selector, the id and the answer makes a shrunk counterexample readable
          // without running it again.
          if (!fits(select(s, id)))
            throw new Error(`${name}(${String(id)}) gave ${text(select(s, id))}`);
        }
      }
      // Restored copies hold no prototype keys, and a development build dispatches on them.
      expect(text(s)).not.toMatch(/"(__proto__|constructor|prototype)":/);
      // No expectation is needed here: a throw while building the store or in one of the writes
      // fails the property. The writes run reducers on mended lists, and the profile is spread so
      // that the shared constant itself stays out of the store.
      const store = devStore(s);
      store.dispatch(setUserChat({ userId: 1, messages: [] }));
      store.dispatch(setPostSummaries({ postId: 1, summary: {} }));
      store.dispatch(setMyProfile({ ...emptyMyProfile }));
    });
  });
});
