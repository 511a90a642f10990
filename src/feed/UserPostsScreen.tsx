import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** One member's posts. */
export function UserPostsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default UserPostsScreen;
