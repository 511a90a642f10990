import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** The picture's own size once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
  /** What the picture shows; without it the picture counts as decoration and readers skip it. */
  accessibilityLabel?: string;
}

/**
 * A picture from an address, kept in the memory and disk cache: an address once loaded is taken
 * as unchanging. The recycling key makes a reused view drop the previous picture at once.
 */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  onNaturalSize,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      recyclingKey={uri ?? undefined}
      cachePolicy="memory-disk"
      priority="normal"
      contentFit={contentFit}
      style={style}
      // An empty text marks decoration (the browser's empty "alt"); the phones skip it as not
      // accessible.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      onLoad={onNaturalSize ? (e) => onNaturalSize(e.source.width, e.source.height) : undefined}
    />
  );
}

export default CachedImage;
