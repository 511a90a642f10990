import { PlaceholderPage, type PageProps } from '../widgets';

/** The people the member follows. */
export function FavoritesScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FavoritesScreen;
