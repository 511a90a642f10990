/** Family names under which the Roboto weights are registered. */
export const fontFamilies = {
  robotoThin: 'roboto-thin',
  robotoLight: 'roboto-light',
  robotoRegular: 'roboto-regular',
  robotoMedium: 'roboto-medium',
  robotoBold: 'roboto-bold',
  primaryFont: 'roboto-medium',
} as const;
