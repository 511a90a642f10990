/*
 * Runs received frames through roomRule, hands each resulting effect to writeRoomStore and reads a
 * fresh store back through its selectors. A room's information lands under that room's id and also
 * becomes the last one received, while information tied to no room is kept only as the last one.
 * Media from the information page is split into links and documents. Each test makes its own
 * store, so nothing carries over between them.
 */
import { getdocData, getlinkData, getMyGroupsInfo, getRoomInfo, makeStore } from '../../core/store';
import { roomRule } from './roomFrames';
import { writeRoomStore } from './roomStore';

const info = (name: string) => ({ event: 'room_info', CAR_room: name, participants: [] });
const answering = (room: unknown) =>
  ({ values: { VC_room_id: room }, event: 'room_info' }) as never;

describe('the room information in the store', () => {
  it('is kept per room, ids as text, besides the last one received', () => {
    const { store } = makeStore();
    // The frame itself names no room id: the room comes from the request it answers or, with null
    // answers, from the page's own roomId.
    const write = (frame: object, answers: never | null, roomId?: string) =>
      roomRule('participantList', { frame: frame as never, answers }, { roomId }).forEach((e) =>
        writeRoomStore(store.dispatch, e),
      );
    write(info('Choir'), answering(601));
    write(info('Chess'), answering('602'));
    // An answer to no request counts for the page's own room.
    write(info('Choir again'), null, '601');
    const state = store.getState();
    expect(getRoomInfo(state, '601')).toMatchObject({ CAR_room: 'Choir again' });
    // Filed under the text '602' and asked for with a number; both forms must reach the same
    // entry.
    expect(getRoomInfo(state, 602)).toMatchObject({ CAR_room: 'Chess' });
    expect(getRoomInfo(state, '603')).toBeNull();
    expect(getMyGroupsInfo(state)).toMatchObject({ CAR_room: 'Choir again' });
  });

  it('keeps an answer to no known room only as the last one', () => {
    const { store } = makeStore();
    roomRule('addParticipants', { frame: info('X') as never, answers: null }).forEach((e) =>
      writeRoomStore(store.dispatch, e),
    );
    expect(getMyGroupsInfo(store.getState())).toMatchObject({ CAR_room: 'X' });
    // With neither a request nor a page room the effect names no room, so writeRoomStore takes the
    // setGroupInfo branch and the per-room list stays untouched.
    expect(store.getState().myGroupChatinfo.roomInfos).toEqual([]);
  });

  it('holds the links and documents the information page received', () => {
    const { store } = makeStore();
    const media = [
      { VC_message_type: 'text', VC_message: 'https://a.test' },
      { VC_message_type: 'attachment', CTA_type: 'c' },
    ];
    roomRule('groupInfo', { frame: { event: 'room_info', media }, answers: null }).forEach((e) =>
      writeRoomStore(store.dispatch, e),
    );
    expect(getlinkData(store.getState())).toEqual([media[0]]);
    expect(getdocData(store.getState())).toEqual([media[1]]);
  });
});
