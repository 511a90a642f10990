// The signed-out operations as the app's API client sends them, answered by the local server.
import { withDevServerApi } from '../../test/loopbackApi';
import { storage } from '../../src/platform/storage';

const env = withDevServerApi();

/**
 * A complete, valid registration: tests spread it and override single fields, so a refusal can be
 * put down to the changed field. The blanks around WELCOME1 are deliberate input, since
 * registration is expected to succeed with them.
 */
const newcomer = {
  name: 'Ada',
  lastname: 'Lovelace',
  email: 'ada@example.org',
  password: 'analytical',
  passwordConfirm: 'analytical',
  postcode: { id: '5001', name: '10115 Berlin Mitte' },
  country: '1',
  language: '1',
  promoCode: ' WELCOME1 ',
};

// The invitation link test leaves NACHBARN in storage; without this removal it would still be
// there when a later test registers. Returning the call's result lets Jest wait for it if it is a
// promise.
beforeEach(() => storage.removeItem('inviteCode'));

describe('the sign-in operations of the local server', () => {
  // The third code is the four-letter text "null", not a missing value. GARDEN17 answers with the
  // group's id, 17.
  it.each([
    ['WELCOME1', { OK: '301' }],
    ['GARDEN17', { OK: '17' }],
    ['null', { ER: expect.any(String) }],
    ['NOPE', { ER: expect.any(String) }],
  ])('checks the invitation or group code %s', async (code, reply) => {
    expect(await env.api.verifyPromo(code)).toEqual(reply);
  });

  // The order matters: the same credentials are refused with Active "n" before confirmation and
  // accepted after it.
  it('registers a newcomer who can sign in once the address is confirmed', async () => {
    const { api, server } = env;
    expect(await api.register(newcomer)).toMatchObject({ OK: expect.any(String) });
    const signIn = { email: newcomer.email, password: newcomer.password };
    expect(await api.login(signIn)).toMatchObject({ Active: 'n', ER: expect.any(String) });
    expect(await api.sendEmail(newcomer.email)).toMatchObject({ OK: expect.any(String) });
    // Confirmation goes through the server's control, not the API client.
    server.control('confirmMember', { email: newcomer.email });
    // Plz is the postcode of town 5001, the leading part of "10115 Berlin Mitte".
    expect(await api.login(signIn)).toMatchObject({ OK: expect.anything(), Plz: '10115' });
  });

  // The last column is a piece of the expected error text; an empty one matches any string, so
  // that row only requires ER to be text.
  it.each([
    ['passwords that differ', { passwordConfirm: 'different1' }, 'match'],
    ['an address in use', { email: 'anna@example.com' }, 'bereits'],
    ['no valid invitation', { promoCode: 'NOPE' }, ''],
  ])('refuses a registration with %s', async (_case, change, marker) => {
    const reply = await env.api.register({ ...newcomer, ...change });
    expect(reply?.OK).toBeUndefined();
    expect(reply?.ER).toEqual(expect.stringContaining(marker));
  });

  it('takes an invitation from a link in place of a code', async () => {
    await storage.setItem('inviteCode', 'NACHBARN');
    expect(await env.api.register({ ...newcomer, promoCode: '' })).toMatchObject({
      OK: expect.any(String),
    });
  });

  // Ben starts with Plz "0", and the second login shows that town 6001 was stored as 1010.
  it('completes the data of a member without postcode and hands back the token', async () => {
    const { api } = env;
    const signIn = await api.login({ email: 'ben@example.com', password: 'ben-secret' });
    expect(signIn).toMatchObject({ Plz: '0' });
    const token = signIn?.Jarv_ACC_TOKEN as string;
    const record = { postcode: { id: '6001', name: '1010 Wien' }, language: '1', country: '2' };
    expect(await api.confirmData(token, record)).toMatchObject({
      OK: 'saved',
      Jarv_ACC_TOKEN: token,
    });
    expect(await api.login({ email: 'ben@example.com', password: 'ben-secret' })).toMatchObject({
      Plz: '1010',
    });
  });

  // The mismatched attempt comes first to show that it does not use up the key. The last two calls
  // are identical, so only the spent key explains the second one's refusal.
  it('sets a new password with a reset key once', async () => {
    const { api } = env;
    expect(await api.forgetPassword('new-secret', 'other-one', 'ResetAnna1')).toMatchObject({
      ER: expect.any(String),
    });
    expect(await api.forgetPassword('new-secret', 'new-secret', 'ResetAnna1')).toMatchObject({
      OK: expect.any(String),
    });
    expect(await api.forgetPassword('new-secret', 'new-secret', 'ResetAnna1')).toMatchObject({
      ER: expect.any(String),
    });
    expect(await api.login({ email: 'anna@example.com', password: 'new-secret' })).toMatchObject({
      OK: expect.anything(),
    });
  });

  // Only the presence of the field is checked, not its text.
  it.each([
    ['a known address', 'anna@example.com', 'OK'],
    ['an unknown address', 'nobody@example.org', 'ER'],
  ])('answers a lost-password request for %s', async (_case, email, field) => {
    expect(await env.api.lostPassword({ email })).toHaveProperty(field);
  });
});
