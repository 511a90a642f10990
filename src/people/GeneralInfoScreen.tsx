import { PlaceholderPage, type PageProps } from '../widgets';

/** Terms, imprint and privacy. */
export function GeneralInfoScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GeneralInfoScreen;
