/*
 * Draws an icon followed by its text inside one pressable, leaving layout and look to the caller's
 * styles.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';

export interface IconTextButtonProps {
  /**
   * Derived from the icon component's own props, so the accepted names follow that component.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconSize: number;
  iconColor: string;
  text: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A button of an icon and its text, named by the text for screen readers. */
export function IconTextButton({
  icon,
  iconSize,
  iconColor,
  text,
  onPress,
  style,
  textStyle,
}: IconTextButtonProps) {
  // The label sits on the pressable, so the button is announced as a whole by its text, without
  // the icon.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={style}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} />
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
