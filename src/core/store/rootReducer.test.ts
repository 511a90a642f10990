/*
 * Runs the combined reducer and the selectors together without a store: `apply` folds actions over
 * the initial state, and each test reads the outcome through a selector or straight from the
 * slice. Tables of cases put the same questions to many caches, so a new cache mostly needs a new
 * row. The order goes from caches with one entry per id to file lists, fields replaced whole,
 * answers when nothing is stored, and the two clearing actions. States are plain values, so one
 * built once, such as `filled`, can serve several tests.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  clearMemberData,
  clearUserData,
  getAdminsList,
  getBlackListedUsers,
  getDraftMessages,
  getFavUsers,
  getFeedSettings,
  getFollowMe,
  getForwardUsers,
  getGroupProfileStored,
  getlinkData,
  getdocData,
  getMyGroupPermissions,
  getStoredGroupPermissions,
  getMyGroups,
  getMyGroupsInfo,
  getMyGroupsMembers,
  getMyGroupsPosts,
  getMyNotificiations,
  getMyProfile,
  getNotifySettings,
  getPersonaliseFeed,
  getPostSummaries,
  getProfilePermissions,
  getPublicAreaPosts,
  getSavedCitizens,
  getStoredFiles,
  getStoredMedia,
  getUserChat,
  getUserPosts,
  getUserProfileStored,
  publicPostRightStatus,
  regionalAvatar,
  regionalStatus,
  selectUserList,
  setAdminsList,
  setBlackListedUsers,
  setDocData,
  setDraftMessages,
  setFavUsers,
  setFeedSettings,
  setFollowMe,
  setForwardUsers,
  setGroupInfo,
  setGroupMembers,
  setGroupPermissions,
  setGroupPosts,
  setGroupProfiles,
  setLinkData,
  setList,
  setMyCitizens,
  setMyGroups,
  setMyNotifications,
  setMyProfile,
  setNotificationSettings,
  setOwner,
  setPersonaliseFeed,
  setPostComments,
  setPostSummaries,
  setProfilePermissions,
  setPublicPostRightStatus,
  setPublicPosts,
  setRegionalAvatar,
  setRegionalStatus,
  setStoredFiles,
  setStoredMedia,
  setUserChat,
  setUserPosts,
  setUserProfiles,
  type Id,
  type RootState,
} from './index';
import { rootReducer } from './rootReducer';

// Only the reducer and the selectors: no persistence, no app store.
jest.mock('./store', () => ({ store: undefined, persistor: undefined }));

/**
 * Actions apply from left to right, each to the result of the one before. Every call starts again
 * from the initial state, so cases share nothing, and a call without actions gives that initial
 * state itself.
 */
const apply = (...actions: UnknownAction[]): RootState =>
  actions.reduce<RootState>((s, a) => rootReducer(s, a), rootReducer(undefined, { type: 'init' }));

/**
 * The tests take these items apart by position, and the name has to stay first because `%s` in the
 * test titles prints it. The optional `extra` adds fields to an action that the reducer is
 * expected to drop.
 */
type KeyedCase = [
  string,
  (key: Id, value: unknown, extra?: object) => UnknownAction,
  (s: RootState, key: Id) => unknown,
  (s: RootState) => object[],
  string, // key field
  string, // payload field
];

/** A row for one keyed cache; `argField` names the payload in the action when it differs. */
const keyed = (
  creator: ((payload: never) => UnknownAction) & { type: string },
  read: KeyedCase[2],
  list: KeyedCase[3],
  keyField: string,
  payloadField: string,
  argField = payloadField,
): KeyedCase => [
  creator.type.split('/')[1],
  (k, v, x) => creator({ [keyField]: k, [argField]: v, ...x } as never),
  read,
  list,
  keyField,
  payloadField,
];

/**
 * The draft row needs the sixth argument because its action and its entry use different names:
 * `setDraftMessages({ userId: 1, text: 'v' })` is stored as { userId: 1, messages: 'v' }. Comments
 * are read straight from the slice with `===`, so that read tells 1 from '1' even though the cache
 * itself keys by text.
 */
const keyedCaches: KeyedCase[] = [
  keyed(
    setUserProfiles,
    getUserProfileStored,
    (s) => s.profiles.userProfiles,
    'userId',
    'profileData',
  ),
  keyed(
    setGroupProfiles,
    getGroupProfileStored,
    (s) => s.profiles.groupProfiles,
    'groupId',
    'profileData',
  ),
  keyed(setGroupMembers, getMyGroupsMembers, (s) => s.groups.myGroupsMembers, 'groupId', 'members'),
  keyed(setGroupPosts, getMyGroupsPosts, (s) => s.groups.groupPosts, 'groupId', 'posts'),
  keyed(
    setGroupPermissions,
    (s, k) => getStoredGroupPermissions(s, k),
    (s) => s.groups.groupPermissions,
    'groupId',
    'permissions',
  ),
  keyed(setUserPosts, getUserPosts, (s) => s.publicposts.userPosts, 'userId', 'posts'),
  keyed(
    setPostSummaries,
    getPostSummaries,
    (s) => s.publicposts.postSummaries,
    'postId',
    'summary',
  ),
  keyed(
    setPostComments,
    (s, k) => s.comments.postComments.find((e) => e.postId === k)?.comments,
    (s) => s.comments.postComments,
    'postId',
    'comments',
  ),
  keyed(setUserChat, getUserChat, (s) => s.chatInbox.userChat, 'userId', 'messages'),
  keyed(
    setDraftMessages,
    getDraftMessages,
    (s) => s.chatInbox.draftMessages,
    'userId',
    'messages',
    'text',
  ),
];

describe('per-item caches', () => {
  // The order of writes is A, B, A. Replacing in place leaves ['A', 'B'] with 'a2' in front;
  // removing and appending would give ['B', 'A'], and a plain append would leave A in the list
  // twice.
  it.each(keyedCaches)(
    '%s replaces an entry in its place and appends new keys',
    (_n, set, read, list, keyField, payloadField) => {
      // Texts as payloads, so the draft row (whose payload is a text) fits the same table.
      const s = apply(set('A', 'a1'), set('B', 'b1'), set('A', 'a2'));
      expect(list(s).map((e) => (e as Record<string, unknown>)[keyField])).toEqual(['A', 'B']);
      expect(read(s, 'A')).toBe('a2');
      expect(read(s, 'B')).toBe('b1');
      // Both sides are sorted because the order of the fields is of no interest, only that there
      // are exactly these two.
      expect(Object.keys(list(s)[0]).sort()).toEqual([keyField, payloadField].sort());
    },
  );

  it.each(keyedCaches)(
    '%s keeps only the key and the payload of what it is given',
    (_n, set, _r, list, keyField, payloadField) => {
      // The extra field is spread into the payload next to the key and the value, so a reducer
      // that stored its payload whole would carry `extra` into the entry and fail the comparison.
      const s = apply(set(1, 'v', { extra: 'dropped' }));
      expect(list(s)).toEqual([{ [keyField]: 1, [payloadField]: 'v' }]);
    },
  );

  // These caches key by the id's text.
  const byText = [
    'setGroupPermissions',
    'setPostComments',
    'setGroupMembers',
    'setGroupPosts',
    'setUserPosts',
    'setPostSummaries',
  ];
  // Leaves the user profiles, group profiles, chats and drafts. In the other caches '7' and 7
  // share one entry, so the list would hold one item instead of two. The filter goes by the part
  // of the action type after the slash, so renaming one of those reducers means changing `byText`
  // as well.
  it.each(keyedCaches.filter(([name]) => !byText.includes(name)))(
    '%s tells a text id from a numeric one and from one with a leading zero',
    (_n, set, read, list) => {
      const s = apply(set('7', 'text'), set(7, 'number'));
      expect(list(s)).toHaveLength(2);
      expect(read(s, 7)).toBe('number');
      expect(read(s, '7')).toBe('text');
      // Checked as "not the text entry" because the default for a miss differs by cache: {} for a
      // profile, [] for a chat and '' for a draft.
      expect(read(s, '07')).not.toBe('text');
    },
  );

  it('keeps one comment list per post id text, apart from a leading zero', () => {
    // 9001 and '9001' have the same text, so the second write replaces the first. '09001' is a
    // different text and gets an entry of its own, which a comparison by number would have merged.
    const s = apply(
      setPostComments({ postId: 9001, comments: ['number'] }),
      setPostComments({ postId: '9001', comments: ['text'] }),
      setPostComments({ postId: '09001', comments: ['zero'] }),
    );
    // The surviving entry holds the id as it was last written, here the text, and keeps its place
    // at the front.
    expect(s.comments.postComments).toEqual([
      { postId: '9001', comments: ['text'] },
      { postId: '09001', comments: ['zero'] },
    ]);
  });

  it('keeps one permission entry per group id text, apart from a leading zero', () => {
    const s = apply(
      setGroupPermissions({ groupId: '7', permissions: { OK: 'text' } }),
      setGroupPermissions({ groupId: 7, permissions: { OK: 'number' } }),
    );
    // The later write replaces the id together with the permissions, so `groupId` is now the
    // number 7. The lookup with '7' below still finds it, because ids are compared as text.
    expect(getMyGroupPermissions(s)).toEqual([{ groupId: 7, permissions: { OK: 'number' } }]);
    expect(getStoredGroupPermissions(s, '7')).toEqual({ OK: 'number' });
    // A group without an entry gives undefined, not an empty record, so callers can tell
    // permissions that are not stored from ones that are empty.
    expect(getStoredGroupPermissions(s, '07')).toBeUndefined();
  });

  it('keeps one member list per group id text, apart from a leading zero', () => {
    const s = apply(
      setGroupMembers({ groupId: '7', members: ['text'] }),
      setGroupMembers({ groupId: 7, members: ['number'] }),
    );
    expect(s.groups.myGroupsMembers).toEqual([{ groupId: 7, members: ['number'] }]);
    expect(getMyGroupsMembers(s, '7')).toEqual(['number']);
    // Unlike the permissions, a member list that is not found reads as an empty list.
    expect(getMyGroupsMembers(s, '07')).toEqual([]);
  });

  it('appends to a draft list that an older stored copy lacked', () => {
    const s = apply();
    // The cast is needed because `RootState` does not allow the list to be absent. `apply` cannot
    // build such a state, as it starts from complete slices, so the reducer is called directly.
    const withoutList = {
      ...s,
      chatInbox: { ...s.chatInbox, draftMessages: undefined },
    } as unknown as RootState;
    // The reducer has to start a new list here; searching or appending to the undefined one would
    // throw.
    const next = rootReducer(withoutList, setDraftMessages({ userId: 3, text: 'hi' }));
    expect(getDraftMessages(next, 3)).toBe('hi');
  });
});

describe('file lists', () => {
  // Each row gives a writer, the way to the stored list, a selector and whether 1 and '1' count as
  // different owners.
  it.each([
    [
      'storedMedia',
      (owner: Id, fileName: string) =>
        setStoredMedia({ postId: owner, fileName, fileUri: `file:///${owner}${fileName}` }),
      (s: RootState) => s.publicposts.storedMedia,
      getStoredMedia,
      true,
    ],
    [
      'storedFiles',
      (owner: Id, fileName: string) =>
        setStoredFiles({
          messageId: owner,
          fileName,
          fileUri: `file:///${owner}${fileName}`,
          withUserId: 9,
        }),
      (s: RootState) => s.chatInbox.storedFiles,
      (s: RootState) => s.chatInbox.storedFiles,
      // A chat file's message id is compared as text: "1" is message 1.
      false,
    ],
  ])('%s adds a file once per owner and name', (_n, keep, list, select, exactIds) => {
    // The second write repeats the first and adds nothing. The third differs in its owner and the
    // fourth in its name, so both are added. The fifth differs only in the type of its id, which
    // leaves four files in the media list and three in the chat list.
    const s = apply(
      keep(1, 'a.jpg'),
      keep(1, 'a.jpg'),
      keep(2, 'a.jpg'),
      keep(1, 'b.jpg'),
      keep('1', 'a.jpg'),
    );
    // The first value of a record is its owner's id, whether the field is called `postId` or
    // `messageId`. This relies on the reducers writing that field first.
    expect(list(s).map((r) => [Object.values(r)[0], r.fileName])).toEqual([
      [1, 'a.jpg'],
      [2, 'a.jpg'],
      [1, 'b.jpg'],
      ...(exactIds ? [['1', 'a.jpg']] : []),
    ]);
    // Asks for the same object, not an equal one: the media selector must hand out the stored list
    // itself, since a fresh copy on each call would look like a change to whoever compares by
    // reference.
    expect(select(s)).toBe(list(s));
  });

  it('finds chat files by conversation whether the id is a text or a number', () => {
    const file = (messageId: Id, withUserId: Id) =>
      setStoredFiles({ messageId, fileName: 'f', fileUri: 'u', withUserId });
    // Conversation 5 is stored once as a number and once as a text, and both must be found. The
    // chat for user 5 is there for the last check, which has to miss it when asked with '5'.
    const s = apply(
      file(1, 5),
      file(2, '6'),
      file(3, '5'),
      setUserChat({ userId: 5, messages: ['m'] }),
    );
    // Messages 1 and 3 match by the text of their conversation id and come in the order they were
    // stored.
    expect(getStoredFiles(s, '5').map((f) => f.messageId)).toEqual([1, 3]);
    expect(getStoredFiles(s, 6).map((f) => f.messageId)).toEqual([2]);
    expect(getStoredFiles(s, 7)).toEqual([]);
    // The same answer for the same state, so a screen following it is not redrawn for nothing.
    expect(getStoredFiles(s, 5)).toBe(getStoredFiles(s, 5));
    // Keyed lookups stay exact.
    expect(getUserChat(s, '5')).toEqual([]);
  });
});

describe('plain fields are replaced whole', () => {
  // The second list is shorter and shares no id with the first, so an append or a merge by item
  // would leave traces of the first.
  const first = [{ id: 1 }, { id: 2 }];
  const second = [{ id: 3 }];
  // The records are chosen so that a merge shows: after { OK: 1, premium: 1 } and then { OK: 1 },
  // a merged result would still hold `premium`. The setters take different payloads, which is why
  // the table types them with `never` and the calls cast.
  it.each<[string, (v: never) => UnknownAction, (s: RootState) => unknown, unknown, unknown]>([
    ['setMyProfile', setMyProfile, getMyProfile, { name: 'Ann', email: 'a@x' }, { name: 'Bo' }],
    [
      'setProfilePermissions',
      setProfilePermissions,
      getProfilePermissions,
      { OK: 1, premium: 1 },
      { OK: 1 },
    ],
    ['setMyCitizens', setMyCitizens, getSavedCitizens, first, second],
    ['setFeedSettings', setFeedSettings, getFeedSettings, first, second],
    ['setMyGroups', setMyGroups, getMyGroups, first, second],
    ['setPublicPosts', setPublicPosts, getPublicAreaPosts, first, second],
    ['setPersonaliseFeed', setPersonaliseFeed, getPersonaliseFeed, first, second],
    ['setMyNotifications', setMyNotifications, getMyNotificiations, first, second],
    [
      'setNotificationSettings',
      setNotificationSettings,
      getNotifySettings,
      { push: 1, mail: 0 },
      { push: 0 },
    ],
    ['setBlackListedUsers', setBlackListedUsers, getBlackListedUsers, first, second],
    ['setRegionalStatus', setRegionalStatus, regionalStatus, true, false],
    ['setRegionalAvatar', setRegionalAvatar, regionalAvatar, 'https://x/a.png', 'https://x/b.png'],
    ['setPublicPostRightStatus', setPublicPostRightStatus, publicPostRightStatus, false, true],
    ['setList', setList, (s) => selectUserList(s).users, first, second],
    ['setAdminsList', setAdminsList, (s) => getAdminsList(s).admins, first, second],
    ['setForwardUsers', setForwardUsers, (s) => getForwardUsers(s).forwardUsers, first, second],
    ['setFavUsers', setFavUsers, (s) => getFavUsers(s).favUsers, first, second],
    ['setFollowMe', setFollowMe, (s) => getFollowMe(s).followMe, first, second],
    ['setGroupInfo', setGroupInfo, getMyGroupsInfo, { roomId: 1, name: 'R' }, { roomId: 2 }],
    ['setLinkData', setLinkData, getlinkData, first, second],
    ['setDocData', setDocData, getdocData, first, second],
  ])('%s', (_n, set, read, a, b) => {
    // Both steps count for the flags, whose initial value is false: `setRegionalStatus` shows that
    // it writes at all only in this first step, `setPublicPostRightStatus` only in the second.
    expect(read(apply(set(a as never)))).toEqual(a);
    expect(read(apply(set(a as never), set(b as never)))).toEqual(b);
  });
});

describe('what selectors give when nothing is stored', () => {
  // `notAvailable` tells a post without a stored summary from one whose summary merely has empty
  // lists.
  const emptySummary = {
    comment: [],
    join: [],
    likes: [],
    noli: [],
    share: [],
    favorite: [],
    notAvailable: true,
  };
  // Each field is present as an empty text, so readers of the profile need no check for missing
  // ones.
  const emptyProfile = {
    name: '',
    lastname: '',
    email: '',
    postcode: '',
    birthdate: '',
    telephone: '',
    aboutMe: '',
  };
  // The selectors for users, admins and forward users return the whole chat slice, not a single
  // list, so the complete slice is expected of them.
  const initialChat = {
    users: [],
    admins: [],
    forwardUsers: [],
    userChat: [],
    draftMessages: [],
    storedFiles: [],
    allPeople: [],
  };
  // Lookups by id ask for 1, which has no entry in either state. `getMyGroupsInfo` gives an empty
  // list here although `setGroupInfo` stores a record, so its readers have to cope with both.
  const cases: [string, (s: RootState) => unknown, unknown][] = [
    ['getUserProfileStored', (s) => getUserProfileStored(s, 1), {}],
    ['getGroupProfileStored', (s) => getGroupProfileStored(s, 1), {}],
    ['getSavedCitizens', getSavedCitizens, []],
    ['getFeedSettings', getFeedSettings, []],
    ['getMyProfile', getMyProfile, emptyProfile],
    ['getProfilePermissions', getProfilePermissions, {}],
    ['getMyGroups', getMyGroups, []],
    ['getMyGroupsMembers', (s) => getMyGroupsMembers(s, 1), []],
    ['getMyGroupsPosts', (s) => getMyGroupsPosts(s, 1), []],
    ['getMyGroupPermissions', getMyGroupPermissions, []],
    ['getPublicAreaPosts', getPublicAreaPosts, []],
    ['getPersonaliseFeed', getPersonaliseFeed, []],
    ['getStoredMedia', getStoredMedia, []],
    ['getPostSummaries', (s) => getPostSummaries(s, 1), emptySummary],
    ['getUserPosts', (s) => getUserPosts(s, 1), []],
    ['getMyNotificiations', getMyNotificiations, []],
    ['getNotifySettings', getNotifySettings, {}],
    ['getBlackListedUsers', getBlackListedUsers, []],
    ['regionalStatus', regionalStatus, false],
    ['regionalAvatar', regionalAvatar, ''],
    ['publicPostRightStatus', publicPostRightStatus, false],
    ['selectUserList', selectUserList, initialChat],
    ['getAdminsList', getAdminsList, initialChat],
    ['getForwardUsers', getForwardUsers, initialChat],
    ['getUserChat', (s) => getUserChat(s, 1), []],
    ['getDraftMessages', (s) => getDraftMessages(s, 1), ''],
    ['getStoredFiles', (s) => getStoredFiles(s, 1), []],
    ['getFavUsers', getFavUsers, { favUsers: [], followMe: [] }],
    ['getFollowMe', getFollowMe, { favUsers: [], followMe: [] }],
    ['getMyGroupsInfo', getMyGroupsInfo, []],
    ['getlinkData', getlinkData, []],
    ['getdocData', getdocData, []],
  ];
  // In this state the answers come from initial values or from a lookup that finds nothing, in
  // `bare` from the fallbacks inside the selectors. Each expected value is compared with both, so
  // the two sources have to agree.
  const fresh = apply();
  const bare = {} as RootState; // a state whose slices are all missing

  it.each(cases)('%s', (_n, read, expected) => {
    expect(read(fresh)).toEqual(expected);
    expect(read(bare)).toEqual(expected);
  });
});

describe('emptying caches', () => {
  // Fills slices on both sides of the sign-out rule: several chat fields, which must go, and
  // values such as the groups, the feed and the owner, which must stay. With everything still at
  // its initial value, clearing too much would go unnoticed.
  const filled = apply(
    setList([{ id: 1 }]),
    setAdminsList([{ id: 2 }]),
    setForwardUsers([{ id: 3 }]),
    setUserChat({ userId: 1, messages: ['m'] }),
    setDraftMessages({ userId: 1, text: 'draft' }),
    setStoredFiles({ messageId: 1, fileName: 'f', fileUri: 'u', withUserId: 1 }),
    setFavUsers([{ id: 4 }]),
    setGroupInfo({ roomId: 1 }),
    setMyGroups([{ id: 5 }]),
    setProfilePermissions({ OK: 1 }),
    setGroupPermissions({ groupId: 1, permissions: { isAdmin: 1 } }),
    setPersonaliseFeed([{ id: 6 }]),
    setRegionalStatus(true),
    setOwner('12'),
  );

  it('sign-out empties the chat caches and leaves every other slice as it was', () => {
    // The owner set to '12' is outside the chat slice, so it is still recorded after sign-out.
    const s = rootReducer(filled, clearUserData());
    expect(s.chatInbox).toEqual({
      users: [],
      admins: [],
      forwardUsers: [],
      userChat: [],
      draftMessages: [],
      storedFiles: [],
      allPeople: [],
    });
    for (const key of Object.keys(filled) as (keyof RootState)[]) {
      // `toBe` demands the very same object, since a slice rebuilt with equal content would still
      // count as changed for readers that compare by reference.
      if (key !== 'chatInbox') expect(s[key]).toBe(filled[key]);
    }
  });

  it('a change of member empties every slice', () => {
    // Comparing with a fresh state includes the recorded owner, which goes back to its initial
    // value too, and takes in a slice added later without a change here.
    expect(rootReducer(filled, clearMemberData())).toEqual(apply());
  });
});
