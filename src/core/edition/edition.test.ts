import { editionEndpoints } from './editionEndpoints';

interface Setup {
  bundleId: string | null;
  edition?: string | null;
  endpoints?: Record<string, string>;
}

// Loads the edition modules afresh for one device and build.
function loadFor({ bundleId, edition = null, endpoints = {} }: Setup) {
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    jest.doMock('../../platform/application', () => ({
      getBundleIdentifier: () => bundleId,
      getAppVersion: () => '1.0.0',
    }));
    jest.doMock('../../platform/buildSettings', () => ({
      getBuildSettings: () => ({ edition, endpoints }),
    }));
    loaded = require('./index');
  });
  return loaded;
}

afterEach(() => {
  jest.dontMock('../../platform/application');
  jest.dontMock('../../platform/buildSettings');
});

describe('the running edition', () => {
  it('follows the bundle identifier, with the build overrides on its row', () => {
    const app = loadFor({
      bundleId: 'de.vorla.app.stagqmu',
      edition: 'kardel',
      endpoints: { BASE_URL: 'http://127.0.0.1:8080/2vorl/index.php' },
    });
    expect(app.edition).toEqual({ variant: 'stagqmn', flavor: 'qmn' });
    expect(app.endpoints).toEqual({
      ...editionEndpoints.stagqmn,
      BASE_URL: 'http://127.0.0.1:8080/2vorl/index.php',
    });
    expect(app.logos).toBe(app.editionLogos.stagqmn);
    expect(app.colorPalette).toBe(app.paletteTable.qmn);
    expect(app.editionConfigError).toBeNull();
  });

  it('takes the build setting when the device has no bundle identifier', () => {
    const app = loadFor({ bundleId: null, edition: 'devkardel' });
    expect(app.edition).toEqual({ variant: 'devkardel', flavor: 'kardel' });
    expect(app.endpoints).toEqual(editionEndpoints.devkardel);
    expect(app.colorPalette.primaryColor).toBe('#073b5d');
    expect(app.isInAppUrl(`${editionEndpoints.devkardel.IN_APP_URL1}/post/1`)).toBe(true);
  });

  it('reports an unknown variant instead of running without a server', () => {
    const app = loadFor({
      bundleId: 'de.vorla.app.stag',
      endpoints: { BASE_URL: 'https://x.example' },
    });
    expect(app.endpoints).toBeNull();
    expect(app.logos).toBeNull();
    expect(app.colorPalette).toBe(app.paletteTable.default);
    expect(app.editionConfigError).toContain('"de.vorla.app.stag"');
    expect(app.isInAppUrl('https://dev.vorla.de/')).toBe(false);
  });

  it('reports a build that names no edition at all', () => {
    const app = loadFor({ bundleId: null });
    expect(app.endpoints).toBeNull();
    expect(app.editionConfigError).toMatch(/no edition/);
  });

  it('keeps its records fixed', () => {
    const app = loadFor({ bundleId: 'de.vorla.app.vorl' });
    expect(Reflect.set(app.endpoints!, 'BASE_URL', 'https://evil.example')).toBe(false);
    expect(Reflect.set(app.edition, 'variant', 'qmn')).toBe(false);
    expect(app.endpoints!.BASE_URL).toBe(editionEndpoints.vorl.BASE_URL);
    expect(app.edition.variant).toBe('vorl');
  });
});
