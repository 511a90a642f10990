/*
 * Renders the avatar with different mixes of title, picture address and local path, and checks
 * which of its branches draws. An address wins over a title, and a title wins over the local or
 * blank picture. The address is drawn by the Image of expo-image and the stand-by picture by React
 * Native's own, so the image type found in the tree tells the branches apart.
 */
import { Image as NativeImage, StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { render, screen } from '@testing-library/react-native';
import { VorlaAvatar } from './VorlaAvatar';

const blankProfile = require('./blank_profile.png');

/**
 * UNSAFE_getByType throws unless exactly one native image is drawn, so reading the source also
 * proves that the stand-by branch ran.
 */
function sourceOfNativeImage() {
  return screen.UNSAFE_getByType(NativeImage).props.source;
}

describe('VorlaAvatar', () => {
  // Three words give the first and last initial, one word gives one letter. In the third row É is
  // passed over, so "Émile" contributes its m, in upper case.
  it.each([
    ['red green blue', 'RB'],
    ['green', 'G'],
    ['Émile Zola', 'MZ'],
  ])('without a picture shows the initials of %p on grey', (userTitle, initials) => {
    // The local picture is passed too, to show that a title outranks it: no native image may
    // appear.
    render(<VorlaAvatar userTitle={userTitle} localImage imagePath="file:///me.jpg" />);
    expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: userTitle })).toHaveStyle({ backgroundColor: '#ccc' });
    expect(screen.UNSAFE_queryByType(NativeImage)).toBeNull();
  });

  // A non-empty title still selects the grey circle and names it for readers, even when no
  // initials come out of it.
  it('a title without a basic Latin letter or digit gives a grey circle without letters', () => {
    render(<VorlaAvatar userTitle="Ёжик Петров" />);
    const avatar = screen.getByRole('image', { name: 'Ёжик Петров' });
    expect(avatar).toHaveStyle({ backgroundColor: '#ccc' });
    expect(screen.queryByText(/\S/)).toBeNull();
  });

  // Without a corner radius the picture is a circle, half its side: 54 / 2 = 27. The given 23
  // replaces the 45 that a side of 90 would get.
  it.each<[string, number | 'medium' | undefined, number | undefined, object]>([
    ['"medium"', 'medium', undefined, { width: 54, height: 54, borderRadius: 27 }],
    ['no size', undefined, undefined, { width: 54, height: 54, borderRadius: 27 }],
    ['90 with corner radius 23', 90, 23, { width: 90, height: 90, borderRadius: 23 }],
  ])('draws a picture of size %s', (_name, size, borderRadius, look) => {
    // The spread leaves borderRadius out when the row has none. The red style is there to be
    // ignored: a picture from an address doesn't take the caller's style.
    render(
      <VorlaAvatar
        userTitle="Anna Berg"
        userPicture="https://cdn.example.org/a.jpg"
        size={size}
        {...(borderRadius !== undefined ? { borderRadius } : {})}
        style={{ backgroundColor: 'red' }}
      />,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual(
      expect.objectContaining({ uri: 'https://cdn.example.org/a.jpg' }),
    );
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({ ...look, borderWidth: 1, borderColor: '#C9C9C9' }),
    );
    expect(StyleSheet.flatten(picture.props.style).backgroundColor).toBeUndefined();
    expect(screen.queryByText('AB')).toBeNull();
  });

  it('without a title shows the local picture on a transparent circle', () => {
    render(<VorlaAvatar userTitle="" localImage imagePath="file:///picked.jpg" />);
    expect(sourceOfNativeImage()).toEqual({ uri: 'file:///picked.jpg' });
    // Nothing to read: readers skip it.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.root).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.root).toHaveProp('aria-hidden', true);
  });

  // Each row fails one condition on the way to a picture: localImage is false by default, and an
  // empty address counts as none.
  it.each([
    ['neither title nor picture', {}],
    ['a local path without localImage', { imagePath: 'file:///picked.jpg' }],
    ['an empty picture address', { userPicture: '' }],
  ])('with %s shows the blank profile picture', (_name, props) => {
    render(<VorlaAvatar {...props} />);
    expect(sourceOfNativeImage()).toBe(blankProfile);
  });
});
