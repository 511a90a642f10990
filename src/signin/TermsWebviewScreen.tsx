/*
 * Draws the shared document page with the edition's terms address, which may be undefined, and a
 * translated title.
 */
import { endpoints } from '../core/edition';
import { t } from '../core/i18n';
import { DocumentWebPage } from './DocumentWebPage';

/** The edition's terms of service. */
export function TermsWebviewScreen() {
  return <DocumentWebPage baseUrl={endpoints?.TERMS_URL} title={t('terms_of_service')} />;
}

export default TermsWebviewScreen;
