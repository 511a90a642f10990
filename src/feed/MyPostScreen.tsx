import { PlaceholderPage, type PageProps } from '../widgets';

/** The member's own posts. */
export function MyPostScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default MyPostScreen;
