/*
 * Checks where a tapped notification leads, with the permission request and the toast replaced by
 * mocks. Each row of `cases` pairs a record and a permission reply with one outcome: a navigation,
 * a toast, the text view or the invitation. The table test looks at all four channels for each
 * row, so a tap that does two things at once fails. The last two tests pin which group the rights
 * are asked for, and when they are not asked at all.
 */
import { getGroupPermissions } from '../../../core/api';
import { t } from '../../../core/i18n';
import { showToast } from '../../../platform/toast';
import { routeTappedNotification } from './routeTappedNotification';

// Replaces the whole module: `getGroupPermissions` is its only export under test, and no request
// leaves the test.
jest.mock('../../../core/api', () => ({ getGroupPermissions: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const member = { OK: 'ok', data: { member: '1', VGP_viewmember: 'y' } };
/**
 * Also an accepted reply: not being a member is an answer, unlike the null used for no answer.
 */
const outsider = { OK: 'ok', data: { member: '0' } };
/**
 * What `member` turns into: `VGP_viewmember` is its only right and is 'y', so `canViewMembers`
 * alone is true and the rights it lacks become false.
 */
const flags = {
  isAdmin: false,
  allowPost: false,
  isSuperAdmin: false,
  canInvite: false,
  canViewMembers: true,
  canConfirmInvite: false,
};

/**
 * A toast is given by its translation key. The two plain strings only say which callback runs; its
 * arguments are not compared.
 */
type Outcome = { route: [string, object?] } | { toast: string } | 'text' | 'invitation';

/**
 * Columns are title, record, permission reply and outcome. A group id of '0' means no group, and
 * then the query decides: `incus=17` makes the expected `groupId` '17', while an empty query
 * leaves '0'. A null reply counts as no membership for group activity, but an invitation still
 * opens.
 */
const cases: [string, object, object | null, Outcome][] = [
  [
    'a message',
    { type: 'Pmail', query: 'userId=102' },
    null,
    {
      route: ['Messages', { notification: { query: 'userId=102', type: 'Pmail', userId: '102' } }],
    },
  ],
  [
    "a followed member's new post",
    { type: 'Pfollow', postId: '9001', groupId: '17' },
    null,
    { route: ['PostDetailsScreen', { postId: '9001' }] },
  ],
  [
    'group activity for a member',
    { type: 'Pcom', groupId: '17', query: 'incus=17' },
    member,
    { route: ['MyGroups', { notification: { query: 'incus=17', type: 'Pcom', groupId: '17' } }] },
  ],
  [
    'group activity for an outsider',
    { type: 'Pgrp', groupId: '17' },
    outsider,
    { toast: 'not_group_member' },
  ],
  [
    'group activity without an answer',
    { type: 'Pintern', groupId: '17' },
    null,
    { toast: 'not_group_member' },
  ],
  [
    'group activity of no group, its group named in the query, for a member of that group',
    { type: 'Pgrp', groupId: '0', notid: '123', query: 'incus=17' },
    member,
    { route: ['MyGroups', { notification: { query: 'incus=17', type: 'Pgrp', groupId: '17' } }] },
  ],
  [
    'group activity of no group, its group named in the query, for an outsider of that group',
    { type: 'Pcomgrp', groupId: '0', notid: '123', query: 'incus=17' },
    outsider,
    { toast: 'not_group_member' },
  ],
  [
    'group activity of no group at all',
    { type: 'Pgrpadminpostnotify', groupId: '0', notid: '123', query: '' },
    null,
    {
      route: [
        'MyGroups',
        { notification: { query: '', type: 'Pgrpadminpostnotify', groupId: '0' } },
      ],
    },
  ],
  [
    'an accepted join for an outsider',
    { type: 'Pgrpjoinaccept', groupId: '17' },
    outsider,
    { toast: 'not_group_member' },
  ],
  [
    'an invitation to a member',
    { type: 'Pgrpinvite', groupId: '17' },
    member,
    { toast: 'member_already' },
  ],
  ['an invitation to an outsider', { type: 'Pgrpinvite', groupId: '23' }, outsider, 'invitation'],
  ['an invitation while offline', { type: 'Pgrpinvite', groupId: '23' }, null, 'invitation'],
  [
    'a new member, seen by a member',
    { type: 'Pgrpjoin', groupId: '17' },
    member,
    { route: ['GroupMembersScreen', { groupId: '17', groupData: flags }] },
  ],
  [
    'a new member, offline',
    { type: 'Pgrpjoin', groupId: '17' },
    null,
    { toast: 'not_group_member' },
  ],
  [
    'a join request',
    { type: 'Pgrpjoinpending', groupId: '17', query: 'incus=17' },
    null,
    {
      route: [
        'MembershipRequestsScreen',
        { groupId: '17', notification: { query: 'incus=17', type: 'Pgrpjoinpending' } },
      ],
    },
  ],
  [
    'a like in the public feed',
    { type: 'Plike', groupId: '0', postId: '9001' },
    outsider,
    { route: ['PostDetailsScreen', { postId: '9001' }] },
  ],
  [
    'a like in a foreign group',
    { type: 'Plike', groupId: '17', postId: '9001' },
    outsider,
    { toast: 'not_group_member' },
  ],
  [
    'a bookmark',
    { type: 'Pfavorite', postId: '9001' },
    null,
    { route: ['PostDetailsScreen', { postId: '9001' }] },
  ],
  [
    'a regional post',
    { type: 'Preg', postId: '9001' },
    null,
    { route: ['PostDetailsScreen', { postId: '9001' }] },
  ],
  ['a kind outside the table', { type: 'Pnews' }, null, 'text'],
];

beforeEach(() => {
  // Clears recorded calls, so the counts and the empty call lists below speak for one test only.
  jest.clearAllMocks();
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

it.each(cases)('%s', async (_name, record, reply, outcome) => {
  // The null reply resolves and does not reject, so these rows cover a request that ends without
  // an answer, not one that throws.
  jest.mocked(getGroupPermissions).mockResolvedValue(reply as never);
  const navigate = jest.fn();
  const showText = jest.fn();
  const showInvitation = jest.fn();
  await routeTappedNotification(record, {
    token: 'tok',
    navigation: { navigate },
    showText,
    showInvitation,
  });
  // Compares the full list of calls: a second navigation fails, and the empty list demands that
  // there was none.
  expect(navigate.mock.calls).toEqual(
    typeof outcome === 'object' && 'route' in outcome ? [outcome.route] : [],
  );
  expect(jest.mocked(showToast).mock.calls).toEqual(
    typeof outcome === 'object' && 'toast' in outcome ? [[t(outcome.toast)]] : [],
  );
  expect(showText).toHaveBeenCalledTimes(outcome === 'text' ? 1 : 0);
  expect(showInvitation).toHaveBeenCalledTimes(outcome === 'invitation' ? 1 : 0);
});

it('asks the rights of the group that opens, not of "0"', async () => {
  jest.mocked(getGroupPermissions).mockResolvedValue(member as never);
  const context = {
    token: 'tok',
    navigation: { navigate: jest.fn() },
    showText: jest.fn(),
    showInvitation: jest.fn(),
  };
  // Here the query names the group as `groupId=23`, so this key must be understood as well as
  // `incus`.
  await routeTappedNotification({ type: 'Pgrp', groupId: '0', query: 'groupId=23' }, context);
  // The full list also proves that there was a single request, with '23' and not '0'.
  expect(jest.mocked(getGroupPermissions).mock.calls).toEqual([['tok', '23']]);
});

it('asks for no group rights for the public feed', async () => {
  const context = {
    token: 'tok',
    navigation: { navigate: jest.fn() },
    showText: jest.fn(),
    showInvitation: jest.fn(),
  };
  await routeTappedNotification({ type: 'Plike', groupId: '0', postId: '1' }, context);
  // A numeric 0 has to count as no group just like the text '0', and without a query there is no
  // other group to ask about.
  await routeTappedNotification({ type: 'Pgrp', groupId: 0 }, context);
  expect(getGroupPermissions).not.toHaveBeenCalled();
});
