/*
 * Shows a post's media full screen, as an image viewer with one page per medium and a video player
 * in a dialog of its own. The parent holds the state: `galleryOpen` and `videoUri` decide what is
 * visible, and a video hides the viewer even while `galleryOpen` stays true, so clearing
 * `videoUri` alone brings the gallery back. A tap on a video's page only reports its index through
 * `onPlayVideo`; playing starts once the parent passes an address.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../../widgets/DialogFrame';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import type { Id, StoredPostMedia } from '../../../core/store';
import { ImageViewer, type ViewerImage } from '../../../platform/imageViewer';
import { VideoPlayerView } from '../../../platform/videoPlayer';
import type { PostMediaItem } from '../PostRecord';
import { findStoredCopy, fullImageUrl, isVideoItem } from './offlineCopies';

/**
 * React Native turns a required picture into a numeric asset reference, which stands in for a `{
 * uri }` object as a page.
 */
const dummyVideo: number = require('./dummy-video.png');

export interface MediaGalleryProps {
  images: readonly PostMediaItem[];
  startIndex: number;
  author: string;
  galleryOpen: boolean;
  /**
   * Any value but null opens the video screen, even an empty string.
   */
  videoUri: string | null;
  online: boolean;
  storedMedia: readonly StoredPostMedia[];
  postId: Id;
  /** The system's back action: gallery and video close together. */
  onClose: () => void;
  /** The video's own back arrow: back to the gallery when it was open. */
  onVideoBack: () => void;
  onPageChange: (index: number) => void;
  onPlayVideo: (index: number) => void;
}

/** A photo's page: the full picture, or its stored copy while the member is offline. */
export function galleryPage(
  item: PostMediaItem,
  online: boolean,
  stored: readonly StoredPostMedia[],
  postId: Id,
): ViewerImage {
  // A video's page is a still picture; a missing or empty thumb gives the bundled one.
  if (isVideoItem(item)) return item.thumb ? { uri: item.thumb } : dummyVideo;
  // The copy is looked up by the full picture's address, not by the tile's. Online, copies are
  // ignored; offline without a copy, the page keeps the web address.
  const full = fullImageUrl(item.img);
  const copy = online ? undefined : findStoredCopy(stored, postId, full);
  return { uri: copy ? copy.fileUri : full };
}

/**
 * Serves both screens with different actions: over the gallery it closes everything, over a video
 * it calls `onVideoBack`.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('commons_back_button')}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
    </Pressable>
  );
}

/** The full-screen gallery of a post's media, and the video screen over it. */
export default function MediaGallery({
  images,
  startIndex,
  author,
  galleryOpen,
  videoUri,
  online,
  storedMedia,
  postId,
  onClose,
  onVideoBack,
  onPageChange,
  onPlayVideo,
}: MediaGalleryProps) {
  const insets = useSafeAreaInsets();
  // One page per medium in the same order, so a page index is also an index into `images`. The
  // play mark, the page action and `startIndex` rely on this; leaving an item out here would shift
  // them all.
  const pages = images.map((item) => galleryPage(item, online, storedMedia, postId));

  // The top inset keeps the arrow and the name clear of the status bar or a notch.
  const Banner = () => (
    <View style={[styles.banner, { marginTop: insets.top }]}>
      <BackArrow onPress={onClose} />
      <Text style={styles.author} numberOfLines={1}>
        {author}
      </Text>
    </View>
  );
  // A video's page shows the play mark over its middle; a tap anywhere on the page plays it.
  const PlayMark = ({ imageIndex }: { imageIndex: number }) =>
    isVideoItem(images[imageIndex]) ? (
      <MaterialCommunityIcons name="play-circle-outline" size={64} color="white" />
    ) : null;
  const pageAction = (index: number) =>
    isVideoItem(images[index]) ? { label: t('video'), onPress: () => onPlayVideo(index) } : null;

  // The two screens are never visible together. The viewer stays mounted and is merely hidden
  // during a video, while the dialog exists only as long as there is an address, so closing it
  // also unmounts the player.
  return (
    <>
      <ImageViewer
        images={pages}
        imageIndex={startIndex}
        visible={galleryOpen && videoUri === null}
        onRequestClose={onClose}
        label={t('image')}
        onImageIndexChange={onPageChange}
        HeaderComponent={Banner}
        PageOverlay={PlayMark}
        pageAction={pageAction}
        spinnerColor={colorPalette.primaryColor}
      />
      {videoUri !== null ? (
        <DialogModal
          label={t('image')}
          transparent
          visible
          animationType="none"
          supportedOrientations={['portrait', 'landscape']}
          onRequestClose={onClose}
        >
          <SafeAreaView style={styles.videoScreen}>
            <BackArrow onPress={onVideoBack} />
            <VideoPlayerView uri={videoUri} style={styles.video} />
          </SafeAreaView>
        </DialogModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 8,
  },
  author: {
    color: 'white',
    fontFamily: fontFamilies.robotoLight,
    fontSize: 16,
    marginLeft: 30,
    flex: 1,
  },
  videoScreen: { flex: 1, backgroundColor: 'black' },
  video: { flex: 1, backgroundColor: 'black' },
});
