import Svg, { Path } from 'react-native-svg';
import { StyleSheet } from 'react-native';

// The white backdrop of the add button: its top edge dips from both corners to 33 of 61 in the
// middle, so the bar looks notched around the raised button.
const outline =
  'M0 0 L8 0 C14 0 15.5 4 17 8 C20 20 27 33 37.5 33 C48 33 55 20 58 8 C59.5 4 61 0 67 0 L75 0 L75 61 L0 61 Z';

export function TabBg() {
  return (
    <Svg
      width={120}
      height={90}
      viewBox="0 0 75 61"
      preserveAspectRatio="none"
      style={styles.shape}
    >
      <Path d={outline} fill="white" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  // Flush with the top of the white side groups, so the bar shows no step at the notch.
  shape: { position: 'absolute', top: 0 },
});

export default TabBg;
