import { memo } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImage } from '../../../platform/image';

export interface VideoWithThumbnailProps {
  thumb?: string | null;
  style?: StyleProp<ImageStyle>;
}

/**
 * The still of a video that never plays in place: its picture filled and cropped, nothing of
 * its own without one. No player is created for it, so a feed of videos stays light.
 */
export const VideoWithThumbnail = memo(function VideoWithThumbnail({
  thumb,
  style,
}: VideoWithThumbnailProps) {
  if (!thumb) return null;
  return <CachedImage uri={thumb} contentFit="cover" style={[StyleSheet.absoluteFill, style]} />;
});
