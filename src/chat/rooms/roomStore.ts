// What the room pages write into the client store from the frames they receive.
import {
  setDocData,
  setGroupInfo,
  setLinkData,
  storeRoomInfo,
  type AppDispatch,
} from '../../core/store';
import type { RoomEffect } from './roomFrames';

/** Carries out a rule's store effect; true when the effect was one. */
export function writeRoomStore(dispatch: AppDispatch, effect: RoomEffect): boolean {
  if (effect.do === 'store') {
    // A room information that names no room it answers is kept only as the last one.
    if (effect.roomId === null || effect.roomId === '') dispatch(setGroupInfo(effect.info));
    else dispatch(storeRoomInfo({ roomId: effect.roomId, info: effect.info }));
    return true;
  }
  if (effect.do === 'storeMedia') {
    dispatch(setLinkData(effect.links));
    dispatch(setDocData(effect.docs));
    return true;
  }
  return false;
}
