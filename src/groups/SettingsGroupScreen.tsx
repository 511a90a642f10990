import { PlaceholderPage, type PageProps } from '../widgets';

/** The push settings of one group. */
export function SettingsGroupScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SettingsGroupScreen;
