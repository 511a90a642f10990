/*
 * Renders the two wrapped icon sets and checks what a phone's screen reader would get from them.
 * Whether a view is skipped is read from the running platform's own prop, and a control's spoken
 * name is rebuilt by walking the rendered tree, so a glyph that leaked into it would show up as an
 * extra word.
 */
import type { ComponentType } from 'react';
import { Platform, Pressable, Text, type TextProps } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import IconSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';

/** Whether this phone's reader skips the view: TalkBack's and VoiceOver's own props. */
function hiddenOnPhone(props: TextProps) {
  return Platform.OS === 'android'
    ? props.importantForAccessibility === 'no-hide-descendants'
    : props.accessibilityElementsHidden === true;
}
/** The texts a phone's reader joins into a control's name: those of children it does not skip. */
function spokenName(node: ReactTestInstance): string {
  // Checked before the children are visited, so a hidden icon drops out with everything below it.
  // The empty string it yields is filtered out before joining: "Ben Adler", "" and "20095" give
  // "Ben Adler 20095" with one space between them.
  if (hiddenOnPhone(node.props)) return '';
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenName(child)))
    .filter(Boolean)
    .join(' ');
}
const texts = () => screen.UNSAFE_getAllByType(Text);

describe('icons', () => {
  it.each([
    [
      'community',
      MaterialCommunityIcons as ComponentType<{ name: string; size: number }>,
      'map-marker',
    ],
    ['material', MaterialIcons as ComponentType<{ name: string; size: number }>, 'place'],
  ])('of the %s set are hidden from readers inside a named control', (_set, Icon, name) => {
    render(
      <Pressable accessibilityRole="button">
        <Text>Ben Adler</Text>
        <Icon name={name} size={16} />
        <Text>20095</Text>
      </Pressable>,
    );
    // Texts come in render order, so the second one is the icon between the name and the postcode.
    const [, icon] = texts();
    expect(hiddenOnPhone(icon!.props)).toBe(true);
    // What the reader is handed: the texts, without the font's private-use glyph.
    expect(spokenName(screen.getByRole('button'))).toBe('Ben Adler 20095');
  });

  it('with a label of their own are pictures named by it', () => {
    render(<MaterialCommunityIcons name="check-decagram" accessibilityLabel="Verified" />);
    const icon = screen.getByLabelText('Verified');
    expect(hiddenOnPhone(icon.props)).toBe(false);
    expect(icon.props.role).toBe('img');
  });

  it('keep the glyph table that names are typed by', () => {
    expect(MaterialCommunityIcons.glyphMap).toBe(IconSet.glyphMap);
  });
});
