export interface Insets {
  left: number;
  right: number;
}

export interface TileDimensions {
  size: number;
  margin: number;
  columns: number;
}

export const TILE_MARGIN = 1.5;

/** The square tile size for a window; a wide iPhone with a notch fits a little more. */
export function calcTileDimensions(
  width: number,
  height: number,
  insets: Insets = { left: 0, right: 0 },
  wideNotchedIphone = false,
): TileDimensions {
  const usable = width - insets.left - insets.right;
  const columns = wideNotchedIphone && width > height ? 2.25 : 2;
  return { size: (usable - TILE_MARGIN * 2 * columns) / columns, margin: TILE_MARGIN, columns };
}

export interface TilePlace {
  /** The item's place in the list. */
  index: number;
  /** The number shown as "+ N" over the tile. */
  extra?: number;
  /** Drawn cropped to a square (the wide tile of three or of an odd editor list). */
  crop?: boolean;
}

export interface TileArrangement {
  small: TilePlace[];
  /** The tile that stands alone in the row below the small ones. */
  wide: TilePlace | null;
}

const range = (n: number) => Array.from({ length: n }, (_, index) => ({ index }));

/** Which items show as small tiles, which with "+ N", and which as the wide tile. */
export function arrangeTiles(n: number, inEditor: boolean): TileArrangement {
  if (n <= 0) return { small: [], wide: null };
  if (n === 1) return { small: [], wide: { index: 0, crop: false } };
  if (n === 2 || n === 4) return { small: range(n), wide: null };
  if (n === 3) return { small: range(2), wide: { index: 2, crop: true } };
  if (!inEditor) return { small: [...range(3), { index: 3, extra: n - 4 }], wide: null };
  if (n % 2 === 0) return { small: range(n), wide: null };
  return { small: range(n - 1), wide: { index: n - 1, crop: true } };
}
