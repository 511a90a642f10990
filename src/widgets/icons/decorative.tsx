import type { ComponentType } from 'react';
import { Platform, View } from 'react-native';
import { hiddenFromReaders } from '../a11y';

interface IconProps {
  accessibilityLabel?: string;
  'aria-label'?: string;
  testID?: string;
}

/**
 * An icon set whose icons decorate: readers skip them, so that no icon-font glyph (a character
 * of the font's private-use area) becomes part of a control's spoken name. The control names
 * itself (an icon-only button by its label). An icon given a label of its own is a picture that
 * carries content, named by the label.
 */
export function decorativeIcons<P extends IconProps, S extends object>(
  IconSet: ComponentType<P> & S,
): ComponentType<P> & S {
  const Set = IconSet as ComponentType<IconProps>;
  function Icon(props: P) {
    const label = props.accessibilityLabel ?? props['aria-label'];
    if (label === undefined) return <Set {...hiddenFromReaders} {...props} />;
    // The phones' readers take the label in place of the text; the browser would still read the
    // glyph inside the picture, so there the picture is a frame around the hidden glyph.
    if (Platform.OS !== 'web') return <Set role="img" {...props} />;
    const { accessibilityLabel: _a, 'aria-label': _b, ...glyph } = props;
    return (
      <View role="img" aria-label={label}>
        <Set {...hiddenFromReaders} {...glyph} />
      </View>
    );
  }
  // The set's glyph table (names are typed by it); its render defaults stay with the set.
  const { glyphMap } = IconSet as { glyphMap?: unknown };
  return Object.assign(Icon, { glyphMap }) as unknown as ComponentType<P> & S;
}
