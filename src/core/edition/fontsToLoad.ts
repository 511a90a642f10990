import { fontFamilies } from './fontFamilies';

// The phone builds embed these files (app.config.ts), each named inside as its family; the web
// build and development clients register them at start.

/** Font assets by the family name they are registered under, for the font loader. */
export const fontsToLoad: Readonly<Record<string, number>> = {
  [fontFamilies.robotoThin]: require('../../../assets/fonts/Roboto-Thin.ttf'),
  [fontFamilies.robotoLight]: require('../../../assets/fonts/Roboto-Light.ttf'),
  [fontFamilies.robotoRegular]: require('../../../assets/fonts/Roboto-Regular.ttf'),
  [fontFamilies.robotoMedium]: require('../../../assets/fonts/Roboto-Medium.ttf'),
  [fontFamilies.robotoBold]: require('../../../assets/fonts/Roboto-Bold.ttf'),
};
