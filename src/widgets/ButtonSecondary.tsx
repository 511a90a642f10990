import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

export interface ButtonSecondaryProps {
  title?: string;
  onPress?: () => void;
  /** Added to the button's look; the variants below win over it. */
  style?: StyleProp<ViewStyle>;
  /** Added to the title's look; the variants below win over it. */
  textStyle?: StyleProp<TextStyle>;
  small?: boolean;
  xSmall?: boolean;
  danger?: boolean;
  filled?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** A picture before the title, tinted like the title. */
  iconSrc?: ImageSourcePropType;
  /** The spoken name, where the title alone does not say what the button acts on. */
  accessibilityLabel?: string;
}

/** The kit's outlined button; variants apply in a fixed order, a later one winning. */
export function ButtonSecondary({
  title,
  onPress,
  style,
  textStyle,
  small = false,
  xSmall = false,
  danger = false,
  filled = false,
  disabled = false,
  fullWidth = false,
  iconSrc,
  accessibilityLabel,
}: ButtonSecondaryProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...(accessibilityLabel !== undefined ? { accessibilityLabel } : {})}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        style,
        danger && styles.dangerButton,
        filled && styles.filledButton,
        disabled && styles.disabledButton,
        fullWidth && styles.fullWidth,
      ]}
    >
      {iconSrc ? <Image source={iconSrc} style={styles.icon} /> : null}
      <Text
        style={[
          styles.title,
          textStyle,
          small && styles.smallTitle,
          xSmall && styles.xSmallTitle,
          danger && styles.dangerTitle,
          filled && styles.filledTitle,
          disabled && styles.disabledTitle,
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minWidth: 160,
    padding: 10,
    borderWidth: 1,
    borderRadius: 28,
    borderColor: colorPalette.buttonSecondaryText,
    backgroundColor: colorPalette.buttonSecondary,
  },
  title: {
    color: colorPalette.buttonSecondaryText,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 14,
  },
  smallTitle: { fontSize: 12 },
  xSmallTitle: { fontSize: 10 },
  dangerButton: { borderColor: 'red' },
  dangerTitle: { color: 'red' },
  filledButton: { borderWidth: 0, backgroundColor: colorPalette.buttonSecondaryText },
  filledTitle: { color: colorPalette.buttonSecondary },
  disabledButton: { borderColor: colorPalette.colorBorderSecondary, opacity: 0.6 },
  disabledTitle: { color: colorPalette.colorBorderSecondary },
  fullWidth: { alignSelf: 'stretch' },
  icon: { width: 24, height: 24, marginRight: 8, tintColor: colorPalette.buttonSecondaryText },
});

export default ButtonSecondary;
