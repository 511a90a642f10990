/*
 * Lays out the photos and videos of one message as a small grid and opens them in a gallery or a
 * player. Two states drive what lies over the grid: the index at which the gallery was opened and
 * the address of the video being played, each null when closed. Stored copies are looked up by
 * message id and server address in the list the owner passes in, and missing ones are requested
 * through downloadFile, so a fresh copy comes into use once the owner's list contains it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mediaFolders } from '../../../content/post';
import { colorPalette } from '../../../core/edition';
import { t } from '../../../core/i18n';
import type { Id, StoredChatFile } from '../../../core/store';
import { CachedImage } from '../../../platform/image';
import { ImageViewer } from '../../../platform/imageViewer';
import { smallPhotoUrl, type TileItem } from '../attachments';
import { storedCopyOfFile, type SaveFileOffline } from '../offlineFiles';

// The player loads with the first video a member plays, not with the conversation.
const ChatVideoScreen = lazy(() => import('./ChatVideoScreen'));

export interface ChatTilesProps {
  images: readonly TileItem[];
  messageId: Id;
  storedFiles: readonly StoredChatFile[];
  downloadFile: SaveFileOffline;
  /** The conversation's reachable value: true only when known to be reachable. */
  online: boolean;
  /**
   * Used for one case: a video without a stored copy is played offline.
   */
  alert: (text: string) => void;
  onLongPress?: () => void;
}

export const TILE_AREA = 200;
const GAP = 2;

/**
 * The photos and videos of a message as tiles: one large tile, or two columns with "+ N" on the
 * fourth when there are more than four. Photos open in a full-screen gallery and are kept
 * offline; offline, a photo shows its stored copy. Videos play their copy, else the address
 * online (kept offline), else offline an alert.
 */
export function ChatTiles({
  images,
  messageId,
  storedFiles,
  downloadFile,
  online,
  alert,
  onLongPress,
}: ChatTilesProps) {
  // An index into all the images, not just the four tiles drawn.
  const [galleryAt, setGalleryAt] = useState<number | null>(null);
  // While this is set the gallery stays mounted but hidden, so closing the player leads back to
  // it.
  const [video, setVideo] = useState<string | null>(null);

  const copyOf = (item: TileItem | undefined) =>
    item ? storedCopyOfFile(storedFiles, messageId, item.img) : undefined;

  // Called when the gallery opens and again on each page change, so a photo is saved only once it
  // has been viewed. Videos, items without an address and photos already stored are passed over.
  const keepPhoto = (item: TileItem | undefined) => {
    if (!item || item.type === 'v' || !item.img || copyOf(item)) return;
    if (online) downloadFile(item.img, messageId, mediaFolders.imagesFolder);
  };

  // The stored copy comes first even when online, which spares the network.
  const playVideo = (item: TileItem) => {
    const copy = copyOf(item);
    if (copy) {
      setVideo(copy.fileUri);
    } else if (online) {
      // Playback starts from the server address right away; the download for later use is a
      // separate request.
      setVideo(item.img);
      downloadFile(item.img, messageId, mediaFolders.videosFolder);
    } else {
      alert(t('file_not_offline'));
    }
  };

  const onTile = (index: number) => {
    const item = images[index];
    if (!item) return;
    // Up to four items, a video tile plays directly. Beyond that the fourth tile also stands for
    // the hidden ones, so a tap opens the gallery, where the page action plays the video.
    if (item.type === 'v' && images.length <= 4) {
      playVideo(item);
      return;
    }
    setGalleryAt(index);
    keepPhoto(item);
  };

  // Offline, a photo shows its copy on the device.
  const shown = (item: TileItem, small: boolean) => {
    // A video is drawn by its thumbnail, in the tile and in the gallery alike; its own address
    // goes only to the player.
    if (item.type === 'v') return item.thumb ?? '';
    const copy = online ? undefined : copyOf(item);
    // A stored copy serves both sizes. Without one, a tile asks for the small server copy,
    // chat_7.jpg becoming s_chat_7.jpg, and the gallery for the full photo.
    return copy ? copy.fileUri : small ? smallPhotoUrl(item.img) : item.img;
  };

  const single = images.length === 1;
  const shownTiles = images.length > 4 ? images.slice(0, 4) : images;
  // Two columns fill the area exactly: (200 - 2) / 2 = 99, and 99 + 2 + 99 = 200.
  const side = single ? TILE_AREA : (TILE_AREA - GAP) / 2;

  return (
    <View style={styles.grid}>
      {shownTiles.map((item, index) => {
        // An odd last tile takes the whole row: of three, the third is 200 wide and 99 high.
        const wideLast =
          !single && images.length <= 4 && images.length % 2 === 1 && index === images.length - 1;
        // Seven images draw four tiles, with "+ 3" on the one at index 3. The gallery still gets
        // all seven.
        const extra = images.length > 4 && index === 3 ? images.length - 4 : 0;
        return (
          <Pressable
            key={`${index}:${item.img}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={item.type === 'v' ? t('video') : t('image')}
            onPress={() => onTile(index)}
            onLongPress={onLongPress}
            style={[
              styles.tile,
              {
                width: wideLast ? TILE_AREA : side,
                height: single && item.type === 'v' ? TILE_AREA / 2 : side,
              },
            ]}
          >
            <CachedImage uri={shown(item, true)} contentFit="cover" style={styles.fill} />
            {item.type === 'v' ? (
              <View style={styles.centre} pointerEvents="none">
                <MaterialCommunityIcons name="play-circle-outline" size={45} color="white" />
              </View>
            ) : null}
            {extra > 0 ? (
              <View style={styles.centre} pointerEvents="none">
                <Text style={styles.extra}>{`+ ${extra}`}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
      {galleryAt !== null ? (
        <ImageViewer
          images={images.map((item) => ({ uri: shown(item, false) }))}
          imageIndex={galleryAt}
          visible={video === null}
          onRequestClose={() => setGalleryAt(null)}
          onImageIndexChange={(index) => keepPhoto(images[index])}
          PageOverlay={({ imageIndex }: { imageIndex: number }) =>
            images[imageIndex]?.type === 'v' ? (
              <MaterialCommunityIcons name="play-circle-outline" size={64} color="white" />
            ) : null
          }
          pageAction={(index) =>
            images[index]?.type === 'v'
              ? { label: t('video'), onPress: () => playVideo(images[index]!) }
              : null
          }
          spinnerColor={colorPalette.primaryColor}
        />
      ) : null}
      {video !== null ? (
        <Suspense fallback={null}>
          <ChatVideoScreen uri={video} onClose={() => setVideo(null)} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The fixed grid width is what makes the row wrap after two tiles. The grey shows until an image
 * covers it, and hiding the overflow cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { width: TILE_AREA, flexDirection: 'row', flexWrap: 'wrap', gap: GAP, margin: 3 },
  tile: { backgroundColor: '#d3d3d3', overflow: 'hidden', borderRadius: 4 },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  extra: { color: 'white', fontSize: 24 },
});
