import { fontFamilies } from '../../core/edition';

/** The falling weights of the text logo, letter by letter from left to right. */
export const textLogoWeights = [
  fontFamilies.robotoBold,
  fontFamilies.robotoMedium,
  fontFamilies.robotoRegular,
  fontFamilies.robotoLight,
  fontFamilies.robotoThin,
] as const;

const lettersByVariant: Readonly<Record<string, readonly string[]>> = {
  vorl: ['V', 'O', 'R', 'L', 'A'],
  devvorl: ['V', 'O', 'R', 'L', 'A'],
  stagvorl: ['V', 'O', 'R', 'L', 'A'],
  dvkel: ['D', 'V', 'k', 'e', 'l'],
};

/** The letters of a variant's text logo in the drawer header, or none. */
export function drawerTextLogo(variant: string): readonly string[] {
  return Object.hasOwn(lettersByVariant, variant) ? lettersByVariant[variant] : [];
}
