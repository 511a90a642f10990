import { getPalette } from './colorPalette';
import { getEdition } from './getEdition';

// The row "default" as the theme table lists it.
const defaultRow: Record<string, string> = {
  safeAreaColor: '#ffffff',
  stripColor: 'transparent',
  primaryColor: '#8eb934',
  colorPrimaryIcon: '#8eb934',
  colorPrimaryHeadLine: '#6a6a6a',
  colorSecondaryIcon: '#6a6a6a',
  colorPrimary: '#333333',
  colorPrimaryTitle: '#333333',
  buttonPrimary: '#8eb934',
  buttonPrimaryText: '#ffffff',
  buttonSecondary: '#ffffff',
  buttonSecondaryText: '#8eb934',
  colorTextPrimary: '#333333',
  colorTextSecondary: '#6a6a6a',
  lightBackground: '#f3f2f0',
  lightBackgroundVariant: '#d0d0d0',
  darkBackground: '#A0A0A0',
  statusBarBackground: '#f3f3f3',
  colorBorderSecondary: '#9e9e9e',
  tabBarBackground: 'white',
  tabBarTextColor: 'black',
  tabBarIndicatorColor: '#8eb934',
  colorChatAudioIcons: 'red',
  colorChatAudio: '#ffffff',
  colorChatAudioText: '#414141',
  colorInputOutLine: '#333333',
  iconHeaderFocusColor: '#cccccc',
  colorProfileOptions: '#00000099',
  colorItemSelected: '#333333',
  statusBarStyle: 'dark-content',
};

function without(row: Record<string, string>, ...keys: string[]) {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)));
}

const vorlRow = { ...defaultRow, colorSecondaryHeadLine: '#6a6a6a' };

describe('getPalette', () => {
  it.each([
    ['vorl', vorlRow],
    ['qmn', vorlRow],
    [
      'kardel',
      {
        ...vorlRow,
        primaryColor: '#073b5d',
        colorPrimaryIcon: '#073b5d',
        buttonPrimary: '#073b5d',
        buttonSecondaryText: '#073b5d',
        tabBarIndicatorColor: '#073b5d',
      },
    ],
    [
      'molvek',
      {
        ...vorlRow,
        primaryColor: '#333333',
        buttonPrimary: '#333333',
        buttonSecondaryText: '#333333',
        tabBarTextColor: '#333333',
        colorPrimaryIcon: '#FBBE2F',
        colorTextSecondary: '#4d4942',
        tabBarIndicatorColor: '#4d4942',
        lightBackground: '#ffffff',
        lightBackgroundVariant: '#F0F0F0',
      },
    ],
    [
      'dvkel',
      {
        ...without(defaultRow, 'tabBarBackground', 'tabBarTextColor', 'tabBarIndicatorColor'),
        primaryColor: '#E3000B',
        colorPrimaryIcon: '#E3000B',
        buttonPrimary: '#E3000B',
        buttonSecondary: '#E3000B',
        buttonSecondaryText: '#ffffff',
        lightBackground: '#f3f3f3',
      },
    ],
  ])('gives flavor %s its own row', (flavor, row) => {
    expect(getPalette(flavor)).toStrictEqual(row);
  });

  it.each(['default', '', 'stag', 'Vorl', 'devvorl', 'constructor', 'toString', '__proto__'])(
    'gives %j the row "default", without colorSecondaryHeadLine',
    (flavor) => {
      expect(getPalette(flavor)).toStrictEqual(defaultRow);
      expect(getPalette(flavor)).not.toHaveProperty('colorSecondaryHeadLine');
    },
  );

  it.each([
    ['de.vorla.app.stagqmu', vorlRow],
    ['de.vorla.app.devkardel', getPalette('kardel')],
    ['de.vorla.app.unknown', defaultRow],
  ])('picks the palette of %s through its flavor', (bundleId, row) => {
    expect(getPalette(getEdition(bundleId).flavor)).toStrictEqual(row);
  });
});
