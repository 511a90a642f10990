import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DialogModal } from '../../widgets/DialogFrame';
import { SafeAreaView } from 'react-native-safe-area-context';
import { arrangeTiles, isOnline, mediaFolders } from '../../content/post/media';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { getStoredFiles, useAppSelector, type Id, type StoredChatFile } from '../../core/store';
import { serverText } from '../../core/util/serverText';
import { showAlert } from '../../platform/alert';
import { CachedImage } from '../../platform/image';
import { ImageViewer, type ViewerImage } from '../../platform/imageViewer';
import { getNetworkState } from '../../platform/network';
import { setStatusBarBackground } from '../../platform/statusBar';
import { useLocale, type IconName } from '../../widgets';
import {
  downloadOnce,
  fullChatPhoto,
  presentCopy,
  smallChatPhoto,
  tileFileName,
  type ChatDownloadFile,
} from './chatTileFiles';

const dummyVideo: number = require('../../content/post/media/dummy-video.png');
// The player's library loads when a video first plays, not with the conversation.
const LoopingVideoPlayer = lazy(() => import('../../platform/loopingVideoPlayer'));

/** One file of the message, in the form of a post's media item. */
export interface ChatTileItem {
  img: string;
  thumb?: string;
  /** "p" photo, "v" video; "d" document, "a" voice message, "c" contact card. */
  type: string;
  vorl_imageID?: number;
  /** A document's name, when the conversation knows it. */
  name?: string;
}

/** What a long press hands on: the action sheet of the screen, and the message. */
export interface TileLongPressContext {
  actionSheet: () => unknown;
}

export interface ChatTilesProps {
  images?: readonly ChatTileItem[] | null;
  messageId: Id;
  /** The key under which the conversation records its copies. */
  userId: Id;
  downloadFile: ChatDownloadFile;
  /** The caption of the gallery's top banner. */
  author?: string;
  onLongPressView?: (context: TileLongPressContext, message: unknown) => void;
  currentMessage?: unknown;
  /** What the long-press context's `actionSheet` yields: the screen's action-sheet presenter. */
  actionSheet?: () => unknown;
  /** A document, voice message or contact card among several files is opened as what it is. */
  onOpenFile?: (item: ChatTileItem, index: number) => void;
  /** The conversation's copies, when it holds them already; else read by `userId`. */
  storedFiles?: readonly StoredChatFile[];
  /** The conversation's reachable value, when it knows it; else the device is asked. */
  online?: boolean;
  /** Shows an untitled alert (the conversation's own, when it has one). */
  alert?: (text: string) => void;
}

/** The tile edge for a window width: 1.5 width / 4.2. */
export const calcTileDimensions = (width: number) => (1.5 * width) / 4.2;
export const SINGLE_TILE = 176;
export const SINGLE_WIDGET = 180;
const TILE_SPACE = 2.5;
const PLAYER_RESTART_MS = 400;

const isVisual = (item: ChatTileItem) => item.type === 'p' || item.type === 'v';

const FILE_ICONS: Record<string, IconName> = {
  a: 'microphone',
  c: 'contacts',
  d: 'file-document-outline',
};

function fileLabel(item: ChatTileItem): string {
  if (item.type === 'a') return t('play_audio');
  const name = serverText(item.name) ?? '';
  return name !== '' ? name : decodeName(tileFileName(item.img)) || t('file_txt');
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

interface TileProps {
  item: ChatTileItem;
  index: number;
  width: number;
  height: number;
  extra?: number;
  onPress: (index: number) => void;
  onLongPress: () => void;
}

/** One tile: a photo's small picture, or a video's still under a play mark; "+ N" on the last. */
const ItemImage = memo(function ItemImage({
  item,
  index,
  width,
  height,
  extra,
  onPress,
  onLongPress,
}: TileProps) {
  const video = item.type === 'v';
  const label = extra
    ? `${video ? t('video') : t('image')} + ${extra}`
    : video
      ? t('video')
      : t('image');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(index)}
      onLongPress={onLongPress}
      style={[styles.tile, { width, height }]}
      testID={`chat-tile-${index}`}
    >
      {video ? (
        item.thumb ? (
          <CachedImage uri={item.thumb} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null
      ) : (
        <CachedImage uri={smallChatPhoto(item.img)} contentFit="cover" style={styles.fill} />
      )}
      {video ? (
        <View style={styles.middle} pointerEvents="none">
          <MaterialCommunityIcons name="play-circle-outline" size={45} color="white" />
        </View>
      ) : null}
      {extra ? (
        <View style={styles.middle} pointerEvents="none">
          <Text style={styles.extra}>{`+ ${extra}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The photos and videos of a chat message as tiles, with the full-screen gallery and the video
 * player they open. A viewed photo and a played video are kept on the device once; a video with
 * its copy plays from the device, also offline. Other files among them stand below as what they
 * are.
 */
export function ChatTiles({
  images,
  messageId,
  userId,
  downloadFile,
  author = '',
  onLongPressView,
  currentMessage,
  actionSheet,
  onOpenFile,
  storedFiles,
  online,
  alert = (text) => showAlert('', text),
}: ChatTilesProps) {
  useLocale();
  const { width } = useWindowDimensions();
  const fromStore = useAppSelector((state) => getStoredFiles(state, userId));
  const stored = storedFiles ?? fromStore;
  const all = useMemo(() => (Array.isArray(images) ? images : []), [images]);
  // Photos and videos make the tiles and the gallery; the rest are listed as files.
  const visual = useMemo(
    () => all.map((item, index) => ({ item, index })).filter(({ item }) => isVisual(item)),
    [all],
  );
  const files = useMemo(
    () => all.map((item, index) => ({ item, index })).filter(({ item }) => !isVisual(item)),
    [all],
  );
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [startIndex, setStartIndex] = useState(0);
  const [playing, setPlaying] = useState<string | null>(null);

  useEffect(() => {
    if (Platform.OS === 'android') setStatusBarBackground(colorPalette.statusBarBackground);
  });

  const keepPhoto = useCallback(
    (item: ChatTileItem | undefined, copies: readonly StoredChatFile[]) => {
      if (!item || item.type !== 'p' || !item.img) return;
      if (presentCopy(copies, messageId, item.img)) return;
      downloadOnce(downloadFile, item.img, messageId, mediaFolders.imagesFolder);
    },
    [downloadFile, messageId],
  );

  const play = useCallback(
    (address: string) => {
      if (!address) return;
      const copy = presentCopy(stored, messageId, address);
      if (copy) {
        setPlaying(copy.fileUri);
        return;
      }
      const then = (reachable: boolean) => {
        if (!reachable) {
          alert(t('file_not_offline'));
          return;
        }
        setPlaying(address);
        downloadOnce(downloadFile, address, messageId, mediaFolders.videosFolder);
      };
      if (online !== undefined) {
        then(online);
        return;
      }
      getNetworkState()
        .then((state) => then(isOnline(state)))
        .catch(() => undefined);
    },
    [stored, messageId, downloadFile, online, alert],
  );

  const onTile = useCallback(
    (at: number) => {
      const item = visual[at]?.item;
      if (!item) return;
      if (item.type === 'v' && visual.length <= 4) {
        play(item.img);
        return;
      }
      setStartIndex(at);
      setGalleryOpen(true);
      keepPhoto(item, stored);
    },
    [visual, play, keepPhoto, stored],
  );

  const onLongPress = useCallback(
    () => onLongPressView?.({ actionSheet: () => actionSheet?.() }, currentMessage),
    [onLongPressView, actionSheet, currentMessage],
  );

  const closeGallery = useCallback(() => {
    setGalleryOpen(false);
    setPlaying(null);
    setStartIndex(0);
  }, []);

  // Back to the gallery, which shows again the item at which it opened, or to the conversation.
  const closeVideoScreen = useCallback(() => setPlaying(null), []);

  // The gallery shows a photo's own copy when the device holds it, so it shows offline too.
  const pages: ViewerImage[] = useMemo(
    () =>
      visual.map(({ item }) => {
        if (item.type === 'v') return item.thumb ? { uri: item.thumb } : dummyVideo;
        const copy = presentCopy(stored, messageId, item.img);
        return { uri: copy ? copy.fileUri : fullChatPhoto(item.img) };
      }),
    [visual, stored, messageId],
  );

  const edge = calcTileDimensions(width);
  const n = visual.length;
  const layout = arrangeTiles(n, false);
  const single = n === 1;
  const widgetWidth = single ? SINGLE_WIDGET : 2 * (edge + 2 * TILE_SPACE);
  const tile = (place: { index: number; extra?: number }, w: number, h: number) => {
    const entry = visual[place.index];
    if (!entry) return null;
    return (
      <ItemImage
        key={`${place.index}:${entry.item.img}`}
        item={entry.item}
        index={place.index}
        width={w}
        height={h}
        {...(place.extra ? { extra: place.extra } : {})}
        onPress={onTile}
        onLongPress={onLongPress}
      />
    );
  };

  if (all.length === 0) return null;

  return (
    <View style={{ width: n > 0 ? widgetWidth : undefined }} testID="chat-tiles">
      {layout.small.length > 0 ? (
        <View style={styles.wrap}>{layout.small.map((place) => tile(place, edge, edge))}</View>
      ) : null}
      {layout.wide ? (
        <View style={styles.wideRow}>
          {single
            ? tile(layout.wide, SINGLE_TILE, SINGLE_TILE)
            : tile(layout.wide, widgetWidth - 2 * TILE_SPACE, (widgetWidth - 2 * TILE_SPACE) / 2)}
        </View>
      ) : null}
      {files.map(({ item, index }) => (
        <Pressable
          key={`file:${index}:${item.img}`}
          accessibilityRole="button"
          accessibilityLabel={fileLabel(item)}
          onPress={() => onOpenFile?.(item, index)}
          onLongPress={onLongPress}
          style={styles.file}
        >
          <MaterialCommunityIcons
            name={FILE_ICONS[item.type] ?? 'file-outline'}
            size={28}
            color={colorPalette.colorPrimary}
          />
          <Text style={styles.fileName} numberOfLines={2}>
            {fileLabel(item)}
          </Text>
        </Pressable>
      ))}
      {galleryOpen ? (
        <ImageViewer
          images={pages}
          imageIndex={startIndex}
          visible={playing === null}
          onRequestClose={closeGallery}
          onImageIndexChange={(index) => {
            keepPhoto(visual[index]?.item, stored);
          }}
          spinnerColor={colorPalette.primaryColor}
          PageOverlay={({ imageIndex }) =>
            visual[imageIndex]?.item.type === 'v' ? (
              <MaterialCommunityIcons name="play-circle-outline" size={64} color="white" />
            ) : null
          }
          pageAction={(index) => {
            const item = visual[index]?.item;
            return item?.type === 'v' ? { label: t('video'), onPress: () => play(item.img) } : null;
          }}
          HeaderComponent={() => (
            <SafeAreaView edges={['top']} style={styles.banner}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('commons_back_button')}
                onPress={closeGallery}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
              </Pressable>
              <Text style={styles.author}>{author}</Text>
            </SafeAreaView>
          )}
        />
      ) : null}
      {playing !== null ? (
        <DialogModal
          label={t('video')}
          visible
          animationType="fade"
          supportedOrientations={['portrait', 'landscape']}
          onRequestClose={closeGallery}
        >
          <SafeAreaView style={styles.player} testID="chat-video-player">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('commons_back_button')}
              onPress={closeVideoScreen}
              style={styles.playerBack}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
            </Pressable>
            <Suspense fallback={null}>
              <LoopingVideoPlayer
                uri={playing}
                restartAfterMs={PLAYER_RESTART_MS}
                style={styles.player}
              />
            </Suspense>
          </SafeAreaView>
        </DialogModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  wideRow: { flexDirection: 'row' },
  tile: {
    margin: TILE_SPACE,
    backgroundColor: '#C9C9C9',
    overflow: 'hidden',
    borderRadius: 4,
  },
  fill: { width: '100%', height: '100%' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  extra: { color: 'white', fontSize: 24, fontFamily: fontFamilies.robotoRegular },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  fileName: { flex: 1, fontFamily: fontFamilies.robotoRegular, fontSize: 13, color: '#414141' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  author: { color: 'white', fontFamily: fontFamilies.robotoLight, fontSize: 16 },
  player: { flex: 1, backgroundColor: 'black' },
  playerBack: { position: 'absolute', top: 8, left: 12, zIndex: 1 },
});

export default ChatTiles;
