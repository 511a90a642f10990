import { PlaceholderPage, type PageProps } from '../widgets';

/** The forward picker. */
export function ForwardMessageScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ForwardMessageScreen;
