import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The privacy page. */
export function PrivacyPolicyScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default PrivacyPolicyScreen;
