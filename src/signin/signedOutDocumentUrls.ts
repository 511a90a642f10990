import { endpoints } from '../core/edition';
import { documentPageUrl } from './documentPageUrl';

/** Terms and privacy addresses for the signed-out pages, in the device's language. */
export function signedOutDocumentUrls(): { termsUrl: string; privacyUrl: string } {
  return {
    termsUrl: documentPageUrl(endpoints?.TERMS_URL),
    privacyUrl: documentPageUrl(endpoints?.PRIVACY_URL),
  };
}
