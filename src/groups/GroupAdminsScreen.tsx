import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The moderator picker. */
export function GroupAdminsScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GroupAdminsScreen;
