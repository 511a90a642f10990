import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The member's own posts. */
export function MyPostScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default MyPostScreen;
