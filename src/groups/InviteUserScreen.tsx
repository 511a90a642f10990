import { PlaceholderPage, type PageProps } from '../widgets';

/** The invitation tabs of a group. */
export function InviteUserScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default InviteUserScreen;
