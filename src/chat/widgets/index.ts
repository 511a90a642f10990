export { ChatForwardView } from './ChatForwardView';
export {
  ChatScreenMenuBar,
  menuRows,
  capitalWords,
  type ChatScreenMenuBarProps,
} from './ChatScreenMenuBar';
export { CutomTextInput } from './CutomTextInput';
export { MessageSystemChat, type MessageSystemChatProps } from './MessageSystemChat';
