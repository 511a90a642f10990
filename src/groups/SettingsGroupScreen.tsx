import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The push settings of one group. */
export function SettingsGroupScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SettingsGroupScreen;
