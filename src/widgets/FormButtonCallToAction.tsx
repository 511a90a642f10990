/*
 * Draws an outlined call-to-action label that can be pressed, and can carry a separate close
 * glyph. The two presses are independent: each has its own handler, and either part can be present
 * without the other.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';

export interface FormButtonCallToActionProps {
  buttonText?: ReactNode;
  /** When given, a press shows a ripple and calls it. */
  onPress?: () => void;
  /** A close glyph at the right end inside the button. */
  showIcon?: boolean;
  /** Called when the close glyph is tapped (the button's own press is not). */
  iconPress?: () => void;
}

export function FormButtonCallToAction({
  buttonText,
  onPress,
  showIcon = false,
  iconPress,
}: FormButtonCallToActionProps) {
  // Shared by both bodies below, so the text looks the same whether or not the button can be
  // pressed. Font scaling is off, so the label ignores the system text size.
  const label = (
    <Text allowFontScaling={false} style={styles.label}>
      {buttonText}
    </Text>
  );
  // The glyph is a sibling of the ripple, not its child, which keeps a tap on it from also calling
  // `onPress`. It comes second so that it lies over the body.
  return (
    <View style={styles.frame}>
      {onPress ? (
        <TouchableRipple accessibilityRole="button" onPress={onPress} style={styles.body}>
          {label}
        </TouchableRipple>
      ) : (
        <View style={styles.body}>{label}</View>
      )}
      {showIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('remove')}
          onPress={iconPress}
          hitSlop={6}
          style={styles.icon}
        >
          <MaterialCommunityIcons
            name="close-circle"
            size={24}
            color={colorPalette.buttonSecondaryText}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the ripple to the rounded frame, and the absolute glyph takes no
 * layout room, so the label stays centred.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colorPalette.buttonSecondary,
    borderWidth: 1,
    borderColor: colorPalette.buttonSecondaryText,
    borderRadius: 15,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  body: { paddingVertical: 6, paddingHorizontal: 10, alignItems: 'center' },
  label: {
    color: colorPalette.buttonSecondaryText,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  icon: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});

export default FormButtonCallToAction;
