import { endpoints } from '../core/edition';
import { DocumentWebPage } from './DocumentWebPage';

/** The edition's terms of service. */
export function TermsWebviewScreen() {
  return <DocumentWebPage baseUrl={endpoints?.TERMS_URL} />;
}

export default TermsWebviewScreen;
