import { PlaceholderPage, type PageProps } from '../widgets';

/** The privacy page. */
export function PrivacyPolicyScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default PrivacyPolicyScreen;
