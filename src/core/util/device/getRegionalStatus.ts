import { reginolFeedStatus } from '../../api/accountOperations';
import type { ApiResponse } from '../../api/types';
import {
  setPublicPostRightStatus,
  setRegionalAvatar,
  setRegionalStatus,
  store as appStore,
} from '../../store';
import { isAccepted } from '../../api/isAccepted';
import { isOfflineReply } from '../../api/makePostFormDataRequest';

type Dispatcher = { dispatch: (action: { type: string; payload?: unknown }) => unknown };

/**
 * Refreshes the regional-feed status: whether the regional feed is shown, its picture and the
 * member's right to post there. Resolves to true or false by `show_regional`, or to nothing when
 * the reply leaves it open; rejects, writing nothing, when no reply comes back or the request
 * could not be sent (offline).
 */
export async function getRegionalStatus(
  { token }: { token: string | null | undefined },
  target: Dispatcher = appStore,
): Promise<boolean | undefined> {
  const reply: ApiResponse | null | undefined = await reginolFeedStatus(token);
  // Offline nothing was asked, so nothing is known: the status stays as it is.
  if (!reply || isOfflineReply(reply)) throw new Error('The regional status request got no reply');
  if (!isAccepted(reply)) {
    target.dispatch(setRegionalStatus(false));
    return false;
  }
  const avatar = reply.VOP_avatar;
  target.dispatch(setRegionalAvatar(typeof avatar === 'string' ? avatar : ''));
  target.dispatch(setPublicPostRightStatus(reply.VOP_post_right === 'y'));
  if (reply.show_regional === 'y') {
    target.dispatch(setRegionalStatus(true));
    return true;
  }
  if (reply.show_regional === 'n') {
    target.dispatch(setRegionalStatus(false));
    return false;
  }
  return undefined;
}
