import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The comments of one post. */
export function CommentsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default CommentsScreen;
