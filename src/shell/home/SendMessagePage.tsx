import { SendMessageScreen } from '../../chat/SendMessageScreen';
import { FollowerScreen } from '../../people/FollowerScreen';
import type { PageProps } from '../../widgets';

/**
 * The recipient picker with the people list it frames: the chat and the people pages are
 * features side by side, so only the shell may put one inside the other.
 */
export function SendMessagePage(props: PageProps) {
  return <SendMessageScreen {...props} peoplePage={FollowerScreen as never} />;
}

export default SendMessagePage;
