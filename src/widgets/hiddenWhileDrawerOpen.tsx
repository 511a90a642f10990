import { useDrawerStatus } from '@react-navigation/drawer';
import { hiddenLayerLayout } from './reachableWhileFocused';

/**
 * A drawer navigator's screen layout: while the drawer is open, the page beside it is out of
 * reach of readers and, in the browser, of the keyboard, as the drawer's dim layer is of the
 * finger. Kept apart from the other layout so that pages without a drawer do not load its library.
 */
export const hiddenWhileDrawerOpen = hiddenLayerLayout(() => useDrawerStatus() === 'open');

export default hiddenWhileDrawerOpen;
