import { PlaceholderPage, type PageProps } from '../widgets';

/** The chat inbox. */
export function MessagesScreen(props: PageProps) {
  return <PlaceholderPage {...props} tab />;
}

export default MessagesScreen;
