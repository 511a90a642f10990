import { PlaceholderPage, type PageProps } from '../widgets';

/** The post editor: a new post, or editing one. */
export function CreatePostScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default CreatePostScreen;
