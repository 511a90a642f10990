import { PlaceholderPage, type PageProps } from '../widgets';

/** The member's citizens. */
export function MyCitizensScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default MyCitizensScreen;
