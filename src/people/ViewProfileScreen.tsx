import { PlaceholderPage, type PageProps } from '../widgets';

/** Another member's profile. */
export function ViewProfileScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ViewProfileScreen;
