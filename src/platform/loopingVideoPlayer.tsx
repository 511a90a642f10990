import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoPlayerProps {
  uri: string;
  /** How long after its end the video starts again from the beginning. */
  restartAfterMs: number;
  style?: StyleProp<ViewStyle>;
}

/** A video that plays at once, fitted inside, with the system's controls, again and again. */
export function LoopingVideoPlayer({ uri, restartAfterMs, style }: LoopingVideoPlayerProps) {
  const player = useVideoPlayer(uri, (p) => p.play());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = player.addListener('playToEnd', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        player.currentTime = 0;
        player.play();
      }, restartAfterMs);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [player, restartAfterMs]);
  return <VideoView player={player} style={style} contentFit="contain" nativeControls />;
}

export default LoopingVideoPlayer;
