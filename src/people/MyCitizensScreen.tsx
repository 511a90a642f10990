import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The member's citizens. */
export function MyCitizensScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default MyCitizensScreen;
