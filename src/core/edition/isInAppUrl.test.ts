// The URL standard as browsers implement it; the app's global URL on phones is a reduced copy.
import { URL as StandardUrl } from 'node:url';
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { getUrlOrigin, isInAppUrl } from './isInAppUrl';
import { editionEndpoints } from './editionEndpoints';

const table = {
  IN_APP_URL1: 'https://dev.vorla.de',
  IN_APP_URL2: 'https://share.dev.vorla.de',
  IN_APP_URL3: 'http://localhost:8081',
};

describe('isInAppUrl', () => {
  it.each([
    'https://dev.vorla.de',
    'https://dev.vorla.de/',
    'https://dev.vorla.de/post/12?id=3#comments',
    'https://dev.vorla.de?x=1',
    'HTTPS://DEV.Vorla.DE/path',
    'https://dev.vorla.de:443/path',
    'https://dev.vorla.de:/path',
    'https://member@dev.vorla.de/path',
    'https://share.dev.vorla.de/g/5',
    'http://localhost:8081/post',
    '  https://dev.vorla.de/post/1 ',
    // read the way a browser reads them
    'https://dev.vorla.de\\@evil.example/',
    'https://dev%2evorla.de/',
    'https:dev.vorla.de',
    'https:\\\\dev.vorla.de/',
    'https://dev.vor\nla.de/',
    '\u0000https://dev.vorla.de/',
  ])('takes %j for one of ours', (link) => {
    expect(isInAppUrl(link, table)).toBe(true);
  });

  it.each([
    // lookalike hosts
    'https://dev.vorla.de.evil.example/post',
    'https://evildev.vorla.de/post',
    'https://vorla.de/post',
    'https://dev.vorla.de@evil.example/post',
    'https://dev.vorla.de:443@evil.example/',
    'https://a@dev.vorla.de@evil.example/',
    'https://evil.example\\@dev.vorla.de/p,17',
    'https://evil.example/@dev.vorla.de/',
    'https://evil.example?@dev.vorla.de/',
    'https://evil.example#@dev.vorla.de/',
    'https://dev.vorla.de./post',
    'https://dev.vorla.de%2f@evil.example/',
    // our origin only somewhere in the text
    'https://evil.example/https://dev.vorla.de',
    'https://evil.example/?next=https://dev.vorla.de/',
    'javascript:alert("https://dev.vorla.de")',
    // other schemes and ports
    'http://dev.vorla.de/post',
    'wss://dev.vorla.de/',
    'mailto:info@dev.vorla.de',
    'https://dev.vorla.de:8443/post',
    'https://dev.vorla.de:99999/post',
    'http://localhost/post',
    'http://localhost:8082/post',
    'https://localhost:8081/post',
    // not an absolute address
    'dev.vorla.de/post',
    '//dev.vorla.de/post',
    '\u00a0https://dev.vorla.de/',
    'https://',
    'https://user@/',
    '',
  ])('does not take %j for one of ours', (link) => {
    expect(isInAppUrl(link, table)).toBe(false);
  });

  it('knows only the three origins of a row without IN_APP_URL4', () => {
    const row = editionEndpoints.dvkel;
    expect(
      [row.IN_APP_URL1, row.IN_APP_URL2, row.IN_APP_URL3].every((o) => isInAppUrl(`${o}/x`, row)),
    ).toBe(true);
    expect(isInAppUrl('https://share.dvkel.vorla.de/x', row)).toBe(false);
  });

  it('matches nothing without a table or for a missing link', () => {
    expect(isInAppUrl('https://dev.vorla.de/', null)).toBe(false);
    expect(isInAppUrl(undefined, table)).toBe(false);
  });

  it('never matches an address on another host, whatever follows', () => {
    fc.assert(
      fc.property(fc.string(), (rest) => {
        expect(isInAppUrl(`https://evil.example/${rest}`, table)).toBe(false);
        expect(
          isInAppUrl(`https://dev.vorla.de.evil.example${rest.replace(/^[^/?#]*/, '')}`, table),
        ).toBe(false);
      }),
    );
  });

  it('matches our origin followed by any path, query or fragment', () => {
    fc.assert(
      fc.property(fc.constantFrom('/', '?', '#'), fc.string(), (lead, rest) => {
        expect(isInAppUrl(`https://dev.vorla.de${lead}${rest}`, table)).toBe(true);
      }),
    );
  });
});

describe('getUrlOrigin', () => {
  it.each([
    ['https://Dev.Vorla.de:443/a', 'https://dev.vorla.de'],
    ['http://dev.vorla.de:80', 'http://dev.vorla.de'],
    ['http://127.0.0.1:08080/x', 'http://127.0.0.1:8080'],
    ['http://0x7f.1:8080/x', 'http://127.0.0.1:8080'],
    ['http://2130706433/', 'http://127.0.0.1'],
    ['http://dev.VORLA.de./', 'http://dev.vorla.de.'],
    ['http://%41.de/', 'http://a.de'],
    ['http://1.2.3.4.5/', null],
    ['http://1.2.3.256/', null],
    ['http://a.09/', null],
    ['http://a%zz/', null],
    ['http://a b/', null],
    ['http://[::1]:8080/x', null],
    ['http://j%C3%BCrgen.de/', null],
    ['http://xn--jrgen-kva.de/', null],
    ['https://h:443x/', null],
    ['ftp://dev.vorla.de/', null],
    ['http://[::1/x', null],
    ['https://a:b:c/', null],
  ])('%j has origin %j', (link, origin) => {
    expect(getUrlOrigin(link)).toBe(origin);
  });

  it('agrees with the URL standard on the origin of every address it reads', () => {
    const piece = fc.constantFrom(
      ...['http', 'https', 'HTTPS', 'ftp', ':', '/', '//', '\\', '@', '?', '#', '[', ']', '%'],
      ...['%2e', '%41', '%2F', '%40', '%C3%BC', '%zz', 'dev', '.', 'vorla', 'de', 'xn--', 'ü'],
      ...['0x', '0', '1', '08', '255', '256', '443', '8081', '99999', 'a', 'Z', '-', '_', '~'],
      ...[' ', '\t', '\n', '\u0000', '\u00a0', '^', '|', '<'],
    );
    const address = fc.oneof(
      fc.array(piece, { maxLength: 16 }).map((pieces) => pieces.join('')),
      fc.tuple(fc.constantFrom('http://', 'https://'), fc.string()).map(([s, rest]) => s + rest),
      fc.string(),
    );
    assertProperty('in-app origin test', address, (text) => {
      const origin = getUrlOrigin(text);
      let parsed: StandardUrl | null = null;
      try {
        parsed = new StandardUrl(text);
      } catch {
        parsed = null;
      }
      if (origin !== null) expect(parsed?.origin).toBe(origin);
      // Plain ASCII web addresses are read, not only refused.
      const plain =
        parsed !== null &&
        /^https?:$/.test(parsed.protocol) &&
        /^\p{ASCII}*$/u.test(text) &&
        !parsed.hostname.includes('xn--') &&
        !parsed.hostname.startsWith('[');
      if (plain) expect(origin).toBe(parsed!.origin);
      expect(isInAppUrl(text, table)).toBe(
        origin !== null &&
          Object.values(table).some((entry) => new StandardUrl(entry).origin === origin),
      );
    });
  });
});
