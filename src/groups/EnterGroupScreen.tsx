import { PlaceholderPage, type PageProps } from '../widgets';

/** Finding and joining groups. */
export function EnterGroupScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default EnterGroupScreen;
