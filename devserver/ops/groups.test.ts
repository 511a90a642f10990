// The group operations as the app's API client sends them, answered by the local server.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
/**
 * The cases rest on Anna's seeded roles: plain member of 17, 36 and 12, admin of 23, an open
 * request in 31, and 12 as her default group.
 */
const ANNA = 'seed-token-anna';

/**
 * A reply without a list reads as no ids, so the comparison fails with a clear difference instead
 * of a thrown error.
 */
const ids = (list: unknown) => ((list as { id: string }[]) ?? []).map((g) => g.id);

describe('the group operations of the local server', () => {
  it.each([
    [
      'a member',
      '17',
      { member: '1', admin: '0', superAdmin: '0', VGP_post: 'y', VGP_confirm: 'n' },
    ],
    ['a moderator', '23', { member: '1', admin: '1', VGP_invite: 'y', VGP_confirm: 'y' }],
    ['an outsider', '19', { member: '0', VGP_post: 'n', name: 'Hiking friends' }],
  ])('tells %s their standing', async (_who, groupId, expected) => {
    // Only the named fields are compared. The outsider still receives the group's name, but no
    // right to post.
    const reply = await env.api.getGroupPermissions(ANNA, groupId);
    expect(reply).toMatchObject({ OK: expect.any(String), data: expected });
  });

  it('lists the member groups by name, searched, and ends its pages on the same offset', async () => {
    const first = await env.api.getGroups(ANNA, 0, '');
    // The order follows the names, not the ids. Four groups fit on one page of ten, hence the
    // offset 4 below.
    expect(ids(first?.grp)).toEqual(['23', '17', '36', '12']);
    expect(first).toMatchObject({ offset: 4, show_regional: 'y' });
    expect(await env.api.getGroups(ANNA, 4, '')).toMatchObject({ grp: [], offset: 4 });
    expect(ids((await env.api.getGroups(ANNA, 0, 'gard'))?.grp)).toEqual(['17']);
  });

  it.each([
    ['nearby groups', 15, '', ['31', '27']],
    ['a radius of 0', 0, '', []],
    ['a name', 100, 'hik', ['19']],
    ['a private group by its exact code', 100, 'books27', ['27']],
    ['a private group by its name', 100, 'book', []],
  ])('finds %s the member is not in', async (_case, radius, search, expected) => {
    // The 0 between radius and search is the offset. Results come nearest first, so 31 precedes
    // 27. 'book' finds nothing because a private group's name is not searched.
    const reply = await env.api.getPublicGroups(ANNA, radius, 0, search);
    expect(ids(reply?.groups)).toEqual(expected);
  });

  it('marks an open join request as pending', async () => {
    // Group 31 is listed at all because a pending request does not count as membership.
    const reply = await env.api.getPublicGroups(ANNA, 10, 0, '');
    const pending = (reply?.groups as { id: string; pending: string }[]).find((g) => g.id === '31');
    expect(pending?.pending).toBe('1');
  });

  it.each([
    ['a public group', '19', undefined, { OK: 'joined' }],
    ['a private group with its code', '27', 'BOOKS27', { OK: 'joined' }],
    ['a private group without its code', '27', undefined, { ER: expect.any(String) }],
    ['a private group without a code', '29', '', { OK: 'request sent' }],
    ['a group already joined', '17', '', { ER: expect.any(String) }],
  ])('joins %s', async (_case, groupId, promo, expected) => {
    // Group 27 has a code, so joining without one is an error; 29 has none, so the same attempt
    // becomes a request.
    expect(await env.api.enterGroup(ANNA, groupId, promo)).toEqual(expected);
  });

  it('sends no promo part for a join without a code', async () => {
    // Emptied first so that the request examined below can only come from this join.
    env.server.clearRequests();
    await env.api.enterGroup(ANNA, '19', undefined);
    // The exact array fixes the order of the parts as well as the absence of promo.
    expect(env.lastRequest().keys).toEqual(['Jarv_ACC_TOKEN', 'groupID', 'action', 'newUser']);
  });

  it('lets a member leave, but not the default group or a group they moderate', async () => {
    expect(await env.api.getDefaultGroup(ANNA)).toEqual({ OK: 'default group', data: '12' });
    // 12 is refused as the default group, 23 because Anna is its admin; 17 is neither, so it can
    // be left.
    expect(await env.api.leaveGroup(ANNA, '12')).toHaveProperty('ER');
    expect(await env.api.leaveGroup(ANNA, '23')).toHaveProperty('ER');
    expect(await env.api.leaveGroup(ANNA, '17')).toHaveProperty('OK');
    // Reading the list again proves that the role was removed, not merely that the reply said so.
    expect(ids((await env.api.getGroups(ANNA, 0, ''))?.grp)).toEqual(['23', '36', '12']);
  });

  it('hands out the rules of a group that has some', async () => {
    const reply = await env.api.groupRules(ANNA, '17');
    expect(reply?.OK).toEqual([
      expect.objectContaining({ VGM_img_name: 'Garden rules.pdf', vorl_group_mediaID: '901' }),
      expect.objectContaining({ vorl_group_mediaID: '902' }),
    ]);
    expect(await env.api.groupRules(ANNA, '23')).toHaveProperty('ER');
  });

  it('offers the groups to share a post into, the public feed first as "0"', async () => {
    // The server's answer does not depend on the post id; it lists the same groups for any post.
    const reply = await env.api.getGroupsForPost(ANNA, '501');
    expect(ids(reply?.grp)).toEqual(['0', '23', '17', '36', '12']);
    const grp = reply?.grp as { id: string; allow_post: string; community: string }[];
    // Neither 36 nor 12 lets Anna post. The community flag is what makes sharing into 12 succeed
    // and into 36 fail in the next test.
    expect(grp.find((g) => g.id === '36')).toMatchObject({ allow_post: '0', community: 'n' });
    expect(grp.find((g) => g.id === '12')).toMatchObject({ allow_post: '0', community: 'y' });
  });

  it.each([
    ['the public feed', null, 'OK'],
    ['a group the member may post in', '17', 'OK'],
    ['a community group', '12', 'OK'],
    ['a group without the right to post', '36', 'ER'],
    ['a group the member is not in', '19', 'ER'],
  ])('shares a post into %s', async (_case, groupId, outcome) => {
    // A null group id means the public feed, which is decided by Anna's regional right to post and
    // not by a membership.
    const reply = await env.api.shareToAnotherGroup(ANNA, groupId, '501');
    expect(reply).toHaveProperty(outcome);
  });
});
