/*
 * Checks how a member's own profile turns from a server reply or a stored copy into form values,
 * and from there into a save request. The first group calls the form functions directly on one
 * shared reply record, changing single fields by spreading it. The second group sends the output
 * of saveRecord through the development server's API and inspects the parts of the last request,
 * so field names, order and date format are checked as received.
 */
import { withDevServerApi } from '../../test/loopbackApi';
import { loopbackFixtureFile } from '../../test/loopback';
import fc from 'fast-check';
import { i18n } from '../core/i18n';
import { mimeTypeOf } from '../platform/mimeType';
import { assertProperty } from '../../test/property';
import {
  birthOf,
  formFromRecord,
  formFromStored,
  mergeLoaded,
  picturePart,
  saveRecord,
  validateProfile,
  type ProfileField,
} from './ownProfileForm';

const dev = withDevServerApi();
const ANNA = 'seed-token-anna';

/**
 * Ids come both as numbers (1, 2) and as text ("5001"), so the expected form shows that all of
 * them end up as text.
 */
const record = {
  USE_email: 'anna@example.com',
  USE_firstname: 'Anna',
  USE_surename: 'Becker',
  USE_pic: 'https://pic/anna.jpg',
  USE_birth: '1990-04-12',
  USE_sex: 'F',
  USE_mobile: '+49 30',
  VCU_mess: 'Choir',
  FK_adr_stateID: 1,
  FK_adr_cityID: '5001',
  CIT_plz: '10115',
  CIT_name: 'Berlin',
  FK_languageID: 2,
};

beforeEach(() => {
  // The validation messages below are compared as English text, so the locale is fixed before each
  // test.
  i18n.locale = 'en';
});

describe('the form of a profile', () => {
  it('reads the reply with ids as text and the postcode with its town', () => {
    expect(formFromRecord(record)).toEqual({
      name: 'Anna',
      lastname: 'Becker',
      pic: 'https://pic/anna.jpg',
      newProfilePic: null,
      email: 'anna@example.com',
      sex: 'F',
      country: '1',
      postcode: { id: '5001', name: '10115 Berlin' },
      language: '2',
      birthdate: '1990-04-12',
      telephone: '+49 30',
      aboutMe: 'Choir',
    });
  });

  it.each([
    ['0000-00-00', null],
    ['1990-04-12', '1990-04-12'],
    ['12.04.1990', null],
    [null, null],
  ])('reads the birth date %p as %p', (value, expected) => {
    // The pattern wants year, month and day joined by hyphens, so "12.04.1990" is refused
    // outright. "0000-00-00" fits the pattern but is refused because its parts are zero.
    expect(birthOf(value)).toBe(expected);
  });

  it('reads any stored copy without failing, the first empty one included', () => {
    // Here postcode is an empty string instead of an object, so no town id can be read and the
    // form holds null.
    expect(formFromStored({ name: '', postcode: '' }).postcode).toBeNull();
    assertProperty('stored profile form', fc.jsonValue(), (stored) => {
      formFromStored(stored);
    });
  });

  it('lets a late reply fill only what the member has not changed', () => {
    const typed = { ...formFromRecord(record), name: 'Annika', country: '2', postcode: null };
    // A cleared field counts as changed: postcode is null in the typed form and stays null
    // although the reply has a town. lastname is not listed, so it takes "Berg" from the reply.
    const touched = new Set<ProfileField>(['name', 'country', 'postcode']);
    const merged = mergeLoaded(typed, formFromRecord({ ...record, USE_surename: 'Berg' }), touched);
    expect(merged).toMatchObject({
      name: 'Annika',
      country: '2',
      postcode: null,
      lastname: 'Berg',
    });
  });

  it('names every required field that fails, and only those', () => {
    const form = { ...formFromRecord(record), lastname: '', email: 'anna@', postcode: null };
    expect(validateProfile(form)).toEqual({
      lastname: "Can't be blank",
      email: 'Enter valid email address',
      postcode: "Can't be blank",
    });
    expect(validateProfile(formFromRecord(record))).toEqual({});
  });

  // The first name comes from the address's last segment. The blob segment "8f3a" has no dot, so
  // the picker's "me.png" is used. "raw" has no dot either, but without a picker name it stays,
  // and the type falls back to the picked one.
  it.each([
    [{ uri: 'file:///cache/IMG_1.jpg', type: '', fileName: null }, 'IMG_1.jpg', 'image/jpeg'],
    [{ uri: 'blob:http://x/8f3a', type: 'image/png', fileName: 'me.png' }, 'me.png', 'image/png'],
    [{ uri: 'file:///cache/raw', type: 'image/heic', fileName: null }, 'raw', 'image/heic'],
  ])('names the picked picture %j', (picked, name, type) => {
    expect(picturePart(picked, mimeTypeOf)).toEqual({ uri: picked.uri, name, type });
  });
});

describe('the save as the server receives it', () => {
  type Part = { key: string; value?: string; file?: { name: string; type: string } };
  // Reads whichever request came last at the moment of the call, so call it only after the save
  // has been awaited.
  const parts = () => dev.lastRequest().parts as Part[];

  it('sends the fields in order, the birth date as yyyy.MM.dd and no picture unless picked', async () => {
    const reply = await dev.api.saveMyProfileData(
      ANNA,
      saveRecord(formFromRecord(record), mimeTypeOf),
    );
    expect(reply).toEqual({ OK: 'saved' });
    expect(parts().map((p) => p.key)).toEqual([
      'Jarv_ACC_TOKEN',
      'action',
      'USE_firstname',
      'USE_surename',
      'USE_email',
      'USE_state',
      'RegTownPro',
      'USE_lang',
      'USE_sex',
      'USE_birth',
      'USE_mobile',
      'USE_mess',
    ]);
    // The form's "1990-04-12" becomes a local Date with month index 3 and must come out as month
    // 04 again, on the same day.
    expect(parts().find((p) => p.key === 'USE_birth')?.value).toBe('1990.04.12');
  });

  it('sends no birth date for "0000-00-00" and the picked picture with its type', async () => {
    const file = loopbackFixtureFile('portrait.jpg', '', 'jpeg bytes');
    // The picked type is empty on purpose here, so "image/jpeg" has to be worked out without the
    // picker's help.
    const form = {
      ...formFromRecord({ ...record, USE_birth: '0000-00-00' }),
      newProfilePic: { uri: file.uri, type: '', fileName: null },
    };
    await dev.api.saveMyProfileData(ANNA, saveRecord(form, mimeTypeOf));
    const keys = parts().map((p) => p.key);
    expect(keys).not.toContain('USE_birth');
    expect(parts().at(-1)).toMatchObject({
      key: 'USE_pic',
      file: { name: 'portrait.jpg', type: 'image/jpeg' },
    });
  });
});
