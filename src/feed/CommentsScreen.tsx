import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The comments of one post. */
export function CommentsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default CommentsScreen;
