/*
 * Shows a room's photos and videos as a grid by month and opens the pressed one over it. The
 * room's answer from the tabs context is filtered to pictures once, and two lists come from that
 * result: the month groups the tiles are drawn from, and the photos the viewer pages through. A
 * tile hands back its item and its place among the photos; the type then decides between viewer
 * and player, each held in its own state. Both lists must come from the same entries, or a tile's
 * place would point at another photo.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../widgets/icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../../widgets/DialogFrame';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { ImageViewer } from '../../../platform/imageViewer';
import { VideoPlayerView } from '../../../platform/videoPlayer';
import { mediaOf, type RoomMediaEntry } from '../roomFrames';
import { monthGroups } from './monthGroups';
import { MonthList } from './MonthList';
import { isRoomPicture, roomMediaItem, smallPicture, type RoomMediaItem } from './RoomMediaItem';
import { useRoomTabs } from './roomTabs';

interface TileProps {
  item: RoomMediaItem;
  /** The photo's place in the viewer's list (-1 for a video). */
  photoAt: number;
  /**
   * Receives a copy of the item, so the caller cannot change the tile's own object through it.
   */
  onPress: (item: RoomMediaItem, photoAt: number) => void;
}

/** One photo or video of the room: the small picture, or the video's poster with a play mark. */
export const MediaFiles = memo(function MediaFiles({ item, photoAt, onPress }: TileProps) {
  const video = item.type === 'v';
  // With an empty author the trim removes the space left after the first word.
  const label = `${t(video ? 'video' : 'media')} ${item.author}`.trim();
  return (
    <Pressable
      onPress={() => onPress({ ...item }, photoAt)}
      style={({ pressed }) => [styles.tile, video && styles.videoTile, pressed && styles.pressed]}
      // A button on every platform: the web build has no image-button role and would leave the
      // tile's name on an element without one.
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`media-${String(item.vorl_imageID)}`}
    >
      {video ? (
        <>
          {item.thumb ? <Image source={{ uri: item.thumb }} style={styles.fill} /> : null}
          <MaterialCommunityIcons name="play-circle" size={45} color="white" style={styles.play} />
        </>
      ) : (
        <Image source={{ uri: smallPicture(item.img) }} style={styles.fill} />
      )}
    </Pressable>
  );
});

/**
 * The bar over both the viewer and the player. The top inset keeps it below the status bar or
 * notch, and a missing item leaves the two texts empty while the back button still works.
 */
function TopBar({ item, onBack }: { item: RoomMediaItem | undefined; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('commons_back_button')}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={35} color="white" />
      </Pressable>
      <View style={styles.barTexts}>
        <Text style={styles.author}>{item?.author ?? ''}</Text>
        <Text style={styles.create}>{item?.create ?? ''}</Text>
      </View>
    </View>
  );
}

/** The room's photos and videos by month; a photo opens the viewer, a video the player. */
export function MediaScreen() {
  const { info } = useRoomTabs();
  // Kept by reference until info changes; the groups, the photos and onPress all depend on it, so
  // a fresh array on each render would rebuild them all.
  const entries = useMemo(() => mediaOf(info).filter(isRoomPicture), [info]);
  const groups = useMemo(() => monthGroups(placedEntries(entries)), [entries]);
  // Same order as the entries, so the n-th photo here is the one whose photoAt is n. For photo,
  // video, photo the list has two items, at places 0 and 1.
  const photos = useMemo(
    () => entries.filter((e) => e.CTA_type === 'p').map(roomMediaItem),
    [entries],
  );
  // Holds the list as it was at the press, not just an index: if a new answer arrives while the
  // viewer is open, the index still points at the same photo.
  const [viewer, setViewer] = useState<{ list: RoomMediaItem[]; index: number } | null>(null);
  const [video, setVideo] = useState<RoomMediaItem | null>(null);

  const onPress = useCallback(
    (item: RoomMediaItem, photoAt: number) => {
      // Videos leave here, so their place of -1 does not reach the clamp below.
      if (item.type === 'v') {
        setVideo(item);
        return;
      }
      // By its place: file ids may be missing or repeated (a photo forwarded into the room).
      setViewer({ list: photos, index: Math.max(0, Math.min(photoAt, photos.length - 1)) });
    },
    [photos],
  );

  // Clears both states, so the viewer, the player and their back buttons can share it whichever is
  // open.
  const close = () => {
    setViewer(null);
    setVideo(null);
  };

  // Built from the viewer's own list, so a page number means the same photo here and in the
  // header. Closed, it is empty.
  const images = useMemo(() => (viewer?.list ?? []).map((p) => ({ uri: p.img })), [viewer]);
  // Looks the item up by the page on screen, so author and date follow as the member swipes. It is
  // rebuilt when the viewer state changes, which is when the list it reads can change.
  const Header = useCallback(
    ({ imageIndex }: { imageIndex: number }) => (
      <TopBar item={viewer?.list[imageIndex]} onBack={close} />
    ),
    [viewer],
  );

  return (
    <View style={styles.page}>
      <MonthList
        testID="room-media"
        groups={groups}
        renderGroup={(group) => (
          <View style={styles.grid}>
            {group.entries.map((entry) => (
              <MediaFiles
                key={`${entry.at}:${entry.item.img}`}
                item={entry.item}
                photoAt={entry.photoAt}
                onPress={onPress}
              />
            ))}
          </View>
        )}
      />
      <ImageViewer
        images={images}
        imageIndex={viewer?.index ?? 0}
        visible={viewer !== null}
        onRequestClose={close}
        HeaderComponent={Header}
        spinnerColor={colorPalette.primaryColor}
      />
      {video ? (
        <DialogModal
          label={t('video')}
          visible
          onRequestClose={close}
          supportedOrientations={['portrait', 'landscape']}
        >
          <View style={styles.player}>
            <TopBar item={video} onBack={close} />
            <VideoPlayerView uri={video.img} style={styles.video} />
          </View>
        </DialogModal>
      ) : null}
    </View>
  );
}

/**
 * Each entry with its item, its place in the source and, for a photo, its place in the viewer's
 * list; keeping the time the grouping reads.
 */
function placedEntries(entries: readonly RoomMediaEntry[]) {
  // Counts photos alone while map walks the entries in order: photo, video, photo get 0, -1, 1.
  // The test for "p" must stay the same as the filter behind the viewer's list, or the two counts
  // drift apart.
  let photos = 0;
  return entries.map((entry, at) => ({
    VC_created_on: entry.VC_created_on,
    at,
    photoAt: entry.CTA_type === 'p' ? photos++ : -1,
    item: roomMediaItem(entry),
  }));
}

/**
 * A tile's 48% width and 1% margin on either side make half a row, so two fit side by side. The
 * pictures fill their tile absolutely; a video without a poster shows the grey of videoTile, and
 * zIndex keeps the play mark above a poster.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  tile: { width: '48%', aspectRatio: 1.2, margin: '1%', overflow: 'hidden' },
  videoTile: { backgroundColor: '#9e9e9e', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  fill: { ...StyleSheet.absoluteFill },
  play: { zIndex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 10,
    paddingBottom: 6,
  },
  barTexts: { marginLeft: 10, flex: 1 },
  author: { color: 'white', fontSize: 16, fontFamily: fontFamilies.robotoBold },
  create: { color: 'white', fontSize: 13 },
  player: { flex: 1, backgroundColor: 'black' },
  video: { flex: 1 },
});

export default MediaScreen;
