import { endpoints } from '../core/edition';
import { DocumentWebPage } from './DocumentWebPage';

/** The edition's privacy policy. */
export function PrivacyWebviewScreen() {
  return <DocumentWebPage baseUrl={endpoints?.PRIVACY_URL} />;
}

export default PrivacyWebviewScreen;
