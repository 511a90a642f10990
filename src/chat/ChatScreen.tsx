import { PlaceholderPage, type PageProps } from '../widgets';

/** One conversation. */
export function ChatScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ChatScreen;
