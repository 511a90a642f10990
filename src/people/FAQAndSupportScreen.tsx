import { PlaceholderPage, type PageProps } from '../widgets';

/** FAQ and about us. */
export function FAQAndSupportScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FAQAndSupportScreen;
