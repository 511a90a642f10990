import { PlaceholderPage, type PageProps } from '../widgets';

/** The people page: those the member follows and the member's followers. */
export function FollowersScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FollowersScreen;
