// The native settings the phone builds get from app.config.ts, as Expo derives them (the
// manifest and entitlements its plugins would write), for two editions.
import { execFileSync } from 'node:child_process';
import { getPalette } from './src/core/edition/colorPalette';
import { inAppOriginKeys, resolveEndpoints } from './src/core/edition/editionEndpoints';

/**
 * An XML element in parsed form: attributes sit under `$`, the element's own text under `_`, and
 * child elements as a list under their tag name, even when there is one.
 */
type Node = { $?: Record<string, string>; [child: string]: unknown };

interface Introspected {
  ios: { entitlements?: Record<string, unknown>; infoPlist?: Record<string, unknown> };
  android: { manifest: { manifest: Node }; colors: { resources: { color: Node[] } } };
}

/**
 * Runs the Expo command line in a child process, because app.config.ts reads the environment once,
 * while it loads; a fresh process per edition gives each its own evaluation. A failing command
 * throws here, which fails the whole group in `beforeAll`.
 */
function introspect(edition: string): Introspected {
  // Only the edition counts: endpoint overrides of the shell must not leak into the result.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VORLA_')),
  ) as NodeJS.ProcessEnv;
  // Assigned after the copy, so this EDITION replaces one set in the shell.
  Object.assign(env, { EDITION: edition, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env,
    encoding: 'utf8',
  });
  // Expo puts the computed manifest, colours, entitlements and Info.plist under this internal key,
  // keyed by platform.
  return JSON.parse(out)._internal.modResults;
}

/**
 * A tag that does not occur gives an empty list, so callers can map and filter without a check.
 */
const children = (node: Node, name: string) => (node[name] as Node[] | undefined) ?? [];
const attr = (node: Node, name: string) => node.$?.[name];

/** The hosts of the edition's https in-app origins, from the app's own endpoint table. */
function expectedHosts(edition: string): string[] {
  // The app's endpoint table is separate from `variantHosts` in app.config.ts; the link test holds
  // the two together, so a host changed in one must change in the other.
  const row = resolveEndpoints(edition)!;
  // The order of the keys is kept, since the iOS check compares the domains in order.
  return inAppOriginKeys
    .map((key) => row[key])
    .filter((origin): origin is string => !!origin && origin.startsWith('https://'))
    .map((origin) => new URL(origin).host);
}

// The flavor is the edition without a leading "dev" or "stag", as app.config.ts cuts it: devvorl
// becomes vorl, while dvkel starts with neither and stays whole. dvkel is also the edition without
// a "share." host.
describe.each([
  ['devvorl', 'vorl'],
  ['dvkel', 'dvkel'],
])('the phone builds of %s', (edition, flavor) => {
  let config: Introspected;
  // One run per edition serves all its tests, which only read the result. Starting the Expo
  // command can outlast Jest's default timeout of five seconds, hence the minute.
  beforeAll(() => {
    config = introspect(edition);
  }, 60_000);

  it('ask for the notification permission and show pushes with the icon, colour and channel', () => {
    const manifest = config.android.manifest.manifest;
    const permissions = children(manifest, 'uses-permission').map((p) => attr(p, 'android:name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');

    // The meta-data entries become a map from name to value. The icon is given as a resource
    // reference and the channel as a plain value, so either attribute is accepted.
    const [application] = children(manifest, 'application');
    const meta = Object.fromEntries(
      children(application, 'meta-data').map((m) => [
        attr(m, 'android:name'),
        attr(m, 'android:resource') ?? attr(m, 'android:value'),
      ]),
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('default');
    // The colour's hex value stands in the colour resources, as the text of the element with this
    // name. The comparison with the palette is exact, including upper and lower case.
    const colour = config.android.colors.resources.color.find(
      (c) => attr(c, 'name') === 'notification_icon_color',
    );
    expect(colour?._).toBe(getPalette(flavor).colorPrimaryIcon);
  });

  it('ask for the camera and the media the editor picks, with the texts iOS shows', () => {
    const permissions = children(config.android.manifest.manifest, 'uses-permission').map((p) =>
      attr(p, 'android:name'),
    );
    // Further permissions may be present, such as READ_MEDIA_AUDIO, which the config also
    // requests.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
    // The German word occurs in both texts of app.config.ts, so a missing text or an English
    // default fails.
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])
      expect(config.ios.infoPlist?.[key]).toMatch(/Zugriff/);
  });

  it('ask for the microphone and the contacts of the chat, with the texts iOS shows', () => {
    // A blocked permission stays in the manifest as an entry that the build removes.
    const permissions = children(config.android.manifest.manifest, 'uses-permission')
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_CONTACTS',
      ]),
    );
    // The config blocks this permission, so its entry is in the manifest marked for removal;
    // without the filter above it would be found here.
    expect(permissions).not.toContain('android.permission.WRITE_CONTACTS');
    expect(config.ios.infoPlist?.NSMicrophoneUsageDescription).toMatch(/Mikrofon/);
    expect(config.ios.infoPlist?.NSContactsUsageDescription).toMatch(/Kontakte/);
    // Voice messages play only in front.
    expect(config.ios.infoPlist?.UIBackgroundModes ?? []).not.toContain('audio');
  });

  it('open e-mailed links to every in-app origin, verified on Android, associated on iOS', () => {
    const hosts = expectedHosts(edition);
    expect(hosts.length).toBeGreaterThanOrEqual(3);

    const [application] = children(config.android.manifest.manifest, 'application');
    const [activity] = children(application, 'activity');
    // Filters without autoVerify are left out, so only verified web links are compared with the
    // hosts.
    const verified = children(activity, 'intent-filter')
      .filter((f) => attr(f, 'android:autoVerify') === 'true')
      .map((f) => {
        // One data element per filter is enough to read, as the config writes one filter for each
        // host.
        const [data] = children(f, 'data');
        const categories = children(f, 'category').map((c) => attr(c, 'android:name'));
        expect(categories).toEqual(
          expect.arrayContaining([
            'android.intent.category.BROWSABLE',
            'android.intent.category.DEFAULT',
          ]),
        );
        expect(attr(data, 'android:scheme')).toBe('https');
        return attr(data, 'android:host');
      });
    // The order of the filters does not matter, so both sides are sorted. `hosts` is copied first
    // because sort works in place and the iOS check below needs the original order.
    expect(verified.sort()).toEqual([...hosts].sort());

    expect(config.ios.entitlements?.['com.apple.developer.associated-domains']).toEqual(
      hosts.map((host) => `applinks:${host}`),
    );
  });
});
