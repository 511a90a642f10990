import { StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';
import { getHeaderTitle, type HeaderTitleRoute } from './getHeaderTitle';
import { useLocale } from './useLocale';

export interface HeaderTitleElementProps {
  route: HeaderTitleRoute;
  /**
   * Where the header centres its title, it is moved beside the back arrow; a title that already
   * starts after the arrow stays in place so that the two never overlap.
   */
  shifted?: boolean;
}

/** The navigator header's two-part title: bold first part, regular second part. */
export function HeaderTitleElement({ route, shifted = true }: HeaderTitleElementProps) {
  useLocale();
  const [first, second] = getHeaderTitle(route);
  return (
    <View style={[styles.row, shifted ? styles.shifted : null]}>
      {/* One run of text, so that the blank a first part ends with stays between the parts. */}
      <Text accessibilityRole="header" aria-level={1} style={styles.part}>
        {first !== undefined ? <Text style={styles.bold}>{first}</Text> : null}
        {second !== undefined ? <Text style={styles.regular}>{second}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the navigator's back arrow: moved left so that the title centres on the screen.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  shifted: { transform: [{ translateX: -23 }] },
  part: {
    fontSize: 20,
    textAlign: 'center',
    fontFamily: fontFamilies.robotoRegular,
    color: colorPalette.colorPrimaryHeadLine,
  },
  bold: { fontFamily: fontFamilies.robotoBold },
  regular: { fontFamily: fontFamilies.robotoRegular },
});

export default HeaderTitleElement;
