import { onIncomingUrl } from '../../platform/linking';
import { routeLink } from './lazyRouters';

/** Links from outside are routed this long after they arrive. */
export const LINK_DELAY_MS = 2500;

export function routeLinkLater(url: string): void {
  setTimeout(() => routeLink(url, { fromOutside: true }), LINK_DELAY_MS);
}

let removeLinkListener: (() => void) | null = null;

/** (Re)installs the one listener for incoming links; the previous one goes first. */
export function renewLinkListener(): void {
  removeLinkListener?.();
  removeLinkListener = onIncomingUrl((url) => {
    if (url) routeLinkLater(url);
  });
}
