import { PlaceholderPage, type PageProps } from '../widgets';

/** The member's groups. */
export function MyGroupsScreen(props: PageProps) {
  return <PlaceholderPage {...props} tab />;
}

export default MyGroupsScreen;
