/*
 * Draws a text button whose look is built by layering optional styles over a base. `filled`
 * changes both the block and the text, while `regular` changes only the font.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

interface DialogButtonProps {
  text: string;
  onPress?: () => void;
  /** Drawn on a filled block with white text. */
  filled?: boolean;
  /** robotoRegular instead of robotoMedium. */
  regular?: boolean;
}

/** A clear text button of the kit's dialogs. */
export function DialogButton({
  text,
  onPress,
  filled = false,
  regular = false,
}: DialogButtonProps) {
  // Later styles win, but `regular` and `filledText` set different properties, so both flags
  // combine: a filled regular button has white text in robotoRegular on the dark block's 10-point
  // corners.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, filled && styles.filled]}
    >
      <Text style={[styles.text, regular && styles.regular, filled && styles.filledText]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  filled: { backgroundColor: colorPalette.colorTextPrimary, borderRadius: 10 },
  text: {
    color: colorPalette.colorTextPrimary,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 14,
  },
  regular: { fontFamily: fontFamilies.robotoRegular },
  filledText: { color: 'white' },
});
