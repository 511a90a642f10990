import { Platform } from 'react-native';

/**
 * The role and state of a button that stays pressed (like, bookmark), as each platform's reader
 * knows it: a toggle that is checked on the phones, a pressed button in the browser.
 */
export function toggleButtonProps(pressed: boolean, disabled = false) {
  return Platform.OS === 'web'
    ? ({ role: 'button', 'aria-pressed': pressed, 'aria-disabled': disabled } as const)
    : ({
        accessibilityRole: 'togglebutton',
        accessibilityState: { checked: pressed, disabled },
      } as const);
}

/** Readers and the keyboard skip the element and everything in it. */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The short name of a control whose content shows more than its name (a row with a picture, a
 * name and a subtitle). The phones' readers take it; in the browser the control is named by what
 * it shows, so that the name holds all of its visible text (what voice control users say).
 */
export function contentName(label: string | undefined) {
  return Platform.OS === 'web' || label === undefined ? {} : { accessibilityLabel: label };
}
