import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlayerState, YoutubePlayerProps } from './youtubePlayer';

export type { PlayerState, YoutubePlayerProps };

const EMBED = 'https://www.youtube.com/embed/';

/**
 * The site's embed frame. The member starts it with the frame's own controls; a stop from outside
 * (the card leaving the top of the list) is sent to the frame as a pause command.
 */
export function YoutubePlayer({ videoId, height, play }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (play) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      'https://www.youtube.com',
    );
  }, [play]);
  return (
    <View style={{ height, width: '100%' }}>
      {createElement('iframe', {
        ref: frame,
        src: `${EMBED}${encodeURIComponent(videoId)}?enablejsapi=1`,
        title: videoId,
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        style: { border: 0, width: '100%', height },
      })}
    </View>
  );
}

export default YoutubePlayer;
