import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** Terms, imprint and privacy. */
export function GeneralInfoScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GeneralInfoScreen;
