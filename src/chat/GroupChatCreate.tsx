export { GroupChatCreate, default } from './rooms/GroupChatCreate';
