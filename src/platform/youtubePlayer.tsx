import YoutubeIframe from 'react-native-youtube-iframe';

export type PlayerState = 'playing' | 'paused' | 'ended' | string;

export interface YoutubePlayerProps {
  videoId: string;
  height: number;
  play: boolean;
  onStateChange?: (state: PlayerState) => void;
}

/** The video site's embedded player, played and paused from outside. */
export function YoutubePlayer({ videoId, height, play, onStateChange }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={play}
      onChangeState={onStateChange}
      initialPlayerParams={{ modestbranding: false }}
      // Fully opaque web views flicker on some Android devices.
      webViewStyle={{ opacity: 0.99 }}
    />
  );
}

export default YoutubePlayer;
