export { MediaTileGrid, type MediaTileGridProps } from './MediaTileGrid';
export { MediaTile, mediaKey, type MediaTileProps, type TilePress } from './MediaTile';
export { AutoSizeImage, autoSizeHeight } from './AutoSizeImage';
export { VideoWithThumbnail } from './VideoWithThumbnail';
export { mediaFolders, type MediaFolder } from './mediaFolders';
export {
  arrangeTiles,
  calcTileDimensions,
  type TileArrangement,
  type TilePlace,
} from './tileLayout';
export {
  findStoredCopy,
  fullImageUrl,
  isVideoItem,
  offlineFileName,
  type DownloadFile,
} from './offlineCopies';
export { isOnline } from './isOnline';
