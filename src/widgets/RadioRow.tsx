/*
 * Renders one pressable option with a radio mark beside its text; it holds no state, so the mark
 * changes only when the parent answers `onPress` with a new `selected`.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { VorlaRadioButton } from './VorlaRadioButton';

export interface RadioRowProps {
  text: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One choice of a radio group: the row is the control, named by its text, checked while chosen. */
export function RadioRow({ text, selected, onPress, style, textStyle, testID }: RadioRowProps) {
  // The caller's style comes after the row's own and wins where both set the same property.
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <VorlaRadioButton selected={selected} />
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

export default RadioRow;
