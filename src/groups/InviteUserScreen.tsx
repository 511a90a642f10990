import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The invitation tabs of a group. */
export function InviteUserScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default InviteUserScreen;
