import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The groups that make up the personalised feed. */
export function FeedSettingsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FeedSettingsScreen;
