import { PlaceholderPage, type PageProps } from '../widgets';

/** The comments of one post. */
export function CommentsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default CommentsScreen;
