/*
 * Checks safeFileName on chosen names, on names over the byte limit and on generated ones. The
 * examples fix the exact result; the property states what must hold for whatever comes in.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { MAX_FILE_NAME_BYTES, safeFileName } from './safeFileName';

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('safeFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['.hidden', 'hidden'],
    ['a..b.pdf', 'a.b.pdf'],
    ['bad\u0000na\nme.png', 'bad_na_me.png'],
    // C1 controls and a lone surrogate half; a whole pair (an emoji) stays
    ['a\u0085b\u009fc.txt', 'a_b_c.txt'],
    ['x\ud800y\udc00.png', 'x_y_.png'],
    ['\u{1F600}.png', '\u{1F600}.png'],
    ['', 'file'],
    ['..', 'file'],
    [undefined, 'file'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // The limit is 255 bytes: ".jpeg" takes 5 and leaves 250 for the stem. With ".pdf" 251 are left,
  // and as "ä" takes 2 bytes, 125 of them fit. An extension of 301 bytes is over the 32 allowed,
  // so the whole name is cut at 255.
  it.each([
    ['a long stem keeps its extension', `${'a'.repeat(300)}.jpeg`, /^a{250}\.jpeg$/],
    ['a cut never splits a character', `${'ä'.repeat(200)}.pdf`, /^ä{125}\.pdf$/],
    ['an overlong extension is cut with the rest', `a.${'b'.repeat(300)}`, /^a\.b{253}$/],
  ])('%s', (_title, name, shape) => {
    const safe = safeFileName(name);
    expect(safe).toMatch(shape);
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });

  it('never yields a path, a parent step, a control character, a lone half or a long name', () => {
    // Up to 400 characters, so that generated names can pass the limit and reach the cutting code
    // too.
    assertProperty('safe file name', fc.string({ unit: 'binary', maxLength: 400 }), (name) => {
      const safe = safeFileName(name);
      // eslint-disable-next-line no-control-regex
      expect(safe).not.toMatch(/[\\/\u0000-\u001f\u007f-\u009f]|\.\.|^\./);
      expect(safe.isWellFormed()).toBe(true);
      expect(safe.length).toBeGreaterThan(0);
      expect(utf8Bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    });
  });
});
