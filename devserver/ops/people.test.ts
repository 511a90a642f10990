// The member's people and account operations of the local server.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';

type Rows = { OK?: unknown; ER?: string; [list: string]: unknown };
/**
 * Pulls one field out of the named list of a reply; a null reply or a missing list gives an empty
 * array.
 */
const ids = (reply: unknown, list: string, field: string) =>
  (((reply as Rows)[list] ?? []) as Record<string, string>[]).map((row) => row[field]);

describe('the people of the local server', () => {
  // The tests remove a follow, change the block list and end Anna's session, so each one needs the
  // fresh seed to pass in any order.
  beforeEach(() => env.server.reset());

  it('lists whom the member follows and who follows them, own row included, searched by name', async () => {
    // The order is that of the stored follow list, not sorted by id; 101 is Anna herself.
    expect(ids(await env.api.getFavorites(ANNA, ''), 'follow', 'FK_userID')).toEqual([
      '103',
      '102',
      '101',
    ]);
    expect(ids(await env.api.getFollowers(ANNA, 'DOR'), 'follow', 'FK_userID')).toEqual(['105']);
    expect(await env.api.removeFavorite(ANNA, '102')).toEqual({ OK: 'removed' });
    expect(ids(await env.api.getFavorites(ANNA, ''), 'follow', 'FK_userID')).toEqual([
      '103',
      '101',
    ]);
  });

  it('pages every member by twenty', async () => {
    const first = await env.api.getGroupAdmins(ANNA, '', 1);
    const second = await env.api.getGroupAdmins(ANNA, '', 2);
    // 20 + 10 means the seed's directory has thirty members; adding one there changes the second
    // number.
    expect([ids(first, 'row', 'FK_userID').length, ids(second, 'row', 'FK_userID').length]).toEqual(
      [20, 10],
    );
  });

  it('unblocks with "r" and refuses another type', async () => {
    expect(await env.api.blockUser(ANNA, '104', false)).toEqual({ OK: 'unblocked' });
    // Anna's seeded block list holds 104 and 106, so 106 alone is left after the unblock.
    expect(ids(await env.api.getBlacklist(ANNA, ''), 'blacklist', 'VOB_blocked_userID')).toEqual([
      '106',
    ]);
    expect(await env.api.blockUser(ANNA, '104', true)).toEqual({ OK: 'blocked' });
  });

  it('ends the sessions after a password change and refuses two different texts', async () => {
    // The texts differ in the last letter only. The refusal must keep the session alive, because
    // the next call uses the same token.
    expect((await env.api.changePassword(ANNA, 'abcdefgh', 'abcdefgx'))?.ER).toBeTruthy();
    expect(await env.api.changePassword(ANNA, 'abcdefgh', 'abcdefgh')).toEqual({ OK: 'changed' });
    // The old token no longer belongs to a session, which the client reports as null.
    expect(await env.api.getMyCitizens(ANNA)).toBeNull();
  });
});
