import { RouteNames } from '../../core/edition';
import { appEvents } from '../../core/events';
import { navigate, navigationRef } from '../navigation/navigate';
import { checkInviteUrlValid } from './checkInviteUrlValid';
import { decodeBase64Text, parseEmailLinkQuery } from './decodeEmailLinkPayload';
import { emailLinkNavigate } from './emailLinkNavigate';
import { getLinkPayload, getLinkPostField } from '../../core/util/linkFields';

export interface NavigateViaUrlOptions {
  /**
   * True for links from the system's link intake (a mail app, a browser). Only those may
   * sign the member in or out; links tapped inside content never do.
   */
  fromOutside?: boolean;
}

export const linkMarkers = {
  autoSignIn: '5tz7',
  passwordReset: '8gl7',
  invitation: 'Gj9J',
  emailNotification: 'LP87',
} as const;

export const autoSignInDelayMs = 2000;
export const passwordResetDelayMs = 1000;

/** Signs the member out and opens the signed-out route once the sign-out had time to settle. */
function signOutThenNavigate(route: string, params: object, delayMs: number): void {
  appEvents.emit('makeUserLogout', {});
  setTimeout(() => navigate(route, params), delayMs);
}

/** The link router: each marker starts one road; a link without one opens a post. */
export async function navigatieWithUrl(
  link: string | null | undefined,
  options: NavigateViaUrlOptions = {},
): Promise<void> {
  if (typeof link !== 'string' || link === '') return;
  const fromOutside = options.fromOutside === true;

  if (fromOutside && link.includes(linkMarkers.autoSignIn)) {
    signOutThenNavigate(
      RouteNames.externalWebScreen,
      { link, hiddenWebView: true },
      autoSignInDelayMs,
    );
    return;
  }
  if (fromOutside && link.includes(linkMarkers.passwordReset)) {
    signOutThenNavigate(RouteNames.forgetScreen, { link }, passwordResetDelayMs);
    return;
  }
  if (link.includes(linkMarkers.invitation)) {
    const code = getLinkPayload(link);
    if (code !== null) await checkInviteUrlValid(code);
    return;
  }
  if (link.includes(linkMarkers.emailNotification)) {
    const encoded = getLinkPayload(link);
    if (encoded === null) return;
    const query = decodeBase64Text(encoded);
    void emailLinkNavigate(query, parseEmailLinkQuery(query), navigationRef);
    return;
  }

  const postField = getLinkPostField(link);
  if (postField === null || postField.trim() === '') return;
  const postId = Number(postField);
  if (postId > 0) navigate(RouteNames.postDetailsScreen, { postId: postField });
}

/** Entry of the link router: starts routing and returns at once, reporting no failure. */
export function navigateViaUrl(url: string, options?: NavigateViaUrlOptions): void {
  navigatieWithUrl(url, options).catch(() => undefined);
}

export default navigateViaUrl;
