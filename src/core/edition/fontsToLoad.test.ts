jest.mock('../../../assets/fonts/Roboto-Thin.ttf', () => 'thin.ttf');
jest.mock('../../../assets/fonts/Roboto-Light.ttf', () => 'light.ttf');
jest.mock('../../../assets/fonts/Roboto-Regular.ttf', () => 'regular.ttf');
jest.mock('../../../assets/fonts/Roboto-Medium.ttf', () => 'medium.ttf');
jest.mock('../../../assets/fonts/Roboto-Bold.ttf', () => 'bold.ttf');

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
