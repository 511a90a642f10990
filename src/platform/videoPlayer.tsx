import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/** A video that plays at once, scaled to fit, with the system's playback controls. */
export function VideoPlayerView({ uri, style }: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri, (p) => p.play());
  return <VideoView player={player} style={style} contentFit="contain" nativeControls />;
}

export default VideoPlayerView;
