import { PlaceholderPage, type PageProps } from '../widgets';

/** The recipient picker of a new private message. */
export function SendMessageScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SendMessageScreen;
