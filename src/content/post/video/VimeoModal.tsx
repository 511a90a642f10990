/*
 * Draws a still picture with a play symbol over it and, when tapped, hands the site's player page
 * to the in-app browser; no video plays inside the card itself.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colorPalette } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { openVimeoInAppBrowser } from '../../../core/util/device';
import { CachedImage } from '../../../platform/image';
import { setStatusBarBackground } from '../../../platform/statusBar';
import type { PostMediaItem } from '../PostRecord';
import { vimeoPlayerUrl } from './fetchVimeoInfo';
import { PICTURE_HEIGHT } from './videoHeights';

export interface VimeoModalProps {
  /**
   * Just the first entry is read, for its thumb; with an empty list the picture has no address,
   * yet a tap still opens the page.
   */
  videoData: readonly PostMediaItem[];
  videoId: string;
  postDescription?: string;
}

/** A video site's picture under a play symbol; a tap opens the site's player page. */
export function VimeoModal({ videoData, videoId }: VimeoModalProps) {
  // Without a dependency list this runs after each render, not just the first.
  useEffect(() => setStatusBarBackground(colorPalette.statusBarBackground));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('video')}
      style={styles.frame}
      onPress={() => void openVimeoInAppBrowser(vimeoPlayerUrl(videoId))}
    >
      <CachedImage uri={videoData[0]?.thumb} contentFit="cover" style={styles.frame} />
      <View style={styles.play} pointerEvents="none">
        <MaterialCommunityIcons name="play-circle-outline" size={48} color="white" />
      </View>
    </Pressable>
  );
}

/**
 * The symbol's top follows the picture's height: a window 384 wide gives a height of 216, so top
 * is 90.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: PICTURE_HEIGHT },
  play: { position: 'absolute', top: PICTURE_HEIGHT / 2.4, left: '42%' },
});
