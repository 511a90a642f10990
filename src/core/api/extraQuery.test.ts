import fc from 'fast-check';
import { extraQuery } from './extraQuery';

const own = ['Jarv_ACC_TOKEN', 'offset', 'search', 'incus', 'html', 'action'];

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
  ])('drops pairs that would set %s', (_title, text) => {
    const sent = new URLSearchParams(extraQuery(text, own).slice(1));
    for (const key of sent.keys())
      expect(own).not.toContain(key.replace(/[ .]/g, '_').split('[')[0]);
    expect(sent.has('notid')).toBe(true);
  });

  it('never lets outside text set an own field, and keeps every other pair intact', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const result = extraQuery(text, own);
        expect(result === '' || result.startsWith('&')).toBe(true);
        // Read the way the server reads the address.
        const sent = [...new URLSearchParams(result.slice(1))];
        for (const [key] of sent) {
          const serverKey = key.replace(/^ +/, '').split('[')[0].replace(/[ .]/g, '_');
          expect(own).not.toContain(serverKey);
        }
        const kept = text
          .split('&')
          .filter((piece) => piece !== '' && !piece.startsWith('='))
          .map((piece) => {
            const eq = piece.indexOf('=');
            return eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)];
          })
          .filter(
            ([key]) => !own.includes(key.replace(/^ +/, '').split('[')[0].replace(/[ .]/g, '_')),
          );
        expect(sent).toEqual(kept);
      }),
    );
  });
});
