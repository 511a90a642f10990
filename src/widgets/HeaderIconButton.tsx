import type { ComponentProps } from 'react';
import { StyleSheet, TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenFromReaders } from './a11y';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { colorPalette } from '../core/edition';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HeaderIconButtonProps {
  icon: IconName;
  /** What the button does, for screen readers. */
  label: string;
  color: string;
  size?: number;
  onPress?: () => void;
  /** Invisible and inert, but keeping its place in the row. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A clear glyph button of a header bar, with the pressed-state underlay of the palette. */
export function HeaderIconButton({
  icon,
  label,
  color,
  size = 30,
  onPress,
  hidden = false,
  style,
}: HeaderIconButtonProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={label}
      // A twin that only keeps a title centred is no control at all for readers (in the
      // browser too), rather than a nameless disabled button.
      {...(hidden ? hiddenFromReaders : {})}
      underlayColor={colorPalette.iconHeaderFocusColor}
      disabled={hidden}
      onPress={hidden ? undefined : onPress}
      style={[styles.button, style, hidden && styles.hidden]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, borderRadius: 50 },
  hidden: { opacity: 0 },
});

export default HeaderIconButton;
