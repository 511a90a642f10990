import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The blocked members. */
export function BlackListScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default BlackListScreen;
