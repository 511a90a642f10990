import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The forward picker. */
export function ForwardMessageScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ForwardMessageScreen;
