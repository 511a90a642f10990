/*
 * Feeds plain values to readBuildSettings and checks that usable strings come through while the
 * rest falls back to null or an empty record.
 */
import { readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('reads the edition and the endpoint overrides', () => {
    expect(
      readBuildSettings({
        edition: 'stagqmn',
        endpoints: { BASE_URL: 'http://127.0.0.1:8080/2vorl/index.php' },
      }),
    ).toEqual({
      edition: 'stagqmn',
      endpoints: { BASE_URL: 'http://127.0.0.1:8080/2vorl/index.php' },
      deviceEventsUrl: null,
    });
  });

  // The endpoints array covers the separate array check: typeof calls an array an object, and its
  // entry would otherwise become an override under the key "0".
  it.each([
    ['no extra at all', undefined],
    ['a non-record', 'devvorl'],
    ['wrong types', { edition: 7, endpoints: ['https://x.example'] }],
    ['an empty edition', { edition: '' }],
  ])('gives no settings for %s', (_case, extra) => {
    expect(readBuildSettings(extra)).toEqual({
      edition: null,
      endpoints: {},
      deviceEventsUrl: null,
    });
  });

  // A bad value costs only its own key; the valid override beside it stays.
  it('drops override values that are not texts', () => {
    expect(
      readBuildSettings({
        endpoints: { BASE_URL: 'https://a.example', SOCKET_URL: null, FAQ_URL: 3 },
      }),
    ).toEqual({
      edition: null,
      endpoints: { BASE_URL: 'https://a.example' },
      deviceEventsUrl: null,
    });
  });
});
