export { GroupInfoScreen, type GroupInfoParams } from './rooms/info/GroupInfoScreen';
export { default } from './rooms/info/GroupInfoScreen';
