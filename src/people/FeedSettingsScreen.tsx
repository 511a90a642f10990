import { PlaceholderPage, type PageProps } from '../widgets';

/** The groups that make up the personalised feed. */
export function FeedSettingsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FeedSettingsScreen;
