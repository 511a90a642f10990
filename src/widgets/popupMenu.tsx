// Popup menus, from the library's own modules like their host (./popupMenuHost).
import type { ReactNode } from 'react';
import { t } from '../core/i18n';
import { DialogFrame } from '../platform/dialogLayers';

export { default as Menu } from 'react-native-popup-menu/src/Menu';
export { default as MenuOption } from 'react-native-popup-menu/src/MenuOption';
export { default as MenuOptions } from 'react-native-popup-menu/src/MenuOptions';
export { default as MenuTrigger } from 'react-native-popup-menu/src/MenuTrigger';
export { MenuProvider } from './popupMenuHost';

/**
 * A menu's options container (`MenuOptions`' `renderOptionsContainer`): an open menu is a dialog
 * like any other, so the page beneath is out of reach of readers while it shows.
 */
export function inMenuDialog(options: ReactNode) {
  return <DialogFrame label={t('commons_menu_button')}>{options}</DialogFrame>;
}
