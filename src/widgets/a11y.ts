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

/** The contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const hexOf = (channels: number[]) =>
  `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The colour itself where it stands out from `against` enough for text (4.5 : 1), else the colour
 * shaded towards black or white, whichever is further from `against`, just until it does: a
 * brand colour keeps its hue. A colour that is no "#rrggbb" text is returned as it is.
 */
export function legibleAgainst(color: string, against: string): string {
  const hex = /^#([0-9a-f]{6})$/i;
  if (!hex.test(color) || !hex.test(against) || contrastRatio(color, against) >= 4.5) return color;
  const channels = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const target = luminance(against) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 20; step += 1) {
    const shaded = hexOf(channels.map((c) => c + (target - c) * (step / 20)));
    if (contrastRatio(shaded, against) >= 4.5) return shaded;
  }
  return target === 0 ? '#000000' : '#ffffff';
}
