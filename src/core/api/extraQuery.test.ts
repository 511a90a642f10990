/*
 * Checks that query text from outside is appended pair by pair without setting one of the
 * operation's own fields. Fixed examples pin the exact output, and a property test puts generated
 * text through the same rule. `phpNames` restates how a server files a key, and `setsOwn` applies
 * it to the keys read back from the result.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { extraQuery } from './extraQuery';

const own = ['Jarv_ACC_TOKEN', 'offset', 'search', 'incus', 'html', 'action'];

// How a PHP server files a received key, in its older and its newer reading.
function phpNames(key: string): string[] {
  // The cut at the NUL comes first, so nothing after it can influence the bracket search:
  // "incus\0" is read as "incus".
  const name = key.split('\0')[0].replace(/^ +/, '');
  const open = name.indexOf('[');
  if (open < 0) return [name.replace(/[ .]/g, '_')];
  const head = name.slice(0, open).replace(/[ .]/g, '_');
  // A closed bracket ends the name, so "action[]" is filed as "action".
  if (name.includes(']', open)) return [head];
  const rest = name.slice(open + 1);
  // "a[b.c" yields both "a_b.c" and "a_b_c"; one match among the readings is enough to count as an
  // own field.
  return [`${head}_${rest}`, `${head}_${rest.replace(/[ .[]/g, '_')}`];
}
const setsOwn = (key: string) => phpNames(key).some((name) => own.includes(name));

describe('extraQuery', () => {
  it.each([
    ['null', null, ''],
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['plain pairs, kept as they are', 'notid=12&type=Pcom', '&notid=12&type=Pcom'],
    ['a key without "="', 'flag', '&flag'],
    ['empty pieces', '&&notid=1&', '&notid=1'],
    ['spaces, "%" and non-ASCII escaped per pair', 'q=a b%&n=ü', '&q=a%20b%25&n=%C3%BC'],
    ['"?", "/" and "+" inside a value', 'u=/x?y+z', '&u=%2Fx%3Fy%2Bz'],
  ])('%s', (_title, text, expected) => {
    expect(extraQuery(text, own)).toBe(expected);
  });

  it.each([
    ['the action', 'action=49&notid=1'],
    ['the access token', 'Jarv_ACC_TOKEN=stolen&notid=1'],
    ['an own field', 'incus=3&offset=999&notid=1'],
    ['an own field as a list', 'action[]=49&notid=1'],
    ['an own field spelled with dots or spaces', 'Jarv.ACC.TOKEN=x&Jarv ACC TOKEN=y&notid=1'],
    ['an own field hidden in a value', 'notid=1%26action%3D49'],
    ['an own field behind an unclosed bracket', 'Jarv[ACC_TOKEN=x&Jarv_ACC[TOKEN=y&notid=1'],
    ['an own field cut short by a NUL', 'action\u0000x=49&notid=1'],
  ])('drops pairs that would set %s', (_title, text) => {
    // slice(1) removes the leading "&". Decoding happens once, so "notid=1%26action%3D49" has to
    // come back as one `notid` pair whose value still holds the escapes.
    const sent = new URLSearchParams(extraQuery(text, own).slice(1));
    for (const key of sent.keys()) expect(setsOwn(key)).toBe(false);
    // Each row contains a `notid` pair, so dropping everything would not pass.
    expect(sent.has('notid')).toBe(true);
  });

  // "a[b" is filed as "a_b", which is no own field, so the pair stays; "Jarv[ACC_TOKEN" is filed
  // as "Jarv_ACC_TOKEN" and goes.
  it.each([
    ['a closed index', 'tag[x]=1', '&tag%5Bx%5D=1'],
    ['an unclosed bracket on another name', 'a[b=1', '&a%5Bb=1'],
    ['the token behind an unclosed bracket', 'Jarv[ACC_TOKEN=x&Jarv_ACC[TOKEN=y', ''],
    ['an own field before a NUL', 'incus\u0000=3&notid=1', '&notid=1'],
  ])('reads %s as the server does', (_title, text, expected) => {
    expect(extraQuery(text, own)).toBe(expected);
  });

  it('never lets outside text set an own field, and keeps every other pair intact', () => {
    // Whole characters are generated because half of a surrogate pair has no UTF-8 form and could
    // not survive the round trip.
    assertProperty('extra-query splitter', fc.string({ unit: 'grapheme' }), (text) => {
      const result = extraQuery(text, own);
      expect(result === '' || result.startsWith('&')).toBe(true);
      // Read the way the server reads the address.
      const sent = [...new URLSearchParams(result.slice(1))];
      for (const [key] of sent) expect(setsOwn(key)).toBe(false);
      const kept = text
        .split('&')
        .filter((piece) => piece !== '' && !piece.startsWith('='))
        .map((piece) => {
          // Splits at the first "=" only: "a=b=c" is key "a" with value "b=c". A piece without "="
          // reads back with an empty value.
          const eq = piece.indexOf('=');
          return eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)];
        })
        .filter(([key]) => !setsOwn(key));
      expect(sent).toEqual(kept);
    });
  });
});
