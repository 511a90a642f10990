import fc from 'fast-check';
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
    'https://dev.vorla.de\\@evil.example/',
    'https://dev%2evorla.de/',
    'https://dev.vorla.de./post',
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
    'https:dev.vorla.de',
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
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['ftp://dev.vorla.de/', null],
    ['http://[::1/x', null],
    ['https://a:b:c/', null],
  ])('%j has origin %j', (link, origin) => {
    expect(getUrlOrigin(link)).toBe(origin);
  });

  it('never throws', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        getUrlOrigin(text);
        getUrlOrigin(`https://${text}`);
      }),
    );
  });
});
