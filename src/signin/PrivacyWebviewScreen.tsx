/*
 * Gives DocumentWebPage the policy's address and title; without endpoints the address is
 * undefined.
 */
import { endpoints } from '../core/edition';
import { t } from '../core/i18n';
import { DocumentWebPage } from './DocumentWebPage';

/** The edition's privacy policy. */
export function PrivacyWebviewScreen() {
  return <DocumentWebPage baseUrl={endpoints?.PRIVACY_URL} title={t('privacy_policy')} />;
}

export default PrivacyWebviewScreen;
