// Stand-ins for the picture viewer, the video player and the embedded player: each draws what it
// was given as text, so a test sees which pages, addresses and play states a screen asks for.
import { Pressable, Text, View } from 'react-native';
import type { ImageViewerProps } from '../../src/platform/imageViewer';
import type { VideoPlayerViewProps } from '../../src/platform/videoPlayer';
import type { YoutubePlayerProps } from '../../src/platform/youtubePlayer';

const source = (image: { uri: string } | number) =>
  typeof image === 'number' ? 'bundled-picture' : image.uri;

export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  HeaderComponent,
  PageOverlay,
  pageAction,
}: ImageViewerProps) {
  if (!visible) return null;
  return (
    <View testID="image-viewer">
      <Text>{`start:${imageIndex}`}</Text>
      {images.map((image, i) => {
        const action = pageAction?.(i) ?? null;
        return (
          <View key={i}>
            <Pressable onPress={() => onImageIndexChange?.(i)}>
              <Text>{`page:${source(image)}`}</Text>
            </Pressable>
            {PageOverlay ? <PageOverlay imageIndex={i} /> : null}
            {action ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
              />
            ) : null}
          </View>
        );
      })}
      {HeaderComponent ? <HeaderComponent imageIndex={imageIndex} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="system back"
        onPress={onRequestClose}
      />
    </View>
  );
}

export function VideoPlayerView({ uri }: VideoPlayerViewProps) {
  return <Text>{`playing:${uri}`}</Text>;
}

/** The looping player of the chat's tiles, drawn the same way. */
export function LoopingVideoPlayer({ uri }: { uri: string }) {
  return <Text>{`playing:${uri}`}</Text>;
}

/** Its button stands for the player's own report that the member started it. */
export function YoutubePlayer({ videoId, play, onStateChange }: YoutubePlayerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`start ${videoId}`}
      onPress={() => onStateChange?.('playing')}
    >
      <Text>{`youtube:${videoId}:${play ? 'playing' : 'stopped'}`}</Text>
    </Pressable>
  );
}

export const imageViewerModule = { ImageViewer, default: ImageViewer };
export const videoPlayerModule = { VideoPlayerView, default: VideoPlayerView };
export const loopingVideoPlayerModule = { LoopingVideoPlayer, default: LoopingVideoPlayer };
export const youtubePlayerModule = { YoutubePlayer, default: YoutubePlayer, __esModule: true };
