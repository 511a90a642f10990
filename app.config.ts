import type { ExpoConfig } from 'expo/config';

// Build settings. EDITION picks the variant a build is made for; VORLA_ENDPOINT_<KEY>
// overrides one endpoint of that variant (the web build points BASE_URL and friends at
// the local server this way).
const edition = (process.env.EDITION ?? 'devvorl').toLowerCase();

// The business-network edition's bundle identifiers spell their variant with "qmu".
const bundleSuffix = edition.replace(/qmn$/, 'qmu');
const bundleId = `de.vorla.app.${bundleSuffix}`;

const ENDPOINT_PREFIX = 'VORLA_ENDPOINT_';
const endpoints: Record<string, string> = {};
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith(ENDPOINT_PREFIX) && value !== undefined) {
    endpoints[name.slice(ENDPOINT_PREFIX.length)] = value;
  }
}

// The hosts of each variant; a variant's in-app origins are its host and the "www.", "app." and
// "share." hosts under it (the regional organisation has no "share." host). E-mailed links to
// these origins open the app: Android verifies them, iOS lists them as associated domains.
const variantHosts: Record<string, string> = {
  devvorl: 'dev.vorla.de',
  stagvorl: 'stag.vorla.de',
  vorl: 'vorla.de',
  devqmn: 'dev.qmn.vorla.de',
  stagqmn: 'stag.qmn.vorla.de',
  qmn: 'qmn.vorla.de',
  devkardel: 'dev.kardel.vorla.de',
  kardel: 'kardel.vorla.de',
  molvek: 'molvek.vorla.de',
  dvkel: 'dvkel.vorla.de',
};

function inAppOrigins(): string[] {
  const host = variantHosts[edition];
  const defaults = host
    ? [`https://${host}`, `https://www.${host}`, `https://app.${host}`]
    : ['', '', ''];
  defaults.push(host && edition !== 'dvkel' ? `https://share.${host}` : '', '');
  // An origin overridden for this build replaces its default, as the app itself does.
  const origins = defaults.map((origin, i) => endpoints[`IN_APP_URL${i + 1}`] || origin);
  return origins.filter((origin) => origin.startsWith('https://'));
}

const linkHosts = [...new Set(inAppOrigins().map((origin) => new URL(origin).host))];

// The accent of pushes shown by the system: the brand colour of the edition's palette.
const brandColours: Record<string, string> = {
  kardel: '#073b5d',
  molvek: '#FBBE2F',
  dvkel: '#E3000B',
};
const flavor = edition.replace(/^(dev|stag)/, '');
const notificationColour = brandColours[flavor] ?? '#8eb934';

// The web build's favicon: the edition's logo.
const editionIcons: Record<string, string> = {
  vorl: 'logo_vorla.png',
  qmn: 'qmn_logo_vorla.png',
  kardel: 'logo_kardelon.png',
  molvek: 'molvek_logo.png',
  dvkel: 'dv_kel_icon.png',
};
const favicon = `./assets/icons/${editionIcons[flavor] ?? editionIcons.vorl}`;

// Written by scripts/make-fonts.mjs.
const textFonts = [
  { family: 'roboto-thin', path: './assets/fonts/Roboto-Thin.ttf', weight: 100 },
  { family: 'roboto-light', path: './assets/fonts/Roboto-Light.ttf', weight: 300 },
  { family: 'roboto-regular', path: './assets/fonts/Roboto-Regular.ttf', weight: 400 },
  { family: 'roboto-medium', path: './assets/fonts/Roboto-Medium.ttf', weight: 500 },
  { family: 'roboto-bold', path: './assets/fonts/Roboto-Bold.ttf', weight: 700 },
];

// What iOS shows when the app first asks for the microphone.
const microphoneUsage =
  'Damit du Sprachnachrichten und Videos mit Ton im Chat aufnehmen kannst, braucht die App Zugriff auf das Mikrofon.';

const config: ExpoConfig = {
  name: 'Vorla',
  slug: 'vorla',
  scheme: 'vorla',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
  },
  android: {
    package: bundleId,
    // Pushes, and the media the app asks for before a picker, a download or a chat opens.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    // The contacts are only read.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
    intentFilters: linkHosts.map((host) => ({
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host }],
      category: ['BROWSABLE', 'DEFAULT'],
    })),
  },
  web: { bundler: 'metro', output: 'single', favicon },
  plugins: [
    // The five text fonts are part of the phone builds, so start-up reads no font file there.
    // Each file is named inside as its family ("roboto-thin", ...), which iOS goes by; Android
    // registers each family by name from the build's font resources.
    [
      'expo-font',
      {
        ios: { fonts: textFonts.map(({ path }) => path) },
        android: {
          fonts: textFonts.map(({ family, path, weight }) => ({
            fontFamily: family,
            fontDefinitions: [{ path, weight }],
          })),
        },
      },
    ],
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    // The post editor and the group form take photos and pick media; iOS shows these texts when
    // it asks for access.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Damit du Fotos und Videos in Posts und Gruppen teilen kannst, braucht die App Zugriff auf deine Mediathek.',
        cameraPermission:
          'Damit du Fotos für deine Posts aufnehmen kannst, braucht die App Zugriff auf die Kamera.',
        // Chat videos are filmed with their sound, and voice messages recorded (expo-audio below).
        microphonePermission: microphoneUsage,
      },
    ],
    // Voice messages in the chat: the microphone, and sounds that play only while the app is in
    // front (no background playback service).
    [
      'expo-audio',
      {
        microphonePermission: microphoneUsage,
        recordAudioAndroid: true,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    // Contact cards in the chat: one contact's name and number are read, nothing is written.
    [
      'expo-contacts',
      {
        contactsPermission:
          'Damit du Kontakte als Visitenkarte im Chat senden kannst, braucht die App Zugriff auf deine Kontakte.',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/icons/notification_icon.png',
        color: notificationColour,
        defaultChannel: 'default',
      },
    ],
  ],
  extra: {
    edition,
    endpoints,
    // Builds for the local test server only: where their device stand-in sends pushes and links.
    ...(process.env.VORLA_DEVICE_EVENTS_URL
      ? { deviceEventsUrl: process.env.VORLA_DEVICE_EVENTS_URL }
      : {}),
  },
};

export default config;
