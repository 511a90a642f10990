/*
 * Checks a member's profile on its way from the server reply to the view, then to the stored copy
 * and back. Fixed cases spread one sample reply and override just the fields under test; generated
 * input then covers malformed values and a wide range of days. Expected days are mostly built from
 * local date parts, because the parser yields local midnight.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../test/property';
import {
  buildProfileView,
  emptyProfileView,
  formatDay,
  fromStoredProfile,
  parseServerDay,
  toStoredProfile,
  type UserProfileView,
} from './userProfileView';

/**
 * Has neither `Fav` nor `Posts`, so the sample member is not followed and has a post count of "0".
 */
const dora = {
  userID: '105',
  USE_firstname: 'Dora',
  USE_surename: 'Fischer',
  USE_pic: 'https://example.org/dora.png',
  USE_plz: '10117',
  CIT_name: 'Berlin',
  STA_name: 'Deutschland',
  USE_email: 'dora@example.org',
  USE_mobile: '',
  VCU_mess: '<p>Choir &amp; garden</p>',
  USE_created: '04.03.2019',
  myself: 'n',
  Blocked: null,
  ichBlocked: '0',
  Followers: 7,
  Favamount: '12',
};

describe('the view built from the profile reply', () => {
  it('takes names, place, counters and flags from their fields', () => {
    expect(buildProfileView(dora)).toEqual({
      name: 'Dora',
      lastname: 'Fischer',
      pic: 'https://example.org/dora.png',
      postcode: '10117, Berlin, Deutschland',
      email: 'dora@example.org',
      telephone: 'n.a.',
      aboutMe: 'Choir & garden',
      created: new Date(2019, 2, 4),
      mySelf: false,
      followed: false,
      blocked: false,
      // The text "0" counts as set.
      ichBlocked: true,
      followersCount: '7',
      likesCount: '12',
      postsCount: '0',
    });
  });

  // "n.a." is chosen before the tags are stripped, so markup with no text inside gives an empty
  // string instead.
  it.each([
    ['tags alone', '<p><br/></p>', ''],
    ['an empty text', '', 'n.a.'],
    ['no text', undefined, 'n.a.'],
    ['a record in place of a text', { a: 1 }, 'n.a.'],
    ['entities', 'Tom &lt;3 &quot;Jazz&quot; &#8211; caf&eacute;', 'Tom <3 "Jazz" – caf&eacute;'],
    // An encoded tag is text, not markup.
    ['an encoded tag', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ])('reads a self-description of %s', (_case, VCU_mess, aboutMe) => {
    expect(buildProfileView({ ...dora, VCU_mess }).aboutMe).toBe(aboutMe);
  });

  it.each([
    ['any value', { Fav: '' }, true],
    ['null', { Fav: null }, false],
    ['no field', {}, false],
  ])('counts the member followed for Fav present with %s', (_case, fields, followed) => {
    expect(buildProfileView({ ...dora, ...fields }).followed).toBe(followed);
  });

  // The day must exist as well as match the pattern: 29.02.2019 rolls over to 1 March, the month
  // no longer agrees, and the result is no date.
  it.each([
    ['04.03.2019', '04/03/2019'],
    ['29.02.2020', '29/02/2020'],
    ['29.02.2019', ''],
    ['00.00.0000', ''],
    ['2019-03-04', ''],
    ['4.3.2019', ''],
    ['', ''],
  ])('writes the member-since day of %p as %p', (created, shown) => {
    expect(formatDay(buildProfileView({ ...dora, USE_created: created }).created)).toBe(shown);
  });

  it('keeps a telephone number and joins only the place parts it has', () => {
    // The empty town is dropped before joining, so no stray comma appears, and the number 3 is
    // read as text.
    const view = buildProfileView({ ...dora, USE_mobile: '+49 30 1', CIT_name: '', STA_name: 3 });
    expect(view.telephone).toBe('+49 30 1');
    expect(view.postcode).toBe('10117, 3');
  });
});

describe('the stored copy', () => {
  it('reads back what was stored, the member-since day parsed again', () => {
    // Both flags are set to true here because a lost flag would read back as false and go
    // unnoticed.
    const view = buildProfileView({ ...dora, myself: 'y', Blocked: 'y' });
    // Through the device and back, as the persisted store keeps it.
    const restored = fromStoredProfile(JSON.parse(JSON.stringify(toStoredProfile(view))));
    expect(restored).toEqual(view);
    expect(formatDay(restored.created)).toBe('04/03/2019');
  });

  // A number is first read as text, and "1551657600000" fits neither accepted date form, so it
  // gives null.
  it.each([
    ['its JSON form', '2019-03-03T23:00:00.000Z', new Date('2019-03-03T23:00:00.000Z')],
    ["the server's form", '04.03.2019', new Date(2019, 2, 4)],
    ['no date', null, null],
    ['a number', 1551657600000, null],
    ['an unreadable text', 'soon', null],
  ])('reads a stored day in %s', (_case, created, expected) => {
    const stored = { ...toStoredProfile(buildProfileView(dora)), created };
    expect(fromStoredProfile(stored).created).toEqual(expected);
  });

  // Stored flags count only when they are exactly `true`; the server's "y" is not accepted here.
  it('gives the empty record for no copy and empty fields for odd values', () => {
    expect(fromStoredProfile({})).toEqual(emptyProfileView);
    expect(fromStoredProfile(null)).toEqual(emptyProfileView);
    const odd = fromStoredProfile({ name: { first: 'x' }, blocked: 'y', followersCount: 4 });
    expect([odd.name, odd.blocked, odd.followersCount]).toEqual(['', false, '4']);
  });

  it('never throws on what a server or a damaged store holds', () => {
    const fields = ['USE_firstname', 'VCU_mess', 'USE_created', 'Fav', 'Blocked', 'Followers'];
    assertProperty('profile reply and stored copy', hostileJson(fields), (value) => {
      // `buildProfileView` reads fields straight off its argument and would throw on null, so
      // non-objects become an empty record. `fromStoredProfile` does that check itself and gets
      // the raw value.
      const record = typeof value === 'object' && value !== null ? value : {};
      const view: UserProfileView = buildProfileView(record as Record<string, unknown>);
      for (const text of [view.name, view.aboutMe, view.postcode, view.followersCount]) {
        expect(typeof text).toBe('string');
      }
      expect(typeof formatDay(fromStoredProfile(value).created)).toBe('string');
    });
  });

  it('parses every day it writes', () => {
    assertProperty(
      'server day',
      fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
      (date) => {
        // The time of day is cut off first, since a parsed day is midnight and would not equal the
        // generated moment.
        const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
        const [dd, mm, yyyy] = formatDay(day).split('/');
        expect(parseServerDay(`${dd}.${mm}.${yyyy}`)).toEqual(day);
      },
    );
  });
});
