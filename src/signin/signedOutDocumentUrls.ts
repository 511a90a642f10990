import { endpoints } from '../core/edition';
import { deviceLanguage } from '../core/i18n/deviceLanguage';

/** The device's language code (the locale up to its first "-"), not the interface language. */
export function deviceLanguageCode(): string {
  return deviceLanguage() ?? 'de';
}

/** Terms and privacy addresses for the signed-out pages, in the device's language. */
export function signedOutDocumentUrls(): { termsUrl: string; privacyUrl: string } {
  const code = deviceLanguageCode();
  return {
    termsUrl: `${endpoints?.TERMS_URL ?? ''}${code}`,
    privacyUrl: `${endpoints?.PRIVACY_URL ?? ''}${code}`,
  };
}
