jest.mock('@expo-google-fonts/roboto/100Thin', () => ({ Roboto_100Thin: 'thin.ttf' }));
jest.mock('@expo-google-fonts/roboto/300Light', () => ({ Roboto_300Light: 'light.ttf' }));
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 'regular.ttf' }));
jest.mock('@expo-google-fonts/roboto/500Medium', () => ({ Roboto_500Medium: 'medium.ttf' }));
jest.mock('@expo-google-fonts/roboto/700Bold', () => ({ Roboto_700Bold: 'bold.ttf' }));

import { fontFamilies } from './fontFamilies';
import { fontsToLoad } from './fontsToLoad';

it('loads each registered family from the font file of its weight', () => {
  expect(fontsToLoad).toEqual({
    'roboto-thin': 'thin.ttf',
    'roboto-light': 'light.ttf',
    'roboto-regular': 'regular.ttf',
    'roboto-medium': 'medium.ttf',
    'roboto-bold': 'bold.ttf',
  });
});

it('loads the medium weight as the primary font', () => {
  expect(fontsToLoad[fontFamilies.primaryFont]).toBe('medium.ttf');
});
