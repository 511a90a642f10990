/*
 * Holds the looks that several screens and tab bars share, so that a change here reaches each
 * place that uses them. The palette, the fonts and the platform are read once, when the module
 * loads; a later change of them would not alter these styles. The shadow adds `elevation` on
 * Android only, where the other shadow settings alone may draw nothing; elsewhere the spread null
 * adds no key. The top tab bar options reuse entries of the same sheet, so a bar's look is edited
 * there and not in the options.
 */
import { Platform, StyleSheet } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

/** Shared named looks that screens combine with their own. */
export const commonStyles = StyleSheet.create({
  textPrimary: { fontSize: 14, color: 'black', lineHeight: 21 },
  textSmall: { fontSize: 10, color: colorPalette.colorTextPrimary },
  textSmallNew: { fontSize: 10, color: colorPalette.colorTextPrimary },
  textBigTitle: { fontSize: 16, fontWeight: 'bold', color: colorPalette.colorTextPrimary },
  iconButtonSecondary: { marginRight: 0, paddingRight: 0 },
  globalButtonShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    ...(Platform.OS === 'android' ? { elevation: 6 } : null),
  },
  counterView: {
    position: 'absolute',
    top: 0,
    left: '52%',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontWeight: 'bold', color: 'white', fontSize: 11, textAlign: 'center' },
  headerContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
    borderBottomWidth: 2,
    borderBottomColor: colorPalette.lightBackground,
    backgroundColor: colorPalette.safeAreaColor,
  },
  headerText: {
    fontSize: 20,
    fontFamily: fontFamilies.robotoRegular,
    color: colorPalette.colorPrimaryHeadLine,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  headerTextContainer: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  tabBarStyle: {
    backgroundColor: colorPalette.tabBarBackground,
    height: 58,
    paddingVertical: 5,
    shadowColor: '#000',
    shadowOpacity: 0.09,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 1 },
  },
  tabBarIndicatorStyle: { backgroundColor: colorPalette.tabBarIndicatorColor, height: 2.5 },
  tabBarLabelStyle: { fontFamily: fontFamilies.robotoMedium, fontSize: 16 },
});

/**
 * The same object as the named export, so both kinds of import share one sheet.
 */
export default commonStyles;

/** The look every top tab bar shares; a page adds its own options after these. */
export const topTabBarOptions = {
  tabBarStyle: commonStyles.tabBarStyle,
  tabBarIndicatorStyle: commonStyles.tabBarIndicatorStyle,
  tabBarLabelStyle: commonStyles.tabBarLabelStyle,
  tabBarActiveTintColor: colorPalette.tabBarTextColor,
};
