/*
 * Fixes what a query lookup returns and when it throws. A missing key gives null, a key without a
 * value gives "", and an absent query or a broken escape throws, so callers can tell these cases
 * apart. Two random tests follow: one feeds in noise, the other builds valid queries and reads
 * every pair back.
 */
import fc from 'fast-check';
import { getQueryVariable } from './getQueryVariable';

describe('getQueryVariable', () => {
  // "b=2=3" splits into "b", "2" and "3", and the third part is ignored. With a repeated key the
  // first pair wins, and "ab" does not match "a" because whole names are compared.
  it.each([
    ['a=1&b=2=3', 'b', '2'],
    ['a=1&b=2=3', 'c', null],
    ['x%20y=5', 'x y', '5'],
    ['a=1&a=2', 'a', '1'],
    ['name=J%C3%BCrgen&x=1', 'name', 'Jürgen'],
    ['groupId=12&incus=', 'incus', ''],
    ['flag&b=2', 'flag', ''],
    ['', 'a', null],
    ['ab=1', 'a', null],
  ])('in %p the key %p gives %p', (query, key, expected) => {
    expect(getQueryVariable(query, key)).toBe(expected);
  });

  it.each([[null], [undefined]])('fails for an absent query (%p)', (query) => {
    expect(() => getQueryVariable(query, 'a')).toThrow(TypeError);
  });

  // In the third row no piece has the key "b", so the loop goes on to "%E0" and throws there
  // instead of giving null.
  it.each([
    ['a matching value', 'a=%E0%A4%A', 'a'],
    ['a key read before the match', '%zz=1&b=2', 'b'],
    ['a key of a query without the match', 'x=1&%E0=2', 'b'],
  ])('fails for a broken escape in %s', (_case, query, key) => {
    expect(() => getQueryVariable(query, key)).toThrow(URIError);
  });

  // The loop returns at the match, before the later piece is decoded; decoding the whole query up
  // front would break this.
  it('reads no further than the match, so a broken escape after it does no harm', () => {
    expect(getQueryVariable('b=2&%zz=1', 'b')).toBe('2');
    expect(getQueryVariable('b=2&c=%zz', 'b')).toBe('2');
  });

  it('gives a text or null, or fails with a URIError, whatever the query and key', () => {
    const queryText = fc.string({ unit: 'binary', maxLength: 60 });
    // This alphabet makes "%", "=" and "&" frequent, so broken escapes and multi-piece queries
    // turn up often.
    const risky = fc.stringMatching(/^[a-z%=&0-9A-F]{0,30}$/);
    fc.assert(
      fc.property(fc.oneof(queryText, risky), fc.oneof(queryText, risky), (query, key) => {
        try {
          const value = getQueryVariable(query, key);
          expect(value === null || typeof value === 'string').toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(URIError);
        }
      }),
    );
  });

  it('finds every value of a query built from encoded pairs', () => {
    // Grapheme strings hold no lone surrogates, on which `encodeURIComponent` itself would throw.
    const text = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 });
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(text, fc.string({ unit: 'grapheme' })), {
          // Keys must differ, because the lookup gives the first value of a repeated key and a
          // later pair would not be found.
          selector: ([k]) => k,
          minLength: 1,
        }),
        (pairs) => {
          // Encoding turns "&", "=" and "%" inside a key or value into escapes, so the splits hit
          // just the separators added here.
          const query = pairs
            .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
            .join('&');
          for (const [key, value] of pairs) expect(getQueryVariable(query, key)).toBe(value);
        },
      ),
    );
  });
});
