import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The account settings. */
export function SettingsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SettingsScreen;
