export { ParticipantScreen, type ParticipantParams } from './rooms/participants/ParticipantScreen';
export { default } from './rooms/participants/ParticipantScreen';
