import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colorPalette } from '../../core/edition';

/** An outlined text field as wide as its container; the caller's settings go to the field. */
export function CutomTextInput({ style, ...settings }: TextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={colorPalette.colorBorderSecondary}
      accessibilityLabel={settings.placeholder}
      {...settings}
      // The border follows the focus, so these two are always the field's own.
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        {
          borderColor: focused ? colorPalette.colorInputOutLine : colorPalette.colorBorderSecondary,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
});

export default CutomTextInput;
