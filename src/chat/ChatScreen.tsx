import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** One conversation. */
export function ChatScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ChatScreen;
