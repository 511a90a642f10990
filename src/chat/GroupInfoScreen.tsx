import { PlaceholderPage, type PageProps } from '../widgets';

/** A group chat's information. */
export function GroupInfoScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GroupInfoScreen;
