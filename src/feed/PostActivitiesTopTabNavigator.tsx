import { PlaceholderPage, type PageProps } from '../widgets';

/** A post's statistics in top tabs. */
export function PostActivitiesTopTabNavigator(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default PostActivitiesTopTabNavigator;
