import type { EditionEndpoints } from './';

const ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** The store page of the running edition: the Android store's page of the app id, else the iOS link. */
export function storePageUrl(
  os: string,
  endpoints: Pick<EditionEndpoints, 'PACKAGE_NAME' | 'APP_STORE_LINK'>,
): string {
  if (os === 'android')
    return `${ANDROID_STORE_PAGE}?id=${encodeURIComponent(endpoints.PACKAGE_NAME)}`;
  return endpoints.APP_STORE_LINK;
}
