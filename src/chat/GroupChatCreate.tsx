import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** A new group chat. */
export function GroupChatCreate(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default GroupChatCreate;
