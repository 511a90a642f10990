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

const config: ExpoConfig = {
  name: 'Vorla',
  slug: 'vorla',
  scheme: 'vorla',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: bundleId, supportsTablet: false },
  android: { package: bundleId },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser', 'expo-localization'],
  extra: { edition, endpoints },
};

export default config;
