/*
 * Draws the media part of the post editor: a row of add icons, a grid of photo and video tiles and
 * a chip for each document, plus a separate layer shown while a video is compressed. The block
 * keeps no list of its own; media and attachments come in as props, and presses and deletions go
 * out through callbacks. Form entries are converted to tiles for the grid, and a deleted tile is
 * traced back to its form entry by position.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { Chip } from 'react-native-paper';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { MediaTileGrid } from '../content/post/media';
import type { PostMediaItem } from '../content/post/PostRecord';
import { useModalTurn } from '../platform/modalTurn';
import { ProgressCircle } from '../widgets';
import type { FormDocItem, FormMediaItem } from './postForm';
import { chipCloseIcon } from '../widgets/chipCloseIcon';

export interface MediaBlockProps {
  /**
   * Pass a new array for each change. The memo wrapper and the tile conversion compare by
   * reference, so an entry pushed into the same array would not appear.
   */
  media: readonly FormMediaItem[];
  attachments: readonly FormDocItem[];
  onCamera: () => void;
  onPhotos: () => void;
  onVideos: () => void;
  onDocuments: () => void;
  /**
   * Receives the form entry itself, not the tile made from it, so the owner can find it in its own
   * list.
   */
  onMediaDelete: (entry: FormMediaItem) => void;
  /**
   * Gets the same object that was passed in attachments. Chips are keyed by vorlaId, then uri,
   * then name, whichever is present first.
   */
  onAttachmentDelete: (entry: FormDocItem) => void;
}

/**
 * Fills the grid's download prop with a function that fetches nothing and resolves to null.
 */
const noDownload = () => Promise.resolve(null);

// Each new entry gets a key of its own, so a tile never keeps the picture of an entry that left.
function tileItem(entry: FormMediaItem): PostMediaItem {
  // An entry with a vorlaId keeps it as its tile id; one without, say with img 'a.jpg', becomes
  // 'new:a.jpg'. The prefix keeps such ids apart from stored ones.
  return {
    vorl_imageID: entry.vorlaId ?? `new:${entry.img}`,
    img: entry.img,
    name: entry.name,
    type: entry.video ? 'v' : 'p',
    thumb: entry.thumb ?? '',
  };
}

/** The editor's photos, videos and documents, with the icons that add them. */
export const MediaBlock = memo(function MediaBlock({
  media,
  attachments,
  onCamera,
  onPhotos,
  onVideos,
  onDocuments,
  onMediaDelete,
  onAttachmentDelete,
}: MediaBlockProps) {
  // Tiles have the same order and length as media, and stay the same objects until media changes.
  // The delete handler below depends on both.
  const tiles = useMemo(() => media.map(tileItem), [media]);
  // Each button is named by what it adds, in the member's words.
  const icons: [string, string, () => void][] = [
    ['camera-outline', t('take_photo'), onCamera],
    ['image-multiple', t('image'), onPhotos],
    ['play-box-outline', t('video'), onVideos],
    ['paperclip', t('document'), onDocuments],
  ];
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('add_edit_post_add_media')}</Text>
        {icons.map(([icon, label, press]) => (
          <Pressable
            key={icon}
            accessibilityRole="button"
            accessibilityLabel={`${t('add_edit_post_add_media')}: ${label}`}
            onPress={press}
            style={styles.icon}
          >
            <MaterialCommunityIcons name={icon as 'paperclip'} size={25} color="#9E9E9E" />
          </Pressable>
        ))}
      </View>
      {tiles.length > 0 ? (
        <MediaTileGrid
          images={tiles}
          author=""
          postId=""
          downloadFile={noDownload}
          newPostScreen
          onDelete={(item) => {
            // Finds the tile by identity and takes the entry at the same index: the third tile
            // gives 2, hence media[2]. An unknown tile gives -1, which yields undefined and is
            // skipped.
            const entry = media[tiles.indexOf(item)];
            if (entry) onMediaDelete(entry);
          }}
        />
      ) : null}
      <View style={styles.chips}>
        {attachments.map((doc) => (
          <Chip
            closeIcon={chipCloseIcon}
            key={doc.vorlaId ?? doc.uri ?? doc.name}
            onClose={() => onAttachmentDelete(doc)}
            closeIconAccessibilityLabel={t('close')}
            style={styles.chip}
            ellipsizeMode="middle"
            textStyle={styles.chipText}
          >
            {doc.name}
          </Chip>
        ))}
      </View>
    </View>
  );
});

/** The layer over the page while a video is compressed. */
export function CompressionLayer({ progress }: { progress: number | null }) {
  // Null means no compression is running, while 0 is a running one that has just begun, hence the
  // comparison with null instead of a truth test. Visibility follows turn.shown, not progress, so
  // the circle falls back to 0 when progress is null.
  const turn = useModalTurn(progress !== null);
  return (
    <DialogModal
      label={t('compress_video')}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
      transparent
      animationType="none"
    >
      <View style={styles.layer}>
        <Text style={styles.compress}>{t('compress_video')}</Text>
        <ProgressCircle progress={progress ?? 0} size={120} thickness={8} />
      </View>
    </DialogModal>
  );
}

/**
 * The chip text is capped 60 below the chip itself, which leaves room for the close icon; long
 * names are shortened in the middle, so the file extension stays readable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { flex: 1, fontFamily: fontFamilies.robotoMedium, color: '#414141' },
  icon: { marginLeft: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { marginTop: 6, maxWidth: 240 },
  chipText: { maxWidth: 180 },
  layer: {
    flex: 1,
    backgroundColor: '#000000AA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compress: { color: 'white', fontFamily: fontFamilies.robotoMedium, marginBottom: 16 },
});
