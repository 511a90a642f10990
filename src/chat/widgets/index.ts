export { ChatForwardView } from './ChatForwardView';
export {
  ChatScreenMenuBar,
  menuRows,
  capitalWords,
  type ChatScreenMenuBarProps,
} from './ChatScreenMenuBar';
export { CutomTextInput } from './CutomTextInput';
export { MessageSystemChat, type MessageSystemChatProps } from './MessageSystemChat';
export { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';
export {
  ChatTiles,
  calcTileDimensions,
  type ChatTileItem,
  type ChatTilesProps,
  type TileLongPressContext,
} from './ChatTiles';
export type { ChatDownloadFile } from './chatTileFiles';
export { contactPermission } from './contactPermission';
