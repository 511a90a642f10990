import { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../../platform/image';
import type { PostMediaItem } from '../PostRecord';

const MAX_HEIGHT = 500;
const DEFAULT_HEIGHT = 300;

/** The drawn height of a picture at a width, from its natural size. */
export function autoSizeHeight(width: number, natural: { width: number; height: number }): number {
  if (natural.height === 0 || natural.width === 0) return DEFAULT_HEIGHT;
  return (width * natural.height) / natural.width;
}

/** A picture across the window's width at its own aspect ratio, showing at most its middle 500 points. */
function AutoSizingImage({ img }: { img: string | undefined }) {
  const { width } = useWindowDimensions();
  // Until the picture reports its size, a 3:2 frame holds its place.
  const [natural, setNatural] = useState({ width: 300, height: 200 });
  const height = autoSizeHeight(width, natural);
  return (
    <View
      style={[styles.box, { width, height: Math.min(height, MAX_HEIGHT) }]}
      testID="auto-size-box"
    >
      <CachedImage
        uri={img}
        contentFit="fill"
        style={{ width, height }}
        onNaturalSize={(w, h) => {
          if (w > 0 && h > 0) setNatural({ width: w, height: h });
        }}
      />
    </View>
  );
}

export interface AutoSizeImageProps {
  image: PostMediaItem;
}

export const AutoSizeImage = memo(
  function AutoSizeImage({ image }: AutoSizeImageProps) {
    return <AutoSizingImage img={image.img} />;
  },
  (a, b) => a.image.img === b.image.img,
);

const styles = StyleSheet.create({
  box: {
    maxHeight: MAX_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
