/*
 * Draws one medium of a post in one of two forms: across the full width when it stands alone, or
 * as a square tile with an optional "+ N" and delete badge. A press hands the medium, its place
 * and the post's id to the caller, which decides what opens. The exported tile redraws only when
 * its own comparison sees a change; that comparison rests on `mediaKey` and leaves out `postId`,
 * `onPress` and `onDownload`, so these should keep their meaning for as long as a tile is mounted.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../../../core/store';
import { t } from '../../../core/i18n';
import { fontFamilies } from '../../../core/edition';
import { serverText } from '../../../core/util/serverText';
import { CachedImage } from '../../../platform/image';
import type { PostMediaItem } from '../PostRecord';
import { AutoSizeImage } from './AutoSizeImage';
import { isVideoItem, type DownloadFile } from './offlineCopies';
import { TILE_MARGIN } from './tileLayout';
import { VideoWithThumbnail } from './VideoWithThumbnail';

/**
 * Everything a press needs comes as an argument, so a single function can serve all tiles of a
 * grid.
 */
export type TilePress = (
  item: PostMediaItem,
  index: number,
  postId: Id,
  onDownload: DownloadFile,
) => void;

export interface MediaTileProps {
  image: PostMediaItem;
  index: number;
  /**
   * Side of the square in points, with TILE_MARGIN added outside it. The full-width form does not
   * use it.
   */
  size: number;
  /**
   * The N of "+ N". Only undefined leaves the overlay out; 0 would draw "+ 0".
   */
  extra?: number;
  /**
   * Chooses the full-width form, unless `isAddEditPost` is set as well.
   */
  isSingleImage?: boolean;
  /**
   * Read only for a lone photo outside the editor: true crops it to a square, otherwise it keeps
   * its own aspect ratio.
   */
  shouldCrop?: boolean;
  isAddEditPost?: boolean;
  onPress: TilePress;
  onDownload: DownloadFile;
  postId: Id;
  /**
   * Its presence adds the delete badge and disables the press on the tile itself.
   */
  onDelete?: (item: PostMediaItem) => void;
}

/**
 * What tells one medium from another across draws: the server's id, or for a medium just chosen
 * in the editor (which has none yet) its address, so a replaced medium never keeps the old picture.
 */
export function mediaKey(item: PostMediaItem): string {
  const id = serverText(item.vorl_imageID);
  if (id !== undefined && id !== '') return `id:${id}`;
  const local = item as PostMediaItem & { uri?: unknown };
  return `new:${serverText(item.img) ?? serverText(local.uri) ?? ''}`;
}

function PlayIcon({ show }: { show: boolean }) {
  if (!show) return null;
  // Without pointer events the icon never takes a touch, which is left to the tile around it.
  return (
    <View style={styles.centre} pointerEvents="none">
      <MaterialCommunityIcons name="play-circle-outline" size={45} color="white" />
    </View>
  );
}

function MediaTileView({
  image,
  index,
  size,
  extra,
  isSingleImage,
  shouldCrop,
  isAddEditPost,
  onPress,
  onDownload,
  postId,
  onDelete,
}: MediaTileProps) {
  const video = isVideoItem(image);
  const press = () => onPress(image, index, postId, onDownload);
  const label = video ? t('video') : t('image');

  // In the editor a lone medium keeps the tile form, since only that form has the delete badge.
  if (isSingleImage && !isAddEditPost) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={press}
        style={styles.wide}
      >
        {video ? (
          <View style={styles.wideVideo}>
            <VideoWithThumbnail thumb={image.thumb} />
            <PlayIcon show={image.type === 'v'} />
          </View>
        ) : shouldCrop ? (
          <CachedImage uri={image.img} contentFit="cover" style={styles.wideSquare} />
        ) : (
          <AutoSizeImage image={image} />
        )}
      </Pressable>
    );
  }

  // The badge is a sibling of the picture's Pressable and not its child, so it still works while
  // that one is disabled. It comes later in the tree and so lies on top.
  return (
    <View style={{ width: size, height: size, margin: TILE_MARGIN }}>
      <Pressable
        accessibilityRole="button"
        // The count of further pictures belongs to the name ("Image, + 3").
        accessibilityLabel={extra !== undefined ? `${label}, + ${extra}` : label}
        onPress={press}
        disabled={onDelete !== undefined}
        style={[styles.fill, video ? styles.grey : null]}
      >
        {video ? (
          <>
            <VideoWithThumbnail thumb={image.thumb} />
            <PlayIcon
              show={image.type === 'v' || (image.video === true && isAddEditPost === true)}
            />
          </>
        ) : (
          <CachedImage uri={image.img} contentFit="cover" style={styles.fill} />
        )}
        {extra !== undefined ? (
          <View style={styles.centre} pointerEvents="none">
            <Text style={styles.extra}>{`+ ${extra}`}</Text>
          </View>
        ) : null}
      </Pressable>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          onPress={() => onDelete(image)}
          style={styles.badge}
        >
          <MaterialCommunityIcons name="delete-outline" size={20} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One tile of a post's media grid. */
export const MediaTile = memo(
  MediaTileView,
  (a, b) =>
    mediaKey(a.image) === mediaKey(b.image) &&
    a.index === b.index &&
    a.size === b.size &&
    // A list that grows or shrinks changes a tile's form and its "+ N" without changing its place.
    a.extra === b.extra &&
    a.isSingleImage === b.isSingleImage &&
    a.shouldCrop === b.shouldCrop &&
    a.isAddEditPost === b.isAddEditPost &&
    (a.onDelete === undefined) === (b.onDelete === undefined),
);

/**
 * `centre` covers its whole parent, which lays the play icon and the "+ N" over the picture
 * instead of below it. `wideVideo` is half as high as it is wide: 340 points across give 170 down.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  grey: { backgroundColor: '#d3d3d3' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  extra: { color: 'white', fontSize: 24, fontFamily: fontFamilies.robotoRegular },
  wide: { marginHorizontal: TILE_MARGIN, marginTop: 2.5 },
  wideVideo: { width: '100%', aspectRatio: 2, backgroundColor: '#d3d3d3' },
  wideSquare: { width: '100%', aspectRatio: 1 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    borderRadius: 16,
    padding: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
