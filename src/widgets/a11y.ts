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

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const channel = (i: number) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** White or black, whichever reads better on the given "#rrggbb" background. */
export function readableOn(background: string): 'white' | 'black' {
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(background)) return 'white';
  const l = luminance(background);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? 'black' : 'white';
}
