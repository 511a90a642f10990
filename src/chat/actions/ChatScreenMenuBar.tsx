// The conversation's header menu is one of the chat's widgets.
export { ChatScreenMenuBar, type ChatScreenMenuBarProps } from '../widgets/ChatScreenMenuBar';
