import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The followers list. */
export function FollowerScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FollowerScreen;
