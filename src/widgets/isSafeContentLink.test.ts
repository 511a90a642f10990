/*
 * Checks the link filter with generated addresses, one property for refused schemes and one for
 * accepted ones, and with a table of inputs that have no scheme.
 */
import fc from 'fast-check';
import { isSafeContentLink } from './isSafeContentLink';

/**
 * Draws one boolean per letter: for "tel", true, false, true gives "TeL".
 */
const caseVariants = (word: string) =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((upper) => [...word].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

describe('isSafeContentLink', () => {
  it('refuses every address of another scheme, whatever its case and padding', () => {
    const scheme = fc.constantFrom(
      'javascript',
      'data',
      'file',
      'intent',
      'tel',
      'vbscript',
      'about',
    );
    fc.assert(
      fc.property(scheme.chain(caseVariants), fc.string(), fc.string(), (s, rest, pad) => {
        // The padding is reduced to whitespace. Left as drawn, a pad such as "http:" would itself
        // supply an accepted scheme and break the property.
        expect(isSafeContentLink(`${pad.replace(/\S/g, ' ')}${s}:${rest}`)).toBe(false);
      }),
    );
  });

  it('accepts http, https and mailto addresses in any letter case', () => {
    const scheme = fc.constantFrom('http', 'https', 'mailto');
    fc.assert(
      fc.property(scheme.chain(caseVariants), fc.string(), (s, rest) => {
        expect(isSafeContentLink(`${s}:${rest}`)).toBe(true);
      }),
    );
  });

  it.each([[''], ['example.org'], ['//example.org'], ['http'], [null], [undefined]])(
    'refuses %p, which names no scheme',
    (href) => {
      expect(isSafeContentLink(href)).toBe(false);
    },
  );
});
