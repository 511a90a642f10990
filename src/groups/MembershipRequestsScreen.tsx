import { PlaceholderPage, type PageProps } from '../widgets';

/** The pending join requests of a group. */
export function MembershipRequestsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default MembershipRequestsScreen;
