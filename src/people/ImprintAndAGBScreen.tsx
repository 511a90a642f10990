import { PlaceholderPage, type PageProps } from '../widgets';

/** Imprint and terms. */
export function ImprintAndAGBScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ImprintAndAGBScreen;
