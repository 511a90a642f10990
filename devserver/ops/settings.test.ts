// The settings and invitation operations as the app's API client sends them, answered by the
// local server: what arrives on the wire, in order, and what the server makes of it.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';
type State = {
  accountSettings: Record<string, Record<string, string>>;
  groups: { personalized: Record<string, Record<string, string>> };
  groupInvitations: { type: string; invited: string[]; expires: string | null }[];
  users: { userID: string; profile: Record<string, string> }[];
};
/**
 * A function rather than a constant, so each assertion reads the server's state as it is after the
 * preceding call.
 */
const state = () => env.server.state as unknown as State;

/**
 * The names lack the VCU_ prefix that the wire carries. The server stores them without it too, so
 * the same object serves as input and as the expected read-back.
 */
const settings = {
  info_favorite: 'y',
  info_comment: 'n',
  info_likes: 'y',
  info_join: 'y',
  info_mail: 'n',
  info_permail: 'y',
  info_follow: 'y',
  info_share: 'n',
  info_region: 'y',
  info_group: 'n',
  info_group_join: 'y',
  radius: '50',
};

describe('settings on the local server', () => {
  it('a settings save carries the twelve fields between the token and the action, and is kept', async () => {
    const reply = await env.api.saveSettings(ANNA, settings);
    expect(reply).toEqual({ OK: 'saved' });
    // Comparing arrays checks the order as well: VCU_radius travels before VCU_info_group_join,
    // although radius is the last key of the object above.
    expect(env.lastRequest().keys).toEqual([
      'Jarv_ACC_TOKEN',
      'VCU_info_favorite',
      'VCU_info_comment',
      'VCU_info_likes',
      'VCU_info_join',
      'VCU_info_mail',
      'VCU_info_permail',
      'VCU_info_follow',
      'VCU_info_share',
      'VCU_info_region',
      'VCU_info_group',
      'VCU_radius',
      'VCU_info_group_join',
      'action',
    ]);
    const stored = await env.api.getSettings(ANNA);
    expect(stored).toEqual({ OK: 'ok', data: settings });
  });

  it('refuses a radius beyond the slider', async () => {
    const reply = await env.api.saveSettings(ANNA, { ...settings, radius: '2500' });
    expect(reply?.ER).toBeTruthy();
    // 2500 is over the server's limit of 2000. The save works on a copy and returns before writing
    // it back, so the stored radius remains. The test before this one saved '50', so the expected
    // '10' also needs freshly seeded state.
    expect(state().accountSettings['101']?.radius).toBe('10');
  });

  it("a group's push save carries the six flags in order and the group's record shows them", async () => {
    const flags = {
      gcm_favpost: 'y',
      gcm_favcomment: 'n',
      gcm_like: 'n',
      gcm_follow: 'y',
      gcm_member: 'y',
      gcm_post: 'n',
    };
    expect(await env.api.saveGroupNotificationSettings(ANNA, flags, '17')).toMatchObject({
      OK: expect.any(String),
    });
    // The flags object doubles as the expected order: its keys must be written in the order the
    // client sends them.
    expect(env.lastRequest().keys).toEqual([
      'Jarv_ACC_TOKEN',
      'grpID',
      ...Object.keys(flags),
      'action',
    ]);
    const record = await env.api.getViewGroupData(ANNA, '17');
    expect(record?.OK).toMatchObject(flags);
  });

  it('the feed composition takes one group, "public", or a list, and keeps the default group', async () => {
    await env.api.updateFeedSettings(ANNA, '23', 'y');
    expect(env.lastRequest().keys).toEqual([
      'Jarv_ACC_TOKEN',
      'IsPersonalized',
      'Lang',
      'action',
      'GroupId',
    ]);
    expect(state().groups.personalized['101']?.['23']).toBe('y');
    // One call covers each kind of entry. "public" goes to the profile, 12 stays 'y' because it is
    // the default group, 17 turns 'n', and 23 drops from the 'y' set by the call above to 'n'.
    await env.api.updateFeedSettings(ANNA, 'public,12,17,23', 'n');
    expect(state().groups.personalized['101']).toMatchObject({ 12: 'y', 17: 'n', 23: 'n' });
    expect(state().users[0]?.profile.VCU_IsPublicPersonalize).toBe('n');
    const groups = await env.api.getGroups(ANNA, 0, '');
    const flags = (groups?.grp as { id: string; UCM_IsPersonalized: string }[]).map(
      (g) => `${g.id}:${g.UCM_IsPersonalized}`,
    );
    expect(flags).toContain('17:n');
  });
});

describe('invitations on the local server', () => {
  it('an always-valid link for many uses goes without a date and comes back as a link', async () => {
    // The two booleans are one-time and always valid, so false and true become 'multipletime' and
    // 'y'. The null date leaves VOS_expiration_date out of the request, as the key list below
    // shows.
    const reply = await env.api.getGroupInviteUrl(ANNA, '17', false, true, null, 'share link');
    expect(reply).toMatchObject({ OK: 'ok', link: expect.stringMatching(/Gj9J,,INV\d+,$/) });
    const request = env.lastRequest();
    expect(request.keys).toEqual([
      'Jarv_ACC_TOKEN',
      'VOS_organi',
      'VOS_link_type',
      'VOS_always_valid',
      'action',
      'Lang',
      'VOS_type',
    ]);
    expect(request.fields).toMatchObject({ VOS_link_type: 'multipletime', VOS_always_valid: 'y' });
  });

  it('a one-time link until a day sends the day as yyyy.MM.dd', async () => {
    // Date counts months from 0, so 2 is March and the day must go out as 2031.03.05. The server
    // insists on this padded, dotted form whenever the link is not always valid.
    await env.api.getGroupInviteUrl(ANNA, '17', true, false, new Date(2031, 2, 5), 'share link');
    expect(env.lastRequest().fields).toMatchObject({
      VOS_link_type: 'onetime',
      VOS_always_valid: 'n',
      VOS_expiration_date: '2031.03.05',
    });
  });

  it('invites picked members by their ids in order', async () => {
    // An empty text as the date is sent as an empty field, unlike null in the link test. The
    // server accepts it because it checks the date only when VOS_always_valid is 'n'.
    const reply = await env.api.getGroupInviteUrl(ANNA, '17', false, true, '', 'vorla users', [
      '12',
      '7',
    ]);
    expect(reply).toEqual({ OK: 'invited' });
    expect(env.lastRequest().fields).toMatchObject({
      VOS_type: 'vorla users',
      VOS_expiration_date: '',
      VOS_invited_userID: '12,7',
    });
    // Invitations are appended, so the last entry is the one just made. The ids are split from the
    // joined text and stay strings in the order picked.
    expect(state().groupInvitations.at(-1)?.invited).toEqual(['12', '7']);
  });

  it('refuses invitations into a group that does not let the member invite', async () => {
    // Anna passes the membership check for group 12 in the feed test, so being a member is not
    // enough here: a plain member also needs the group's VGP_invite to be 'y'.
    const reply = await env.api.getGroupInviteUrl(ANNA, '12', false, true, null, 'share link');
    expect(reply?.ER).toBeTruthy();
  });

  // The filters add people and the search narrows them. Radius 10 alone offers 201, and radius 0
  // with followers offers 202 and 205. All filters offer five people, of whom the search 'ida'
  // leaves 205. Radius 0 still counts as a filter and would admit anyone at distance 0.
  it.each([
    ['all filters', [1000, true, true, true, undefined], ['201', '202', '203', '204', '205']],
    ['a small radius only', [10, false, false, false, undefined], ['201']],
    ['followers only', [0, false, true, false, undefined], ['202', '205']],
    ['a search', [2000, true, true, true, 'ida'], ['205']],
  ] as const)('offers people by %s, without the members of the group', async (_case, args, ids) => {
    const [radius, fav, follower, groups, search] = args;
    // The group id goes last, after the search, so the search position must be filled even when it
    // is undefined.
    const reply = await env.api.getRelatedVorlaUsers(
      ANNA,
      radius,
      fav,
      follower,
      groups,
      search,
      '17',
    );
    expect((reply?.OK as { userID: string }[]).map((p) => p.userID)).toEqual(ids);
  });

  // The server treats a missing and an empty search alike, as no narrowing, so the difference can
  // be checked only on the request itself.
  it('leaves the search field out while no search is open, and sends it empty once emptied', async () => {
    await env.api.getRelatedVorlaUsers(ANNA, 1000, true, true, true, undefined, '17');
    expect(env.lastRequest().keys).not.toContain('search');
    // Clearing the recorded requests keeps the first call, which had no search field, out of the
    // second check.
    env.server.clearRequests();
    await env.api.getRelatedVorlaUsers(ANNA, 1000, true, true, true, '', '17');
    expect(env.lastRequest().fields.search).toBe('');
  });
});
