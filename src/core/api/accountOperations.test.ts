/*
 * Runs the account operations against a loopback development server and compares the reply, or the
 * request that the server received, with what is expected. Replies come from the server's own data
 * unless a case queues one with `queueReply`, which has to happen before the call it is meant for.
 * `env.lastRequest()` then shows the fields, the order of their keys or the query text. The app
 * language and the stored invitation code are shared state that ends up in requests, so both are
 * reset before each case.
 */
import { withDevServerApi } from '../../../test/loopbackApi';
import { i18n } from '../i18n';
import { storage } from '../../platform/storage';

const env = withDevServerApi();
const T = 'seed-token-anna';

// A locale or invitation code left over from an earlier case would change `Lang` or `invitationID`
// in a later one.
beforeEach(async () => {
  i18n.locale = 'en';
  await storage.removeItem('inviteCode');
});

/**
 * Lacks `birthdate` and `newProfilePic`, so that a case adds just the optional values it is about.
 */
const profile = {
  name: 'Anna',
  lastname: 'Becker',
  email: 'anna@example.com',
  country: '1',
  postcode: { id: '5001' },
  language: '2',
  sex: 'F',
  telephone: '030',
  aboutMe: 'hi',
};

describe('sign-in', () => {
  it('sends the address and password trimmed, with language and app identity, and signs in', async () => {
    const reply = await env.api.login({ email: '  anna@example.com ', password: ' anna-secret\t' });
    // Compares the whole field set, so a field that is added or lost fails here too. `action` is
    // among them although login() does not pass it itself.
    expect(env.lastRequest().fields).toEqual({
      LOGIN_email: 'anna@example.com',
      LOGIN_password: 'anna-secret',
      action: 'L',
      Lang: 'en',
      bundle: 'de.vorla.app.devvorl',
      os: 'ios',
      build: '2.11.0',
    });
    expect(reply).toMatchObject({ OK: expect.anything(), userID: '101', Plz: '10115' });
    expect(typeof reply?.Jarv_ACC_TOKEN).toBe('string');
  });

  it('passes a refusal on with the server text', async () => {
    const reply = await env.api.login({ email: 'anna@example.com', password: 'wrong' });
    // A refusal resolves just as a success does; callers have to look for `ER`, because nothing
    // rejects.
    expect(reply).toEqual({ ER: 'E-mail or password is wrong.' });
  });

  it('gives the own profile of the token, and null when the request fails', async () => {
    expect(await env.api.getMyProfileData(T)).toMatchObject({
      userID: '101',
      OK: { USE_email: 'anna@example.com', FK_languageID: '2' },
    });
    // Queued after the first call so that only the second one meets the 503, whose body is not
    // JSON either.
    env.server.control('queueReply', { raw: 'Service unavailable', status: 503 });
    expect(await env.api.getMyProfileData(T)).toBeNull();
  });
});

describe('registration', () => {
  const record = {
    name: 'Dora',
    lastname: 'Kim',
    email: 'dora@example.com',
    password: 'pw',
    passwordConfirm: 'pw',
    postcode: { id: '5001', name: '10115 Berlin' },
    country: '1',
    language: '13',
    promoCode: '  CLUB ',
  };

  it.each([
    ['nothing stored', null, '0'],
    ['an empty stored code', '', '0'],
    ['a stored invitation', 'INV-9', 'INV-9'],
  ])('sends invitationID with %s', async (_title, stored, sent) => {
    // null stands for no entry at all, which is a different state from a stored empty text; both
    // have to end as "0".
    if (stored !== null) await storage.setItem('inviteCode', stored);
    await env.api.register(record);
    // The picked language 13 goes out twice, and `Lang` follows it instead of the app locale "en".
    expect(env.lastRequest().fields).toMatchObject({
      USE_plz: '10115 Berlin',
      USE_town: '5001',
      USE_promo: 'CLUB',
      USE_lang: '13',
      Lang: '13',
      invitationID: sent,
    });
  });
});

describe('own profile', () => {
  it('leaves out the birth date and the picture when there are none, keeping the order', async () => {
    await env.api.saveMyProfileData(T, { ...profile, birthdate: null, newProfilePic: null });
    // Compared as a list, so the order of the parts counts as well as the absence of `USE_birth`
    // and `USE_pic`.
    expect(env.lastRequest().keys).toEqual([
      'Jarv_ACC_TOKEN',
      'action',
      'USE_firstname',
      'USE_surename',
      'USE_email',
      'USE_state',
      'RegTownPro',
      'USE_lang',
      'USE_sex',
      'USE_mobile',
      'USE_mess',
    ]);
  });

  it('writes the birth date as yyyy.MM.dd in local time', async () => {
    // Month 3 is April, since JavaScript counts months from 0. Half past midnight matters: in a
    // time zone east of Greenwich a conversion to UTC would give the first of April.
    await env.api.saveMyProfileData(T, { ...profile, birthdate: new Date(1990, 3, 2, 0, 30) });
    expect(env.lastRequest().fields.USE_birth).toBe('1990.04.02');
  });
});

describe('places', () => {
  it('lists countries and languages in the numeric order of their keys', async () => {
    // The language orders small whole-number keys by itself; keys with a leading zero or beyond
    // its index range keep the reply's order, so only a real sort puts these in line.
    env.server.control('queueReply', {
      reply: {
        OK: {
          state: { AT: 'Österreich', '4294967296': 'Fernland', '07': 'Italien', 2: 'Deutschland' },
          lang: { '010': 'Deutsch', '9': 'English' },
        },
      },
    });
    // By number the keys are 2, 7 and 4294967296, while "07" keeps its zero in `value`. "AT" is no
    // number and comes last.
    expect(await env.api.getCountriesAndLangs()).toEqual({
      contriesAPI: [
        { value: '2', label: 'Deutschland' },
        { value: '07', label: 'Italien' },
        { value: '4294967296', label: 'Fernland' },
        { value: 'AT', label: 'Österreich' },
      ],
      languagesAPI: [
        { value: '9', label: 'English' },
        { value: '010', label: 'Deutsch' },
      ],
    });
    expect(env.lastRequest().query).toBe('action=14');
  });

  it('reads a map sent as a JSON list by its indexes', async () => {
    env.server.control('queueReply', {
      reply: { OK: { state: [], lang: ['English', 'Deutsch'] } },
    });
    // The empty list for `state` counts as a map without entries, not as a missing one.
    expect(await env.api.getCountriesAndLangs()).toEqual({
      contriesAPI: [],
      languagesAPI: [
        { value: '0', label: 'English' },
        { value: '1', label: 'Deutsch' },
      ],
    });
  });

  it('fails when one of the two lists is missing', async () => {
    // `state` is valid here, so the failure comes from the absent `lang` alone.
    env.server.control('queueReply', { reply: { OK: { state: { 1: 'Deutschland' } } } });
    await expect(env.api.getCountriesAndLangs()).rejects.toThrow();
  });

  it('searches postcodes with an empty country and an offset of "undefined" when none is given', async () => {
    const reply = await env.api.getMunicipality('101');
    expect(env.lastRequest().query).toBe('action=23&plz=101&offset=undefined&country=');
    // Takes the first place found, whatever key it is filed under.
    expect(Object.values(reply?.plz as object)[0]).toEqual({ id: '5001', n: '10115 Berlin Mitte' });
  });
});

describe('push registration and settings', () => {
  // A null push token is not left out: it goes out as the text "null".
  it.each([
    ['a token on Android', 'push-1', 'android', { gcmID: 'push-1', os_type: 'A' }],
    ['the sign-out', null, 'ios', { gcmID: 'null', os_type: 'I' }],
  ])('registers %s', async (_title, pushToken, platform, sent) => {
    await env.api.registerGCM(T, pushToken, platform);
    expect(env.lastRequest().fields).toMatchObject(sent);
  });

  it('joins several group ids for the feed composition', async () => {
    await env.api.updateFeedSettings(T, [3, 4], false);
    // `Lang` is expected although updateFeedSettings() does not pass it; it is added further down.
    expect(env.lastRequest().fields).toMatchObject({
      IsPersonalized: 'n',
      Lang: 'en',
      GroupId: '3,4',
    });
  });
});
