/*
 * Drives the two notification roads, pushes through doNotificationNavigate and mailed links
 * through emailLinkNavigate, and compares the pages they open and the toasts they show. One table
 * of cases feeds both: each row sets the group-permission reply, routes its input and lists the
 * expected result. Further tests check the timing of the read mark, the waits before a page opens,
 * the closing of a replaced page, and random input. The clock is fake, so delayed steps run when a
 * test advances it.
 */
import fc from 'fast-check';
import { getGroupPermissions, readNotificationFromPush } from '../../core/api';
import { getToken } from '../../core/auth';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { getPlatformName } from '../../platform/device';
import { showToast } from '../../platform/toast';
import { navigate, navigationRef } from '../navigation/navigate';
import { doNotificationNavigate, type NotificationOrigin } from './doNotificationNavigate';
import { parseEmailLinkQuery } from './decodeEmailLinkPayload';
import { emailLinkNavigate } from './emailLinkNavigate';

// The push road navigates through this module, while mailed links use the navigation handed to
// them. canGoBack answers true, so whether goBack is called can depend on the current route that a
// test sets.
jest.mock('../navigation/navigate', () => ({
  navigate: jest.fn(),
  navigationRef: { getCurrentRoute: jest.fn(), canGoBack: jest.fn(() => true), goBack: jest.fn() },
}));
jest.mock('../../core/auth', () => ({ getToken: jest.fn() }));
jest.mock('../../core/api', () => ({
  getGroupPermissions: jest.fn(),
  readNotificationFromPush: jest.fn(async () => null),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/device', () => ({ getPlatformName: jest.fn(() => 'android') }));

const permissionsMock = jest.mocked(getGroupPermissions);
const markReadMock = jest.mocked(readNotificationFromPush);
const pushNavigate = jest.mocked(navigate);
const ref = navigationRef as unknown as { getCurrentRoute: jest.Mock; goBack: jest.Mock };
/**
 * Kept apart from the push mock, so a mailed link that ignored the navigation it was given would
 * leave this one without calls and fail its row.
 */
const mailNavigate = jest.fn();
const mailNavigation = { navigate: mailNavigate };

type Call = [string, object?];
/** A navigation as the member sees it: a tab reached through the home stack counts as the tab. */
function opened(calls: unknown[][]): Call[] {
  // `['PublicFeedRoot', { screen: 'Notifications', params: p }]` becomes `['Notifications', p]`,
  // and a call to another route stays as it is. The result has two elements in both cases, so a
  // page opened without params shows up as `[route, undefined]`.
  return calls.map(([route, params]) => {
    const nested = params as { screen?: string; params?: object } | undefined;
    return route === 'PublicFeedRoot' && nested?.screen
      ? ([nested.screen, nested.params] as Call)
      : ([route, params] as Call);
  });
}

// A group reply: member Anna may post in "Garden" (id 17) and administers it.
const memberReply = {
  OK: 'ok',
  data: { member: '1', admin: '1', VGP_post: 'y', name: 'Garden', VGP_promo: 'G17' },
};
/**
 * The request itself succeeds and carries `data`, but `member` is "0". That separates a refusal,
 * which shows a toast, from a reply without `data`, which ends a mailed link in silence.
 */
const outsiderReply = { OK: 'ok', data: { member: '0', name: 'Garden' } };
/**
 * The rights expected from memberReply: it carries `admin` "1" and `VGP_post` "y", so two flags
 * are true and the rights it does not mention are false.
 */
const memberFlags = {
  isAdmin: true,
  allowPost: true,
  isSuperAdmin: false,
  canInvite: false,
  canViewMembers: false,
  canConfirmInvite: false,
};

/**
 * Holds the fake-clock time of each "NewNotification" event, so a test can check both how many
 * there were and when they came.
 */
let announced: number[];
let detach: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The feed and followers pages get a random `scrollToTop`; a fixed 0.5 lets the rows state it
  // exactly.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  jest.mocked(getToken).mockResolvedValue('tok-anna');
  // clearAllMocks does not undo a return value, so the platform is set back here after the test
  // that switches it to iOS.
  jest.mocked(getPlatformName).mockReturnValue('android');
  permissionsMock.mockResolvedValue(memberReply);
  // A route that none of the rows' pushes replace, so goBack plays no part unless a test sets
  // another one.
  ref.getCurrentRoute.mockReturnValue({ name: 'PublicFeed' });
  announced = [];
  detach = appEvents.on('NewNotification', () => announced.push(Date.now()));
});

afterEach(() => {
  detach();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Routes and lets every delayed step run. */
async function routePush(payload: Record<string, unknown>, how: NotificationOrigin) {
  // The promise is not awaited yet: routing may itself wait on a fake timer, which fires only
  // through the advance below. The 6000 ms go well past the 3000 ms delays checked further down.
  const done = doNotificationNavigate(payload, how);
  await jest.advanceTimersByTimeAsync(6000);
  await done;
  return opened(pushNavigate.mock.calls);
}

async function routeMail(query: string) {
  // Can be awaited before the clock moves, because emailLinkNavigate starts the read mark without
  // waiting for it. The payload is parsed from the same query, as the link router does it.
  await emailLinkNavigate(query, parseEmailLinkQuery(query), mailNavigation);
  await jest.advanceTimersByTimeAsync(6000);
  return opened(mailNavigate.mock.calls);
}

/**
 * `input` is a payload object for a push and a query string for a link. A null `groupReply` stands
 * for a permission request without an answer, a null `target` for no page at all, and `toast` is a
 * translation key.
 */
type Case = [
  name: string,
  via: 'push' | 'mail',
  input: Record<string, unknown> | string,
  groupReply: object | null,
  target: Call | null,
  toast?: string,
];

/**
 * Carries a `notid` as well, so pushes with this query also go through the read mark on their way
 * to the post.
 */
const postQuery = 'postId=9001&incus=17&notid=55';
/**
 * The picture address is percent-encoded here, and its row expects the decoded text in
 * `userPicture`.
 */
const chatQuery = 'userId=102&first_name=Ben&last_name=Ortiz&image=https%3A%2F%2Fimg%2Fb.png';
/**
 * The room id and `mTypes=g` send this message to the Messages tab, whereas chatQuery, which has
 * neither, leads to the chat page with one person.
 */
const roomQuery = 'roomID=r8&mTypes=g&userId=102';

/**
 * Similar rows differ in the one thing that decides the outcome. For `type=Pcom&incus=17`,
 * memberReply opens MyGroups, outsiderReply has `data` with member "0" and gives the toast, and `{
 * ER: 'x' }` has no `data`, so memberTest returns null and nothing is shown. With `incus=0` the
 * same outsiderReply does no harm, because the public feed is accepted before the server is asked.
 * A mailed invitation turns the test round: a member gets the toast and a non-member gets the
 * page.
 */
const cases: Case[] = [
  // Pushes, by `screen`.
  [
    'an invitation for the notifications tab',
    'push',
    {
      screen: 'notification_screen',
      type: 'Pgrpinvite',
      query: 'incus=23',
      title: 'Choir',
      groupID: '23',
      senderName: 'Ben',
      invitationID: 'INV9',
    },
    null,
    [
      'Notifications',
      {
        notification: {
          query: 'incus=23',
          type: 'Pgrpinvite',
          title: 'Choir',
          groupId: '23',
          name: 'Ben',
          postId: 'INV9',
        },
      },
    ],
  ],
  [
    "a group's post",
    'push',
    { screen: 'public_posts', type: 'Pgrp', query: postQuery },
    memberReply,
    [
      'PostDetailsScreen',
      {
        postId: '9001',
        groupId: '17',
        groupTitle: 'Garden',
        promoCode: 'G17',
        groupData: memberFlags,
      },
    ],
  ],
  [
    "a group's post the server refuses",
    'push',
    { screen: 'public_posts', query: postQuery },
    { ER: 'no' },
    null,
  ],
  [
    'a public post',
    'push',
    { screen: 'public_posts', query: 'postId=9001' },
    null,
    ['PostDetailsScreen', { postId: '9001' }],
  ],
  [
    'a public post marked with group "0"',
    'push',
    { screen: 'public_posts', query: 'postId=9001&incus=0' },
    null,
    ['PostDetailsScreen', { postId: '9001' }],
  ],
  [
    'a post push whose query has no pair',
    'push',
    { screen: 'public_posts', type: 'Preg', query: 'news' },
    null,
    [
      'PublicFeed',
      {
        scrollToTop: 0.5,
        groupId: null,
        groupData: null,
        notification: { query: 'news', type: 'Preg' },
      },
    ],
  ],
  [
    'a group chat message',
    'push',
    { screen: 'MessagesScreen', type: 'Pmail', query: roomQuery },
    null,
    [
      'Messages',
      {
        notification: { query: roomQuery, type: 'Pmail', userId: '102', roomId: 'r8', mTypes: 'g' },
      },
    ],
  ],
  [
    'a removal from a group chat',
    'push',
    { screen: 'MessagesScreen', type: 'Premgrp', query: 'userId=102' },
    null,
    ['Messages', undefined],
  ],
  [
    'an addition to a group chat',
    'push',
    { screen: 'MessagesScreen', type: 'Paddgrp', query: 'roomID=r8' },
    null,
    [
      'Messages',
      {
        notification: {
          query: 'roomID=r8',
          type: 'Paddgrp',
          userId: null,
          roomId: 'r8',
          mTypes: 'g',
        },
      },
    ],
  ],
  [
    'a private message',
    'push',
    { screen: 'MessagesScreen', type: 'Pmail', query: chatQuery },
    null,
    [
      'ChatScreen',
      {
        userData: {
          userId: '102',
          firstName: 'Ben',
          lastName: 'Ortiz',
          userPicture: 'https://img/b.png',
          isNewMail: false,
        },
      },
    ],
  ],
  [
    'a private message whose names cannot be read',
    'push',
    { screen: 'MessagesScreen', type: 'Pmail', query: 'userId=102&first_name=%E0%A4%A' },
    null,
    [
      'Messages',
      {
        notification: { query: 'userId=102&first_name=%E0%A4%A', type: 'Pmail', userId: '102' },
      },
    ],
  ],
  [
    'a pending join request',
    'push',
    { screen: 'groupjoinpending', type: 'Pgrpjoinpending', query: 'groupId=23' },
    null,
    [
      'MembershipRequestsScreen',
      { groupId: '23', notification: { query: 'groupId=23', type: 'Pgrpjoinpending' } },
    ],
  ],
  ...(['members', 'groupjoin'].map((screen) => [
    `a "${screen}" push`,
    'push',
    { screen, type: 'Pgrpjoin', query: 'incus=17' },
    memberReply,
    [
      'GroupMembersScreen',
      { postId: 0, groupId: '17', groupTitle: 'Garden', promoCode: 'G17', groupData: memberFlags },
    ],
  ]) as Case[]),
  [
    'an accepted join',
    'push',
    { screen: 'groupjoinaccept', type: 'Pgrpjoinaccept', query: 'incus=17' },
    null,
    ['MyGroups', { notification: { query: 'incus=17', type: 'Pgrpjoinaccept', groupId: '17' } }],
  ],
  [
    'another screen with a text',
    'push',
    { screen: 'news', type: 'Pintern', query: 'a=1', title: 'Hello', message: 'Body' },
    null,
    [
      'Notifications',
      { notification: { query: 'a=1', type: 'Pintern', title: 'Hello', message: 'Body' } },
    ],
  ],
  ['another screen without a text', 'push', { screen: 'news', query: 'a=1' }, null, null],
  ['a push without query', 'push', { screen: 'public_posts', title: 'x' }, null, null],
  [
    'a push whose group cannot be read',
    'push',
    { screen: 'groupjoinaccept', query: '%E0%A4%A=1' },
    null,
    null,
  ],

  // E-mailed links, by `type`.
  [
    'a mailed message',
    'mail',
    'type=Pmail&userId=102&notid=7',
    null,
    [
      'Messages',
      { notification: { query: 'type=Pmail&userId=102&notid=7', type: 'Pmail', userId: '102' } },
    ],
  ],
  [
    'a mailed follow',
    'mail',
    'type=Pfollow&notid=7',
    null,
    ['FollowersScreen', { scrollToTop: 0.5 }],
  ],
  ...(['Pgrp', 'Pgrpadminpostnotify', 'Pcom', 'Pcomgrp', 'Pintern', 'Pgrpjoinaccept'].map(
    (type) => [
      `a mailed "${type}" to a member`,
      'mail',
      `type=${type}&incus=17`,
      memberReply,
      ['MyGroups', { notification: { query: `type=${type}&incus=17`, type, groupId: '17' } }],
    ],
  ) as Case[]),
  [
    'a mailed group notification to a non-member',
    'mail',
    'type=Pcom&incus=17',
    outsiderReply,
    null,
    'not_group_member',
  ],
  [
    'a mailed group notification without the rights record',
    'mail',
    'type=Pcom&incus=17',
    { ER: 'x' },
    null,
  ],
  [
    'a mailed public-feed notification, whatever the server says',
    'mail',
    'type=Pgrp&incus=0',
    outsiderReply,
    ['MyGroups', { notification: { query: 'type=Pgrp&incus=0', type: 'Pgrp', groupId: '0' } }],
  ],
  [
    'a mailed invitation',
    'mail',
    'type=Pgrpinvite&incus=23&senderName=Ben%20O&groupName=Choir',
    { OK: 'ok', data: { member: '0' } },
    [
      'Notifications',
      {
        notification: {
          query: 'type=Pgrpinvite&incus=23&senderName=Ben%20O&groupName=Choir',
          type: 'Pgrpinvite',
          groupId: '23',
          name: 'Ben O',
          title: 'Choir',
          message: '',
        },
      },
    ],
  ],
  [
    'a mailed invitation to a member',
    'mail',
    'type=Pgrpinvite&incus=17',
    memberReply,
    null,
    'member_already',
  ],
  ['a mailed invitation without an answer', 'mail', 'type=Pgrpinvite&incus=17', null, null],
  [
    'a mailed join to a member',
    'mail',
    'type=Pgrpjoin&incus=17',
    memberReply,
    ['GroupMembersScreen', { groupId: '17', groupData: memberFlags }],
  ],
  [
    'a mailed join to a non-member',
    'mail',
    'type=Pgrpjoin&incus=17',
    outsiderReply,
    null,
    'not_group_member',
  ],
  ['a mailed join without an answer', 'mail', 'type=Pgrpjoin&incus=17', null, null],
  [
    'a mailed pending request',
    'mail',
    'type=Pgrpjoinpending&groupId=23',
    null,
    [
      'MembershipRequestsScreen',
      {
        groupId: '23',
        notification: { query: 'type=Pgrpjoinpending&groupId=23', type: 'Pgrpjoinpending' },
      },
    ],
  ],
  [
    'a mailed like in the public feed',
    'mail',
    'type=Plike&postId=9001&incus=0',
    outsiderReply,
    ['PostDetailsScreen', { postId: '9001' }],
  ],
  [
    'a mailed like in a group for a non-member',
    'mail',
    'type=Plike&postId=9001&incus=17',
    outsiderReply,
    null,
    'not_group_member',
  ],
  ...(['Pfavorite', 'Preg'].map((type) => [
    `a mailed "${type}"`,
    'mail',
    `type=${type}&postId=9001`,
    null,
    ['PostDetailsScreen', { postId: '9001' }],
  ]) as Case[]),
  ...(['Premgrp', 'Paddgrp', 'Pnew'].map((type) => [
    `a mailed "${type}"`,
    'mail',
    `type=${type}&incus=17`,
    memberReply,
    null,
  ]) as Case[]),
  ['a mailed link without type', 'mail', 'notid=7', null, null],
];

/**
 * A push row runs once for each origin and must open the same page each time; a link row has no
 * origin and runs once with null.
 */
const origins: NotificationOrigin[] = ['foreground', 'minimise', 'quit'];
// Every row gets the same length: a shorter one would hand the test Jest's `done` callback.
const runs = cases.flatMap(([name, via, input, groupReply, target, toast]) =>
  (via === 'push' ? origins : [null]).map(
    (how) =>
      [
        `${name} (${how ? `push, ${how}` : 'link'})`,
        via,
        how,
        input,
        groupReply,
        target,
        toast ?? null,
      ] as const,
  ),
);

describe('notification routing', () => {
  it.each(runs)('%s', async (_name, via, how, input, groupReply, target, toast) => {
    // Replaces the member reply from beforeEach. The cast lets rows pass null or partial replies
    // that the declared type would refuse.
    permissionsMock.mockResolvedValue(groupReply as never);
    const calls =
      via === 'push'
        ? await routePush(input as Record<string, unknown>, how as NotificationOrigin)
        : await routeMail(input as string);
    // The whole list is compared, so a second navigation fails the row too. toEqual treats an
    // undefined key as absent: a notification built with `groupId: undefined` matches a row that
    // leaves `groupId` out.
    expect(calls).toEqual(target ? [target] : []);
    // An empty list is demanded when the row names no toast, so silent outcomes are really checked
    // to be silent.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[t(toast)]] : []);
  });

  it('asks for no group rights for the public feed', async () => {
    await routeMail('type=Plike&postId=9001&incus=0');
    // Has no `incus`, so the group is read from the fallback `groupId`; "0" must count as the
    // public feed from there as well.
    await routeMail('type=Pgrp&groupId=0');
    expect(permissionsMock).not.toHaveBeenCalled();
    // The counterpart with a real group: the request does go out here, which shows that the mock
    // would have noticed one above.
    await routeMail('type=Plike&postId=9001&incus=17');
    expect(permissionsMock).toHaveBeenCalledWith('tok-anna', '17');
  });

  // Neither input leads to a page: the push has an unknown screen and no text, the link has no
  // type. The read mark must therefore not depend on a page being opened.
  it.each([
    ['push', () => doNotificationNavigate({ screen: 'x', query: 'notid=55' }, 'foreground')],
    ['link', () => emailLinkNavigate('notid=55', { notid: '55' }, mailNavigation)],
  ])(
    'a %s with "notid" is marked read and "NewNotification" follows 3000 ms later, even when the request fails',
    async (_via, route) => {
      // Fails just the next request; the announcement has to follow even though nothing was marked
      // on the server.
      markReadMock.mockRejectedValueOnce(new Error('offline') as never);
      // The fake clock stands still until it is advanced, so this is also the moment at which the
      // 3000 ms begin.
      const start = Date.now();
      await route();
      expect(markReadMock).toHaveBeenCalledWith('55', 'tok-anna');
      await jest.advanceTimersByTimeAsync(2999);
      expect(announced).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // Compares the full list, so an announcement sent twice would fail as well as a late one.
      expect(announced).toEqual([start + 3000]);
    },
  );

  it('marks nothing read without "notid"', async () => {
    await routePush({ screen: 'public_posts', query: 'postId=1' }, 'foreground');
    expect(markReadMock).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  it('waits 2000 ms on iOS before routing a tap from the background', async () => {
    jest.mocked(getPlatformName).mockReturnValue('ios');
    // Not awaited here, because the promise stays pending until the 2000 ms have been advanced;
    // awaiting it at once would hang the test.
    const done = doNotificationNavigate({ screen: 'public_posts', query: 'postId=5' }, 'minimise');
    await jest.advanceTimersByTimeAsync(1999);
    expect(pushNavigate).not.toHaveBeenCalled();
    // Reaches exactly 2000 ms. The post opens without a further delay, unlike the push that
    // started the app.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(pushNavigate).toHaveBeenCalledWith('PostDetailsScreen', { postId: '5' });
  });

  it('opens the post of the push that started the app 3000 ms after routing begins', async () => {
    // This promise resolves without the clock moving, so the page is opened by a timer that
    // outlives the call. The check at 2999 ms proves that the wait is not cut short.
    await doNotificationNavigate({ screen: 'public_posts', query: 'postId=5' }, 'quit');
    await jest.advanceTimersByTimeAsync(2999);
    expect(pushNavigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(pushNavigate).toHaveBeenCalledWith('PostDetailsScreen', { postId: '5' });
  });

  it.each([
    ['public_posts', 'postId=5', 'PostDetailsScreen'],
    ['MessagesScreen', 'userId=102', 'ChatScreen'],
  ])(
    'a "%s" push closes the page it replaces only when that page is on top',
    async (screen, query, page) => {
      // A page other than the one the push opens: it must stay in place, even though its name also
      // begins with "Post" like the post page.
      ref.getCurrentRoute.mockReturnValue({ name: 'PostActivitiesSummary' });
      await routePush({ screen, query }, 'foreground');
      expect(ref.goBack).not.toHaveBeenCalled();
      ref.getCurrentRoute.mockReturnValue({ name: page });
      await routePush({ screen, query }, 'foreground');
      // The count covers both pushes, so the single call belongs to the second one, whose page was
      // already on top.
      expect(ref.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('opens nothing and never fails, whatever the payload', async () => {
    const known = ['notification_screen', 'public_posts', 'MessagesScreen', 'groupjoinpending'];
    // Mixes known screen names into random text, since chance alone would hardly ever produce one
    // and the branches behind them would go untested.
    const text = fc.oneof(fc.string(), fc.constantFrom(...known, 'members', 'groupjoinaccept'));
    // Half the queries are free text, which can hold broken escapes; the rest are joined pairs
    // with names the router reads, and their random values may contain `&`, `=` or `%`.
    const query = fc.oneof(
      fc.string(),
      fc
        .array(fc.tuple(fc.constantFrom('incus', 'notid', 'userId', 'mTypes', 'x'), fc.string()))
        .map((pairs) => pairs.map(([k, v]) => `${k}=${v}`).join('&')),
    );
    // With no required keys a field may be missing altogether, and `fc.anything()` also puts
    // objects, null or numbers where text is expected.
    const payload = fc.record(
      {
        screen: fc.oneof(text, fc.anything()),
        type: fc.oneof(text, fc.anything()),
        query: fc.oneof(query, fc.anything()),
        title: fc.oneof(fc.string(), fc.anything()),
        message: fc.anything(),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(
        payload,
        fc.constantFrom<NotificationOrigin>(...origins),
        async (data, how) => {
          // beforeEach runs once for the whole property, so calls from earlier runs must be
          // dropped here or they would be counted against this one.
          pushNavigate.mockClear();
          // For these screens the test asks only that routing does not fail, because whether a
          // page opens depends on the random query.
          const knownScreen =
            typeof data.screen === 'string' &&
            [...known, 'members', 'groupjoin', 'groupjoinaccept'].includes(data.screen);
          // A number is its text: 0 is the visible text "0".
          const shown = (v: unknown) =>
            (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
          await expect(routePush(data, how)).resolves.toBeDefined();
          // An unknown screen may still open the notifications tab when it has a visible title or
          // message. `title: 0` counts as visible, while "" and NaN do not.
          if (!knownScreen && !shown(data.title) && !shown(data.message))
            expect(pushNavigate).not.toHaveBeenCalled();
        },
      ),
      { numRuns: 150 },
    );
  });

  it('opens nothing for a mailed link of no known kind and never fails', async () => {
    const known = ['Pmail', 'Pfollow', 'Pgrpjoinpending', 'Pfavorite', 'Preg', 'Pgrp', 'Plike'];
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.constantFrom(...known)),
        fc.string(),
        async (type, rest) => {
          mailNavigate.mockClear();
          // The random rest can add another `type` pair: `type=Pmail&type=x` ends up as "x",
          // because the last pair wins.
          const query = `type=${type}&${rest}`;
          // Runs outside the catch inside emailLinkNavigate, so the parser has to cope with broken
          // input by itself for this property to hold.
          const payload = parseEmailLinkQuery(query);
          await expect(emailLinkNavigate(query, payload, mailNavigation)).resolves.toBeUndefined();
          // The types for which emailLinkNavigate has a branch that can open a page. A type given
          // a new branch there has to be added here too, if the generator can produce it.
          const kinds = new Set([
            ...known,
            'Pgrpadminpostnotify',
            'Pcom',
            'Pcomgrp',
            'Pintern',
            'Pgrpjoinaccept',
            'Pgrpinvite',
            'Pgrpjoin',
          ]);
          // Judges by the parsed type and not by the generated one, since the rest may have
          // replaced it. A missing type becomes the text "undefined", which is not in the set, so
          // nothing may open.
          if (!kinds.has(String(payload.type))) expect(mailNavigate).not.toHaveBeenCalled();
        },
      ),
      { numRuns: 200 },
    );
  });
});
