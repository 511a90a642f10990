import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** Imprint and terms. */
export function ImprintAndAGBScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ImprintAndAGBScreen;
