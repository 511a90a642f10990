/*
 * Checks that `legibleAgainst` shades a colour only as far as text needs, leaves readable colours
 * and other text alone, and keeps the hue.
 */
import { colorPalette } from '../core/edition';
import { contrastRatio, legibleAgainst } from './a11y';

describe('legibleAgainst', () => {
  it.each([
    ['the brand green as text on white', '#8eb934', '#ffffff'],
    ['a button of the brand green behind white text', '#8eb934', '#ffffff'],
    ['a pale grey on white', '#c9c9c9', '#ffffff'],
    ['a dark grey behind dark text', '#444444', '#222222'],
    [
      'the edition palette’s button behind its text',
      colorPalette.buttonPrimary,
      colorPalette.buttonPrimaryText,
    ],
  ])('shades %s until it reads at 4.5 : 1', (_, color, against) => {
    // The result is measured again with `contrastRatio`, so the test fixes the limit of 4.5 and
    // not an exact shade.
    const shaded = legibleAgainst(color, against);
    expect(contrastRatio(shaded, against)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and what is no colour text', () => {
    expect(legibleAgainst('#333333', '#ffffff')).toBe('#333333');
    expect(legibleAgainst('white', '#8eb934')).toBe('white');
  });

  it('keeps the hue: the shaded green is still green', () => {
    // Offsets 1, 3 and 5 skip the "#" and read two hex digits each: "#8eb934" would give 142, 185
    // and 52.
    const [r, g, b] = [1, 3, 5].map((i) =>
      parseInt(legibleAgainst('#8eb934', '#ffffff').slice(i, i + 2), 16),
    );
    expect(g).toBeGreaterThan(r!);
    expect(g).toBeGreaterThan(b!);
  });
});
