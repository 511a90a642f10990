import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { fontFamilies } from './fontFamilies';

// Deep imports keep the other weights of the family out of the bundle.

/** Font assets by the family name they are registered under, for the font loader. */
export const fontsToLoad: Readonly<Record<string, number>> = {
  [fontFamilies.robotoThin]: Roboto_100Thin,
  [fontFamilies.robotoLight]: Roboto_300Light,
  [fontFamilies.robotoRegular]: Roboto_400Regular,
  [fontFamilies.robotoMedium]: Roboto_500Medium,
  [fontFamilies.robotoBold]: Roboto_700Bold,
};
