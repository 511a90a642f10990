import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The blocked members. */
export function BlackListScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default BlackListScreen;
