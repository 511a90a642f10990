import { PlaceholderPage, type PageProps } from '../widgets';

/** A new group chat. */
export function GroupChatCreate(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GroupChatCreate;
