import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The people the member follows. */
export function FavoritesScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default FavoritesScreen;
