import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The push settings of one group. */
export function SettingsGroupScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SettingsGroupScreen;
