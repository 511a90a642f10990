/*
 * Exercises the group operations against the loopback server, mostly by comparing the form parts
 * or the query that arrived. The cases centre on what happens to values that are missing, null or
 * overridden, since a part left out and a part sent empty are different requests. Where two calls
 * are compared, `env.server.requests()` lists them in the order they were awaited.
 */
import { withDevServerApi } from '../../../test/loopbackApi';
import { loopbackFixtureFile } from '../../../test/loopback';
import { i18n } from '../i18n';
import type { GroupFormRecord } from './groupOperations';

const env = withDevServerApi();
const T = 'seed-token-anna';

beforeEach(() => {
  // A locale other than the "en" of the account tests makes `Lang: 'de'` show that the field
  // follows the app language.
  i18n.locale = 'de';
});

/**
 * The spaces around `promo` are deliberate, and the flags not listed stay undefined to show that
 * they are sent as "n".
 */
const group: GroupFormRecord = {
  id: 12,
  name: 'Choir',
  about: 'We sing',
  promo: '  SING ',
  postcode: { id: '5001' },
  email: 'c@example.org',
  telephone: '',
  website: '',
  private: true,
  allowInvite: true,
};

describe('group form', () => {
  it('trims the promo code of a new group and keeps the edited one as it is', async () => {
    await env.api.createGroup(T, group);
    await env.api.editGroup(T, group);
    const [created, edited] = env.server.requests();
    // `private: true` arrives inverted, as `VGP_public` "n".
    expect(created.fields).toMatchObject({ VGP_promo: 'SING', Lang: 'de', VGP_public: 'n' });
    expect(edited.fields).toMatchObject({ VGP_promo: '  SING ', NewMod: '12' });
  });

  it('sends no picture part without a new picture, one file part with one', async () => {
    const avatar = loopbackFixtureFile('logo.png', 'image/png', 'logo');
    await env.api.editGroup(T, group);
    await env.api.editGroup(T, { ...group, avatar });
    const [without, withPicture] = env.server.requests();
    expect(without.keys).not.toContain('APR_file');
    // Size 4 is the length of the file's content, "logo".
    expect(withPicture.files).toEqual([
      { key: 'APR_file', name: 'logo.png', type: 'image/png', size: 4 },
    ]);
  });

  it('writes the flags as "y" and "n" and one part per administrator', async () => {
    await env.api.createGroup(T, { ...group, private: false, admins: [5, 6] });
    const request = env.lastRequest();
    expect(request.fields).toMatchObject({
      VGP_public: 'y',
      VGP_invite: 'y',
      VGP_shareable: 'n',
      VGP_confirm: 'n',
    });
    // The key repeats once per administrator, so its values are read as a list.
    expect(request.all('VGP_admin[]')).toEqual(['5', '6']);
  });
});

describe('joining and invitations', () => {
  it('joins without an invitation: no invitationID part, newUser 0', async () => {
    await env.api.enterGroup(T, 9, 'P1');
    // Comparing the full list proves that `invitationID` is absent and not merely empty.
    expect(env.lastRequest().parts).toEqual([
      { key: 'Jarv_ACC_TOKEN', value: T },
      { key: 'groupID', value: '9' },
      { key: 'promo', value: 'P1' },
      { key: 'action', value: '37' },
      { key: 'newUser', value: '0' },
    ]);
  });

  // Each row's arguments start at `oneTime`. The last row passes one-time use, limited validity
  // and a date, and expects all three to be overridden by the link kind.
  it.each([
    [
      'a share link without expiry',
      [false, true, '', 'share link'],
      { VOS_link_type: 'multipletime', VOS_always_valid: 'y', VOS_type: 'share link' },
      undefined,
    ],
    [
      'a one-time link with expiry',
      [true, false, new Date(2030, 0, 5), 'share link'],
      { VOS_link_type: 'onetime', VOS_always_valid: 'n' },
      '2030.01.05',
    ],
    [
      'the picked members',
      [true, false, new Date(2030, 0, 5), 'vorla users', [5, 6]],
      { VOS_link_type: 'multipletime', VOS_always_valid: 'y', VOS_invited_userID: '5,6' },
      '',
    ],
  ] as const)('asks for %s', async (_title, args, sent, expiry) => {
    // The rows differ in length and types, so the cast is needed to spread them.
    await (env.api.getGroupInviteUrl as (...a: unknown[]) => Promise<unknown>)(T, 9, ...args);
    const { fields, keys } = env.lastRequest();
    expect(fields).toMatchObject({ VOS_organi: '9', Lang: 'de', ...sent });
    expect(fields.VOS_expiration_date).toBe(expiry);
    // Tells a part that was left out from one sent empty, as for the picked members.
    expect(keys.includes('VOS_expiration_date')).toBe(expiry !== undefined);
  });

  it('checks an invitation while signed out with the token "null", unchecked', async () => {
    env.server.control('queueReply', { reply: { ER: 'not authenticated' } });
    // The reply with `ER` reaches the caller as it is, so the text can be acted on.
    expect(await env.api.verifyUserInvite(undefined, 'Gj9J-1')).toEqual({
      ER: 'not authenticated',
    });
    expect(env.lastRequest().query).toBe('Jarv_ACC_TOKEN=null&VOS_invite_id=Gj9J-1&action=59');
  });
});

describe('people pickers and documents', () => {
  it('asks for the first page of 20 when no page is given', async () => {
    await env.api.getGroupAdmins(T);
    // The limit of 20 is not an argument of getGroupAdmins(); it is added further down.
    expect(env.lastRequest().fields).toMatchObject({ search: '', page: '1', limit: '20' });
  });

  it('builds the group document address from id and action alone', () => {
    // Compared without await, because the address is built at once and no request is sent.
    expect(env.api.getGroupAttachmentLink(82)).toBe(`${env.server.apiUrl}?id=82&action=17B`);
  });
});
