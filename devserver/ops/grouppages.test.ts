// A group's page, members and join requests as the app's API client sends them, answered by the
// local server.
import { withDevServerApi } from '../../test/loopbackApi';
import { loopbackGet } from '../../test/loopback';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';
const BEN = 'seed-token-ben';
const CLEO = 'seed-token-cleo';

/**
 * A missing list gives an empty array, so a refused request shows up as a failed comparison
 * instead of a thrown error.
 */
const names = (list: unknown) =>
  ((list as { USE_firstname: string }[]) ?? []).map((row) => row.USE_firstname);

describe('the group pages of the local server', () => {
  it('gives a visitor and a member the group record with its counts', async () => {
    const visitor = await env.api.getViewGroupData(null, '53');
    expect(visitor?.OK).toMatchObject({
      VGP_name: 'Village choir',
      VGP_phone: '030 111,030 222',
      VGP_confirm: 'y',
      totalGroupMember: 2,
    });
    // A null token travels as the text "null". The server takes exactly that for a visitor;
    // another unknown token would be asked to log in again.
    expect(env.server.requests()[0].get('Jarv_ACC_TOKEN')).toBe('null');
    const member = await env.api.getViewGroupData(ANNA, '17');
    expect(member?.OK).toMatchObject({ VGP_name: 'Garden club', totalGroupMember: 2 });
  });

  it('lists members with their admin flag, searched by name, to those who may see them', async () => {
    const all = await env.api.getGroupMembers(CLEO, '53', '');
    // The order matters: rows are sorted by first name. Cleo carries "1" because she runs the
    // group, Ben "0" as an ordinary member.
    expect(all?.members).toEqual([
      expect.objectContaining({ FK_userID: '102', USE_firstname: 'Ben', admin: '0' }),
      expect.objectContaining({ FK_userID: '103', USE_firstname: 'Cleo', admin: '1' }),
    ]);
    expect(names((await env.api.getGroupMembers(CLEO, '53', 'cle'))?.members)).toEqual(['Cleo']);
    // Anna has no member role in group 53 at this point, so she is refused the list rather than
    // given an empty one.
    expect((await env.api.getGroupMembers(ANNA, '53', ''))?.ER).toBe('Keine Berechtigung');
  });

  it('removes an ordinary member for a moderator, never a moderator', async () => {
    // Removal works on the plain role "member". Anna moderates group 23, so she stays there, while
    // in group 17 she can be removed.
    expect((await env.api.removeMemberFromGroup(BEN, '23', '101'))?.ER).toBeTruthy();
    expect((await env.api.removeMemberFromGroup(BEN, '17', '101'))?.OK).toBe('removed');
    expect(names((await env.api.getGroupMembers(BEN, '17', ''))?.members)).toEqual(['Ben']);
  });

  it('joins by a request that the administrator confirms or declines', async () => {
    expect((await env.api.enterGroup(ANNA, '53', '', '', 'n'))?.OK).toBe('request sent');
    expect(env.lastRequest().keys).toEqual([
      'Jarv_ACC_TOKEN',
      'groupID',
      'promo',
      'action',
      'invitationID',
      'newUser',
    ]);
    // The extra text imitates the query of a notification; the server accepts it and filters
    // nothing by it.
    const open = await env.api.getJoinRequestsForGroup(CLEO, '53', 'incus=53&notid=4');
    expect(open?.pending).toEqual([
      expect.objectContaining({ FK_userID: '101', USE_firstname: 'Anna' }),
    ]);
    // Day, month and minutes have two digits, but the hour is not padded, so both "9:05" and
    // "14:05" must pass.
    expect((open?.pending as { requested: string }[])[0].requested).toMatch(
      /^\d\d\.\d\d\.\d{4} \d{1,2}:\d\d$/,
    );
    expect((await env.api.confirmPendingUser(CLEO, '53', '101'))?.OK).toBe('confirmed');
    expect(names((await env.api.getGroupMembers(CLEO, '53', ''))?.members)).toContain('Anna');
    // Confirming changed the role from "pending" to "member", so a late decline finds no open
    // request and cannot throw the new member out.
    expect((await env.api.declinePendingUser(CLEO, '53', '101'))?.ER).toBe('Keine offene Anfrage');
  });

  it('keeps the seeded request time and declines it', async () => {
    const open = await env.api.getJoinRequestsForGroup(BEN, '31');
    // A seeded time is passed on unchanged; the current time is filled in just where none is
    // stored.
    expect(open?.pending).toEqual([expect.objectContaining({ requested: '20.12.2026 9:15' })]);
    expect((await env.api.declinePendingUser(BEN, '31', '101'))?.OK).toBe('declined');
    // Declining deletes the person's role, and the list then comes back empty rather than missing.
    expect((await env.api.getJoinRequestsForGroup(BEN, '31'))?.pending).toEqual([]);
  });

  it('serves a rules document at its public address, without a token', async () => {
    const record = await env.api.getViewGroupData(ANNA, '17');
    const [first] = (record?.OK as { VGP_grouprules: { id: string; type: string }[] })
      .VGP_grouprules;
    // The type "g" comes from the seeded record; "application/pdf" would be given if it had none.
    expect(first).toMatchObject({ id: '901', type: 'g' });
    const address = env.api.getGroupAttachmentLink(first.id);
    expect(address).not.toContain('Jarv_ACC_TOKEN');
    // This seeded document has no uploaded bytes, so the server answers with its file name and a
    // line break as the content.
    expect(await loopbackGet(address)).toBe('Garden rules.pdf\n');
  });
});
