import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { t } from '../../../core/i18n';
import { PLAYER_HEIGHT } from './videoHeights';

// The player's web view loads with the first card that shows one.
const YoutubePlayer = lazy(() => import('../../../platform/youtubePlayer'));

export interface YoutubeVideoProps {
  videoId: string;
  canPlay: boolean;
}

/** One embedded player; it stops when its card is no longer the first one shown. */
export function YoutubeVideo({ videoId, canPlay }: YoutubeVideoProps) {
  const { width } = useWindowDimensions();
  const [play, setPlay] = useState(false);
  const [started, setStarted] = useState(false);
  const lastCanPlay = useRef(canPlay);

  useEffect(() => {
    if (lastCanPlay.current === canPlay) return;
    lastCanPlay.current = canPlay;
    if (canPlay !== play) {
      setPlay(false);
      setStarted(false);
    }
    // Only a change of canPlay stops the player, not the player's own reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canPlay]);

  const onStateChange = (state: string) => {
    if (state === 'playing') {
      setPlay(true);
      setStarted(true);
    } else if (state === 'paused' || state === 'ended') {
      setPlay(false);
    }
  };

  return (
    <View style={{ height: PLAYER_HEIGHT }}>
      <Suspense fallback={null}>
        <YoutubePlayer
          videoId={videoId}
          height={PLAYER_HEIGHT}
          play={play}
          onStateChange={onStateChange}
        />
      </Suspense>
      {Platform.OS === 'android' && !started ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('video')}
          style={[styles.starter, { width: width - 30 }]}
          onPress={() => {
            setPlay(true);
            setStarted(true);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  starter: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: PLAYER_HEIGHT,
    opacity: 0.1,
    backgroundColor: 'transparent',
  },
});
