import { deviceLanguage } from '../core/i18n/deviceLanguage';

/** The device's language code (the locale up to its first "-"), not the interface language. */
export function deviceLanguageCode(): string {
  return deviceLanguage() ?? 'de';
}

/** A document page's address: the base followed by the device's language code. */
export function documentPageUrl(base: string | null | undefined): string {
  return `${base ?? ''}${deviceLanguageCode()}`;
}
