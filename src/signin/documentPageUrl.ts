import { getDeviceLocaleTag } from '../platform/localization';

/**
 * A document page's address: the base followed by the device's language code (the locale up to
 * its first "-"), whatever language the interface speaks.
 */
export function documentPageUrl(base: string | null | undefined): string {
  const code = (getDeviceLocaleTag() ?? '').split('-')[0];
  return `${base ?? ''}${code}`;
}
