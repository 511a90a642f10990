import { PlaceholderPage, type PageProps } from '../widgets';

/** The further groups to share a post into. */
export function ShareToGroupsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ShareToGroupsScreen;
