import { editionEndpoints, resolveEndpoints } from './editionEndpoints';
import { getUrlOrigin } from './isInAppUrl';

const allKeys = [
  'BASE_URL',
  'SOCKET_URL',
  'SOCKET_FILE_UPLOAD',
  'TERMS_URL',
  'PRIVACY_URL',
  'FAQ_URL',
  'ABOUT_US',
  'IMPRINT_URL',
  'IN_APP_URL1',
  'IN_APP_URL2',
  'IN_APP_URL3',
  'IN_APP_URL4',
  'PACKAGE_NAME',
  'APP_STORE_LINK',
  'VIMEO_API_URL',
  'VIMEO_PLAYER_URL',
].sort();

const rows = Object.entries(editionEndpoints);

describe('built-in endpoint rows', () => {
  it('cover exactly the ten variants', () => {
    expect(Object.keys(editionEndpoints).sort()).toEqual(
      [
        'devvorl',
        'stagvorl',
        'vorl',
        'devqmn',
        'stagqmn',
        'qmn',
        'devkardel',
        'kardel',
        'molvek',
        'dvkel',
      ].sort(),
    );
  });

  it.each(rows)(
    '%s has every key but IN_APP_URL5 (dvkel also lacks IN_APP_URL4)',
    (variant, row) => {
      const expected = variant === 'dvkel' ? allKeys.filter((k) => k !== 'IN_APP_URL4') : allKeys;
      expect(Object.keys(row).sort()).toEqual(expected);
    },
  );

  it.each(rows)('%s has values of the expected shape', (variant, row) => {
    expect(row.BASE_URL).toMatch(/^https:\/\/[^/]+\/2vorl\/index\.php$/);
    expect(row.SOCKET_URL).toMatch(/^wss:\/\/[^/]+\/hello\?id=$/);
    expect(row.SOCKET_FILE_UPLOAD).toMatch(/^https:\/\/[^/]+\/lib\/Chat\/File\.php$/);
    expect(row.TERMS_URL).toMatch(/^https:\/\/.+agb_$/);
    expect(row.PRIVACY_URL).toMatch(/^https:\/\/.+privacy_$/);
    expect(row.FAQ_URL).toMatch(/^https:\/\/.+faq_$/);
    expect(row.ABOUT_US).toMatch(
      variant === 'dvkel' ? /^https:\/\/.+faq_$/ : /^https:\/\/.+overus_$/,
    );
    expect(row.IMPRINT_URL).toMatch(/^https:\/\/.+imprint_$/);
    expect(row.APP_STORE_LINK).toMatch(/^https:\/\/apps\.apple\.com\//);
    for (const key of ['IN_APP_URL1', 'IN_APP_URL2', 'IN_APP_URL3', 'IN_APP_URL4'] as const) {
      const origin = row[key];
      if (origin !== undefined) expect(getUrlOrigin(origin)).toBe(origin);
    }
  });

  it('sends the dvkel about page to its FAQ', () => {
    expect(editionEndpoints.dvkel.ABOUT_US).toBe(editionEndpoints.dvkel.FAQ_URL);
  });
});

describe('resolveEndpoints', () => {
  it.each(['', 'stag', 'dev', 'mock', 'constructor', '__proto__', 'hasOwnProperty', 'VORL'])(
    'gives null for the unknown variant %j',
    (variant) => {
      expect(
        resolveEndpoints(variant, { BASE_URL: 'http://127.0.0.1:8080/2vorl/index.php' }),
      ).toBeNull();
    },
  );

  it('lays the overrides over the row and keeps the rest', () => {
    const overrides = {
      BASE_URL: 'http://127.0.0.1:8080/2vorl/index.php',
      SOCKET_URL: 'ws://127.0.0.1:8080/hello?id=',
      IN_APP_URL5: 'http://127.0.0.1:8081',
    };
    expect(resolveEndpoints('devvorl', overrides)).toEqual({
      ...editionEndpoints.devvorl,
      ...overrides,
    });
  });

  it('ignores unknown keys and blank values and leaves the defaults untouched', () => {
    const before = { ...editionEndpoints.dvkel };
    const resolved = resolveEndpoints('dvkel', {
      BASE_URL: '',
      NOT_A_KEY: 'https://x.example',
      IN_APP_URL4: 'https://y.example',
    });
    expect(resolved).toEqual({ ...before, IN_APP_URL4: 'https://y.example' });
    expect(resolved).not.toHaveProperty('NOT_A_KEY');
    expect(editionEndpoints.dvkel).toEqual(before);
  });

  it('gives a copy that callers cannot use to change the defaults', () => {
    const resolved = resolveEndpoints('vorl')!;
    resolved.BASE_URL = 'https://changed.example/2vorl/index.php';
    expect(resolveEndpoints('vorl')!.BASE_URL).toBe(editionEndpoints.vorl.BASE_URL);
  });
});
