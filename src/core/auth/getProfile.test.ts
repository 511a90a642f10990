/*
 * Checks how an own-profile reply of unknown shape is read: fixed examples first, then generated
 * values. The examples pin which values count as text and which replies count as usable. The
 * property then requires that neither reader throws and that the returned fields keep their types.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../test/property';
import { getProfile, isUsableProfileReply } from './getProfile';

const fields = ['USE_firstname', 'USE_surename', 'USE_pic', 'USE_email', 'FK_languageID'];

describe('getProfile', () => {
  it('reads texts and numbers as texts, and any other value as none', () => {
    // String({ toString: 1 }) throws a TypeError, so pic must be rejected rather than converted.
    // [1] would convert to '1', yet language must come out null.
    const reply = {
      userID: 12,
      OK: { USE_firstname: 'Ada', USE_surename: 7, USE_pic: { toString: 1 }, FK_languageID: [1] },
    };
    expect(getProfile(reply)).toMatchObject({
      userId: 12,
      name: 'Ada',
      surname: '7',
      pic: null,
      language: null,
    });
  });

  it.each([
    ['an e-mail address', { OK: { USE_email: 'a@b.de' } }, true],
    ['blanks only', { OK: { USE_email: '  ' } }, false],
    ['a record', { OK: { USE_email: { toString: 1 } } }, false],
    ['no OK record', { OK: 'y' }, false],
  ])('takes a reply with %s as usable: %p', (_title, reply, usable) => {
    expect(isUsableProfileReply(reply)).toBe(usable);
  });

  it('never throws and gives fields of their declared types, whatever the reply holds', () => {
    const textOrNone = (v: unknown) => v === null || typeof v === 'string';
    const idOrNone = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'number';
    // The second source always has an OK key, so generated values also reach the reads inside the
    // record.
    const reply = fc.oneof(
      hostileJson(['OK', 'userID', ...fields]),
      fc
        .tuple(hostileJson(fields), hostileJson())
        .map(([ok, userID]) => ({ OK: ok, userID }) as unknown),
    );
    assertProperty('profile reader', reply, (value) => {
      expect(typeof isUsableProfileReply(value)).toBe('boolean');
      const profile = getProfile(value);
      // Null is a valid result: the reply had no OK record.
      if (profile === null) return;
      expect([profile.name, profile.surname, profile.pic].every(textOrNone)).toBe(true);
      expect(idOrNone(profile.userId) && idOrNone(profile.language)).toBe(true);
    });
  });
});
