import { PlaceholderPage, type PageProps } from '../widgets';

/** The account settings. */
export function SettingsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SettingsScreen;
