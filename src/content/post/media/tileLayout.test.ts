/*
 * Pins the tile arithmetic and the choice of small and wide tiles with worked numbers, for windows
 * with and without insets and for lists of 0 to 9 media.
 */
import { arrangeTiles, calcTileDimensions } from './tileLayout';

describe('calcTileDimensions', () => {
  it('fills a 390-point window with two tiles and their margins', () => {
    const { size, margin } = calcTileDimensions(390, 844);
    // Two columns carry four margins of 1.5: (390 - 6) / 2 = 192.
    expect(size).toBe(192);
    expect(2 * (size + 2 * margin)).toBe(390);
  });

  it('takes off the side insets and fits 2.25 columns only on a wide notched iPhone', () => {
    expect(calcTileDimensions(844, 390, { left: 47, right: 47 }, true)).toMatchObject({
      columns: 2.25,
    });
    // The insets leave 844 - 94 = 750, and the margins take 3 * 2.25 = 6.75.
    expect(calcTileDimensions(844, 390, { left: 47, right: 47 }, true).size).toBeCloseTo(
      (750 - 6.75) / 2.25,
    );
    // Upright, the same phone keeps two columns, because the width must exceed the height.
    expect(calcTileDimensions(390, 844, { left: 0, right: 0 }, true).columns).toBe(2);
  });
});

describe('arrangeTiles', () => {
  // Writes an arrangement as two short texts: "3+2" is item 3 with "+ 2" over it, "-" means no
  // wide tile.
  const show = (n: number, editor: boolean) => {
    const { small, wide } = arrangeTiles(n, editor);
    const smalls = small.map((p) =>
      p.extra === undefined ? `${p.index}` : `${p.index}+${p.extra}`,
    );
    return [smalls.join(' '), wide ? `${wide.index}${wide.crop ? ' crop' : ''}` : '-'];
  };

  it.each([
    [0, '', '-', '', '-'],
    [1, '', '0', '', '0'],
    [2, '0 1', '-', '0 1', '-'],
    [3, '0 1', '2 crop', '0 1', '2 crop'],
    [4, '0 1 2 3', '-', '0 1 2 3', '-'],
    [5, '0 1 2 3+1', '-', '0 1 2 3', '4 crop'],
    [6, '0 1 2 3+2', '-', '0 1 2 3 4 5', '-'],
    [7, '0 1 2 3+3', '-', '0 1 2 3 4 5', '6 crop'],
    [8, '0 1 2 3+4', '-', '0 1 2 3 4 5 6 7', '-'],
    [9, '0 1 2 3+5', '-', '0 1 2 3 4 5 6 7', '8 crop'],
  ])('%i media: outside %j %j, in the editor %j %j', (n, outSmall, outWide, inSmall, inWide) => {
    expect(show(n, false)).toEqual([outSmall, outWide]);
    expect(show(n, true)).toEqual([inSmall, inWide]);
  });
});
