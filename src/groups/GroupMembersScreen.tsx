import { PlaceholderPage, type PageProps } from '../widgets';

/** The members of a group. */
export function GroupMembersScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GroupMembersScreen;
