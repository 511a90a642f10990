/*
 * Fixes the exact query text for given fields: how values become text, which characters are
 * escaped, and that order is kept.
 */
import { objToQueryString } from './objToQueryString';

describe('objToQueryString', () => {
  it.each([
    ['null as the text "null"', [['gcmID', null]], 'gcmID=null'],
    ['a missing value as "undefined"', [['offset', undefined]], 'offset=undefined'],
    ['an empty text as the key and "=" alone', [['search', '']], 'search='],
    [
      'a number as decimal text',
      [
        ['offset', 20],
        ['radius', 2.5],
      ],
      'offset=20&radius=2.5',
    ],
    ['"&" and "=" escaped', [['search', 'a&b=c']], 'search=a%26b%3Dc'],
    ['"/", "?", "%", "+" and space escaped', [['q', '/?% +']], 'q=%2F%3F%25%20%2B'],
    ['non-ASCII as UTF-8 escapes', [['search', 'Grüße']], 'search=Gr%C3%BC%C3%9Fe'],
    ["the marks - _ . ! ~ * ' ( ) kept", [['m', "-_.!~*'()"]], "m=-_.!~*'()"],
    ['keys escaped too', [['VCP_cta[a b]', 'x']], 'VCP_cta%5Ba%20b%5D=x'],
  ] as const)('writes %s', (_title, fields, query) => {
    expect(objToQueryString(fields)).toBe(query);
  });

  it('keeps the field order, from pairs or from an object', () => {
    const order = 'Jarv_ACC_TOKEN=t&offset=0&action=68';
    expect(
      objToQueryString([
        ['Jarv_ACC_TOKEN', 't'],
        ['offset', 0],
        ['action', '68'],
      ]),
    ).toBe(order);
    // An object works as well as pairs because JavaScript keeps text keys in the order they were
    // written; keys that look like whole numbers would move to the front.
    expect(objToQueryString({ Jarv_ACC_TOKEN: 't', offset: 0, action: '68' })).toBe(order);
  });

  it('sends a broken surrogate as U+FFFD instead of failing', () => {
    // A lone half of a surrogate pair makes `encodeURIComponent` throw; here it becomes U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(objToQueryString([['search', 'a\uD800b']])).toBe('search=a%EF%BF%BDb');
  });
});
