import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

export interface ActivityTitleProps {
  /** The element's key; callers pass a fresh value. */
  titleId?: string | number;
  headerText: string;
  /** Laid under the heading's own style, which wins where both set a value. */
  customStyle?: StyleProp<ViewStyle>;
}

/** A section heading of the statistics and settings pages. */
export function ActivityTitle({ headerText, customStyle }: ActivityTitleProps) {
  return (
    <View style={[customStyle, styles.container]}>
      <Text accessibilityRole="header" aria-level={2} style={styles.text}>
        {headerText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 10, justifyContent: 'center' },
  text: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 20,
    color: colorPalette.colorTextSecondary,
  },
});

export default ActivityTitle;
