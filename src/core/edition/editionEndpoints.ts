import type { EditionVariant } from './getEdition';

/** Server addresses and web links of one variant. */
export interface EditionEndpoints {
  BASE_URL: string;
  SOCKET_URL: string;
  SOCKET_FILE_UPLOAD: string;
  TERMS_URL: string;
  PRIVACY_URL: string;
  FAQ_URL: string;
  ABOUT_US: string;
  IMPRINT_URL: string;
  IN_APP_URL1: string;
  IN_APP_URL2: string;
  IN_APP_URL3: string;
  IN_APP_URL4?: string;
  IN_APP_URL5?: string;
  PACKAGE_NAME: string;
  APP_STORE_LINK: string;
  /** The video site's public metadata service ("/api/v2/video/<id>.json" below it). */
  VIMEO_API_URL: string;
  /** The video site's player pages ("/video/<id>" below it). */
  VIMEO_PLAYER_URL: string;
}

export type EditionEndpointKey = keyof EditionEndpoints;

export const editionEndpointKeys: readonly EditionEndpointKey[] = [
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
  'IN_APP_URL5',
  'PACKAGE_NAME',
  'APP_STORE_LINK',
  'VIMEO_API_URL',
  'VIMEO_PLAYER_URL',
];

export const inAppOriginKeys = [
  'IN_APP_URL1',
  'IN_APP_URL2',
  'IN_APP_URL3',
  'IN_APP_URL4',
  'IN_APP_URL5',
] as const satisfies readonly EditionEndpointKey[];

// Every row of one edition's hosts follows the same layout; the builds differ by host.
function hostedRow(host: string, packageName: string, appStoreLink: string): EditionEndpoints {
  const origin = `https://${host}`;
  return {
    BASE_URL: `${origin}/2vorl/index.php`,
    SOCKET_URL: `wss://${host}:8443/hello?id=`,
    SOCKET_FILE_UPLOAD: `${origin}/lib/Chat/File.php`,
    TERMS_URL: `${origin}/docs/agb_`,
    PRIVACY_URL: `${origin}/docs/privacy_`,
    FAQ_URL: `${origin}/docs/faq_`,
    ABOUT_US: `${origin}/docs/overus_`,
    IMPRINT_URL: `${origin}/docs/imprint_`,
    IN_APP_URL1: origin,
    IN_APP_URL2: `https://www.${host}`,
    IN_APP_URL3: `https://app.${host}`,
    IN_APP_URL4: `https://share.${host}`,
    PACKAGE_NAME: packageName,
    APP_STORE_LINK: appStoreLink,
    VIMEO_API_URL: 'https://vimeo.com',
    VIMEO_PLAYER_URL: 'https://player.vimeo.com',
  };
}

const storeVorl = 'https://apps.apple.com/de/app/vorla/id1512000101';
const storeQmn = 'https://apps.apple.com/de/app/vorla-qmn/id1512000202';
const storeKardel = 'https://apps.apple.com/de/app/vorla-kardelon/id1512000303';
const storeMolvek = 'https://apps.apple.com/de/app/vorla-molvek/id1512000404';
const storeDvkel = 'https://apps.apple.com/de/app/vorla-dv-kel/id1512000505';

const dvkelRow = hostedRow('dvkel.vorla.de', 'de.vorla.app.dvkel', storeDvkel);
delete dvkelRow.IN_APP_URL4;

/**
 * Built-in endpoint defaults per variant. They are deployment settings: a build can replace
 * any value through its build settings (see resolveEndpoints).
 */
export const editionEndpoints: Readonly<Record<EditionVariant, Readonly<EditionEndpoints>>> = {
  devvorl: hostedRow('dev.vorla.de', 'de.vorla.app.devvorl', storeVorl),
  stagvorl: hostedRow('stag.vorla.de', 'de.vorla.app.stagvorl', storeVorl),
  vorl: hostedRow('vorla.de', 'de.vorla.app.vorl', storeVorl),
  devqmn: hostedRow('dev.qmn.vorla.de', 'de.vorla.app.devqmu', storeQmn),
  stagqmn: hostedRow('stag.qmn.vorla.de', 'de.vorla.app.stagqmu', storeQmn),
  qmn: hostedRow('qmn.vorla.de', 'de.vorla.app.qmu', storeQmn),
  devkardel: hostedRow('dev.kardel.vorla.de', 'de.vorla.app.devkardel', storeKardel),
  kardel: hostedRow('kardel.vorla.de', 'de.vorla.app.kardel', storeKardel),
  molvek: hostedRow('molvek.vorla.de', 'de.vorla.app.molvek', storeMolvek),
  // This edition has no about page of its own: its about link shows the FAQ.
  dvkel: { ...dvkelRow, ABOUT_US: dvkelRow.FAQ_URL },
};

/**
 * The endpoints of a variant: its built-in row with the build's overrides laid over it.
 * Only known endpoint keys are taken from the overrides, and an empty value (an environment
 * variable set but left blank) keeps the default. Null for an unknown variant.
 */
export function resolveEndpoints(
  variant: string,
  overrides: Readonly<Record<string, string>> = {},
): EditionEndpoints | null {
  if (!Object.hasOwn(editionEndpoints, variant)) return null;
  const row: EditionEndpoints = { ...editionEndpoints[variant as EditionVariant] };
  for (const key of editionEndpointKeys) {
    const value = Object.hasOwn(overrides, key) ? overrides[key] : undefined;
    if (value) row[key] = value;
  }
  return row;
}
