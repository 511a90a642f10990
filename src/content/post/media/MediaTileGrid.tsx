/*
 * Lays a post's media out as tiles and turns a press into either the gallery or a single video.
 * The tile size comes from the window and its insets, the places from the number of media. A
 * pressed photo sets the start page, is saved if no copy is stored, and opens the gallery once the
 * network state is known; a video looks for its stored copy before it needs the network.
 * `galleryOpen` and `videoUri` are separate states and the viewer is mounted while either is set,
 * so a video can show with the gallery open or closed.
 */
import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorPalette } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { getStoredMedia, useAppSelector, type Id } from '../../../core/store';
import { isIphoneXorAbove } from '../../../core/util/device';
import { showAlert } from '../../../platform/alert';
import { getNetworkState } from '../../../platform/network';
import { setStatusBarBackground } from '../../../platform/statusBar';
import type { PostMediaItem } from '../PostRecord';
import { mediaFolders } from './mediaFolders';
import { MediaTile, mediaKey, type TilePress } from './MediaTile';
import { findStoredCopy, fullImageUrl, isVideoItem, type DownloadFile } from './offlineCopies';
import { arrangeTiles, calcTileDimensions, type TilePlace } from './tileLayout';
import { isOnline } from './isOnline';

// The viewer and the player load with the first gallery a member opens, not with the feed.
const MediaGallery = lazy(() => import('./MediaGallery'));

export interface MediaTileGridProps {
  images: readonly PostMediaItem[] | null | undefined;
  author: string;
  title?: string;
  postId: Id;
  downloadFile: DownloadFile;
  newPostScreen?: boolean;
  onDelete?: (item: PostMediaItem) => void;
}

/**
 * One shared list for null or undefined images, so `media` keeps its identity between renders.
 */
const NO_MEDIA: readonly PostMediaItem[] = Object.freeze([]);

/**
 * A failed query counts as offline, so callers need no catch for it.
 */
const reachable = () => getNetworkState().then(isOnline, () => false);

/**
 * A 390-point window without insets gives (390 - 6) / 2 = 192 points a tile.
 */
function useTileSize() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return calcTileDimensions(width, height, insets, isIphoneXorAbove()).size;
}

/** A post's photos and videos as square tiles, opening the gallery or the video screen. */
export const MediaTileGrid = memo(function MediaTileGrid({
  images,
  author,
  postId,
  downloadFile,
  newPostScreen = false,
  onDelete,
}: MediaTileGridProps) {
  const media = images ?? NO_MEDIA;
  const size = useTileSize();
  const storedMedia = useAppSelector(getStoredMedia);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [videoUri, setVideoUri] = useState<string | null>(null);
  const [startIndex, setStartIndex] = useState(0);
  // Taken when the gallery opens: offline, its photos show their stored copies.
  const [online, setOnline] = useState(true);

  // Without a dependency list this runs after each render, also for a post without media.
  useEffect(() => setStatusBarBackground(colorPalette.statusBarBackground));

  // The tiles keep their first handler (they redraw only when their medium changes), so it
  // reads the current inputs through this ref.
  const live = useRef({ media, storedMedia, postId, downloadFile });
  live.current = { media, storedMedia, postId, downloadFile };

  /** Saves the full picture of a photo unless its copy is on the device. */
  const keepOfflineCopy = useCallback((item: PostMediaItem | undefined) => {
    // `item` is undefined when a page index lies outside the current list.
    if (!item || isVideoItem(item) || !item.img) return;
    const { storedMedia: stored, postId: id, downloadFile: save } = live.current;
    const full = fullImageUrl(item.img);
    // The look-up also checks that the file exists, so a copy deleted from the device is
    // downloaded again.
    if (!findStoredCopy(stored, id, full)) save(full, id, mediaFolders.postImagesFolder);
  }, []);

  const showVideoScreen = useCallback(async (address: string | undefined) => {
    if (!address) return;
    // Read before the wait below, so a change of post meanwhile cannot save the video under
    // another post's id.
    const { storedMedia: stored, postId: id, downloadFile: save } = live.current;
    const copy = findStoredCopy(stored, id, address);
    if (copy) {
      setVideoUri(copy.fileUri);
      return;
    }
    if (await reachable()) {
      setVideoUri(address);
      save(address, id, mediaFolders.postVideosFolder);
    } else {
      showAlert('', t('file_not_offline'));
    }
  }, []);

  const onTilePress = useCallback<TilePress>(
    (item, index) => {
      // A video opens alone in a post of up to four media; from five on it opens the gallery at
      // its own page, as a photo does.
      if (!isVideoItem(item) || live.current.media.length > 4) {
        setStartIndex(index);
        keepOfflineCopy(item);
        // The gallery opens only after `online` is set, so its first draw already knows whether to
        // use stored copies.
        void reachable().then((now) => {
          setOnline(now);
          setGalleryOpen(true);
        });
        return;
      }
      setGalleryOpen(false);
      void showVideoScreen(item.img);
    },
    [keepOfflineCopy, showVideoScreen],
  );

  // Both states must be cleared: either one left set would keep the viewer mounted.
  const closeGallery = useCallback(() => {
    setGalleryOpen(false);
    setVideoUri(null);
    setStartIndex(0);
  }, []);
  const onPageChange = useCallback(
    (index: number) => keepOfflineCopy(live.current.media[index]),
    [keepOfflineCopy],
  );
  const onPlayVideo = useCallback(
    (index: number) => {
      // The video's back arrow returns to this page.
      setStartIndex(index);
      void showVideoScreen(live.current.media[index]?.img);
    },
    [showVideoScreen],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (media.length === 0) return null;
  const { small, wide } = arrangeTiles(media.length, newPostScreen);
  // The index in the key keeps two entries of the same medium apart.
  const tile = (place: TilePlace, isWide: boolean) => {
    const item = media[place.index];
    return (
      <MediaTile
        key={`${mediaKey(item)}#${place.index}`}
        image={item}
        index={place.index}
        size={size}
        extra={place.extra}
        isSingleImage={isWide}
        shouldCrop={place.crop}
        isAddEditPost={newPostScreen}
        onPress={onTilePress}
        onDownload={downloadFile}
        postId={postId}
        onDelete={onDelete}
      />
    );
  };

  return (
    <View>
      {small.length > 0 ? <View style={styles.row}>{small.map((p) => tile(p, false))}</View> : null}
      {wide ? tile(wide, true) : null}
      {galleryOpen || videoUri !== null ? (
        <Suspense fallback={null}>
          <MediaGallery
            images={media}
            startIndex={startIndex}
            author={author}
            galleryOpen={galleryOpen}
            videoUri={videoUri}
            online={online}
            storedMedia={storedMedia}
            postId={postId}
            onClose={closeGallery}
            onVideoBack={() => setVideoUri(null)}
            onPageChange={onPageChange}
            onPlayVideo={onPlayVideo}
          />
        </Suspense>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
