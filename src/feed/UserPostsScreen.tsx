import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** One member's posts. */
export function UserPostsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default UserPostsScreen;
