/*
 * Checks the percent encoder in two ways: a table of fixed inputs with their exact escapes, and
 * random text that is decoded again and compared. Both dwell on surrogates, because a lone one
 * makes encodeURIComponent throw and sends the encoder down its second path through wellFormed.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { wellFormed } from '../util/wellFormed';
import { percentEncode } from './percentEncode';

describe('percentEncode', () => {
  it.each([
    ['a plain text', "a-_.!~*'()Z9", "a-_.!~*'()Z9"],
    ['reserved marks', '&=/?%+ #', '%26%3D%2F%3F%25%2B%20%23'],
    ['a surrogate pair', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate first', '\uDC00x', '%EF%BF%BDx'],
    ['two lone low surrogates', '\uDC00\uDC00', '%EF%BF%BD%EF%BF%BD'],
    ['two lone high surrogates', '\uD800\uD800', '%EF%BF%BD%EF%BF%BD'],
    ['a high surrogate before a pair', '\uD800\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a pair before a lone low surrogate', '\uD83D\uDE00\uDC00', '%F0%9F%98%80%EF%BF%BD'],
    ['swapped halves', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('encodes %s', (_title, text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  it('decodes back to its input, with each lone surrogate read as U+FFFD', () => {
    // Code units, so that lone and paired surrogates in any order come up often.
    const unit = fc.oneof(
      fc.integer({ min: 0xd800, max: 0xdfff }),
      fc.integer({ min: 0, max: 0xffff }),
      fc.constantFrom(0x25, 0x26, 0x3d, 0x2b, 0x20),
    );
    const text = fc.array(unit, { maxLength: 40 }).map((units) => String.fromCharCode(...units));
    assertProperty('percent-encoder', text, (input) => {
      const encoded = percentEncode(input);
      expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
      // Spreading a string walks code points, so a valid pair arrives as one element of length 2
      // and stays, while a lone half has length 1 and is replaced. D800 D83D DE00 therefore
      // becomes U+FFFD followed by the intact pair.
      const expected = [...input]
        .map((c) => (c.length === 1 && c >= '\uD800' && c <= '\uDFFF' ? '\uFFFD' : c))
        .join('');
      expect(decodeURIComponent(encoded)).toBe(expected);
      expect(wellFormed(input)).toBe(expected);
    });
  });
});
