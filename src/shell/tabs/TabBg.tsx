import Svg, { Path } from 'react-native-svg';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The white backdrop of the add button: its top edge dips from both corners to 33 of 61 in the
// middle, so the bar looks notched around the raised button.
const outline = 'M0 0 C18 0 20 33 37.5 33 C55 33 57 0 75 0 L75 61 L0 61 Z';

export function TabBg({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Svg width={120} height={90} viewBox="0 0 75 61" style={[styles.shape, style]}>
      <Path d={outline} fill="white" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', top: 2 },
});

export default TabBg;
