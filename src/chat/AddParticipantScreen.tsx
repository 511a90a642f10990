export {
  AddParticipantScreen,
  type AddParticipantParams,
} from './rooms/participants/AddParticipantScreen';
export { default } from './rooms/participants/AddParticipantScreen';
