import { PlaceholderPage, type PageProps } from '../widgets';

/** The regional public feed (a tab without a bar button). */
export function NativePostsScreen(props: PageProps) {
  return <PlaceholderPage {...props} tab />;
}

export default NativePostsScreen;
