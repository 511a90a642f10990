import { PlaceholderPage, type PageProps } from '../widgets';

/** The moderator picker. */
export function GroupAdminsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GroupAdminsScreen;
