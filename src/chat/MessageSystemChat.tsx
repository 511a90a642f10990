export { MessageSystemChat, type MessageSystemChatProps } from './widgets/MessageSystemChat';
export { default } from './widgets/MessageSystemChat';
