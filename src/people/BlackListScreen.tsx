import { PlaceholderPage, type PageProps } from '../widgets';

/** The blocked members. */
export function BlackListScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default BlackListScreen;
