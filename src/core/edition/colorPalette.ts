import { edition } from './edition';

/**
 * Colour roles of one edition. Values are style-sheet colour texts handed unchanged to the
 * drawing layer, except `statusBarStyle`. Optional keys are missing from some rows; rows are
 * taken whole, so a missing key stays without a value.
 */
export interface ColorPalette {
  safeAreaColor: string;
  stripColor: string;
  primaryColor: string;
  colorPrimaryIcon: string;
  colorPrimaryHeadLine: string;
  colorSecondaryIcon: string;
  colorPrimary: string;
  colorPrimaryTitle: string;
  buttonPrimary: string;
  buttonPrimaryText: string;
  buttonSecondary: string;
  buttonSecondaryText: string;
  colorTextPrimary: string;
  colorTextSecondary: string;
  lightBackground: string;
  lightBackgroundVariant: string;
  darkBackground: string;
  statusBarBackground: string;
  colorBorderSecondary: string;
  tabBarBackground?: string;
  tabBarTextColor?: string;
  tabBarIndicatorColor?: string;
  colorChatAudioIcons: string;
  colorChatAudio: string;
  colorChatAudioText: string;
  colorInputOutLine: string;
  iconHeaderFocusColor: string;
  colorProfileOptions: string;
  colorItemSelected: string;
  statusBarStyle: 'dark-content' | 'light-content';
  colorSecondaryHeadLine?: string;
}

const defaultRow: ColorPalette = {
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

const vorlRow: ColorPalette = { ...defaultRow, colorSecondaryHeadLine: '#6a6a6a' };

const kardelBlue = '#073b5d';
const dvkelRed = '#E3000B';

const {
  tabBarBackground: _tabBarBackground,
  tabBarTextColor: _tabBarTextColor,
  tabBarIndicatorColor: _tabBarIndicatorColor,
  ...withoutTabBar
} = defaultRow;

/** One palette per flavor, plus "default" for any flavor without a row of its own. */
export const paletteTable: Readonly<Record<string, Readonly<ColorPalette>>> = {
  default: defaultRow,
  vorl: vorlRow,
  qmn: vorlRow,
  kardel: {
    ...vorlRow,
    primaryColor: kardelBlue,
    colorPrimaryIcon: kardelBlue,
    buttonPrimary: kardelBlue,
    buttonSecondaryText: kardelBlue,
    tabBarIndicatorColor: kardelBlue,
  },
  molvek: {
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
  // Outlined buttons are red with white text here, so their filled variant turns white on red.
  dvkel: {
    ...withoutTabBar,
    primaryColor: dvkelRed,
    colorPrimaryIcon: dvkelRed,
    buttonPrimary: dvkelRed,
    buttonSecondary: dvkelRed,
    buttonSecondaryText: '#ffffff',
    lightBackground: '#f3f3f3',
  },
};

/** The palette of a flavor: its own row, or the row "default" when it has none. */
export function getPalette(flavor: string): Readonly<ColorPalette> {
  return Object.hasOwn(paletteTable, flavor) ? paletteTable[flavor]! : paletteTable.default!;
}

/** The palette of the running edition, fixed for the life of the process. */
export const colorPalette: Readonly<ColorPalette> = getPalette(edition.flavor);
