import { StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';
import { getHeaderTitle, type HeaderTitleRoute } from './getHeaderTitle';
import { useLocale } from './useLocale';

export interface HeaderTitleElementProps {
  route: HeaderTitleRoute;
}

/** The navigator header's two-part title: bold first part, regular second part. */
export function HeaderTitleElement({ route }: HeaderTitleElementProps) {
  useLocale();
  const [first, second] = getHeaderTitle(route);
  return (
    <View accessible accessibilityRole="header" style={styles.row}>
      {first !== undefined ? <Text style={[styles.part, styles.bold]}>{first}</Text> : null}
      {second !== undefined ? <Text style={styles.part}>{second}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the navigator's back arrow: moved left so that the title centres on the screen.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    transform: [{ translateX: -23 }],
  },
  part: {
    fontSize: 20,
    textAlign: 'center',
    fontFamily: fontFamilies.robotoRegular,
    color: colorPalette.colorPrimaryHeadLine,
  },
  bold: { fontFamily: fontFamilies.robotoBold },
});

export default HeaderTitleElement;
