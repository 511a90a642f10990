/*
 * Tests what each room page does with a received frame and how pages share one chat connection.
 * Some tests run frames through a fake socket into a small handler that carries out the effects of
 * roomRule, as a page would; others call roomRule directly and compare the effects. The connection
 * holder and the list of fake sockets are shared by the whole file, so they are reset after each
 * test.
 */
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { closeWebConnection, getWebConnection, setWebConnection } from '../../core/socket';
import { chatPage, type ChatInput, type ChatPage } from '../connection';
import {
  PendingUpdate,
  roomPageConnection,
  roomRule,
  sendRoomInfo,
  type RoomPageKind,
} from './roomFrames';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using the imported name.
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

const pages: ChatPage[] = [];
// splice(0) empties the shared list while handing over its pages, so none is released twice.
// Clearing the made list lets the next test count its sockets from 0 again.
afterEach(() => {
  for (const p of pages.splice(0)) p.release();
  closeWebConnection();
  FakeChatSocket.made = [];
});

/**
 * Sockets are numbered in the order they were made within one test, so a second connection is
 * socket(1).
 */
const socket = (n = 0) => FakeChatSocket.made[n]!;
const sentOn = (n = 0) => socket(n).sent.map((text) => JSON.parse(text) as Record<string, unknown>);

/** A room page as the pages build it: its first request and close handler by its kind. */
function roomPage(kind: RoomPageKind, onInput: (input: ChatInput) => void = () => undefined) {
  const first = jest.fn();
  const shape = roomPageConnection[kind];
  // A handler that the table turns off is left out of the options altogether: newGroupChat and
  // addParticipants get no onClose here.
  const page = chatPage({
    token: () => 'tok',
    onInput,
    ...(shape.firstRequest ? { firstRequest: first } : {}),
    ...(shape.closeHandler ? { onClose: jest.fn() } : {}),
  });
  pages.push(page);
  page.focus();
  return { page, first };
}

describe('handing the connection over', () => {
  it('opens a new connection when the holder is empty, though the page still holds one', () => {
    const { page } = roomPage('participantList');
    page.connectWebSocket();
    socket(0).open();
    // Only the holder is emptied; the page keeps socket 0. A connect that trusted the page's own
    // reference would make no second socket.
    setWebConnection(null);
    expect(page.connection).toBe(socket(0));
    page.connectWebSocket();
    expect(FakeChatSocket.made).toHaveLength(2);
    expect(getWebConnection()).toBe(socket(1));
    expect(page.connection).toBe(socket(1));
  });

  it('runs only the later page’s on-open action; the forward picker’s sends nothing', () => {
    const list = roomPage('participantList');
    list.page.connectWebSocket();
    const adding = roomPage('addParticipants');
    adding.page.connectWebSocket();
    // Both pages connected before the socket opened, so this single open shows which of the two
    // first requests is still in force.
    socket().open();
    expect(list.first).not.toHaveBeenCalled();
    expect(adding.first).toHaveBeenCalledTimes(1);

    // Ending the shared connection makes the next page create a new socket, which is why the
    // second half opens socket(1).
    closeWebConnection();
    const info = roomPage('groupInfo');
    info.page.connectWebSocket();
    const picker = roomPage('forwardPicker');
    picker.page.connectWebSocket();
    socket(1).open();
    expect(info.first).not.toHaveBeenCalled();
    expect(picker.first).toHaveBeenCalledTimes(1);
  });

  it('lets the adding page leave the close handler of the page before it in force', () => {
    const closed = jest.fn();
    const list = chatPage({ token: () => 'tok', onInput: () => undefined, onClose: closed });
    pages.push(list);
    list.focus();
    list.connectWebSocket();
    // This kind installs no close handler, so the one from the list page must still run when the
    // socket drops.
    roomPage('addParticipants').page.connectWebSocket();
    socket().drop('gone');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('forgets a closed connection in the holder and the page, with or without a close handler', () => {
    // A kind without a close handler, so the forgetting checked below cannot come from one.
    const { page } = roomPage('newGroupChat');
    page.connectWebSocket();
    socket().open();
    socket().drop('gone');
    expect(getWebConnection()).toBeNull();
    expect(page.connection).toBeNull();
  });
});

describe('the participant list', () => {
  // The list's handler as the page applies the rule.
  function participantList() {
    const shown: unknown[] = [];
    // The handler needs the page, which exists only once roomPage has returned. It is filled in
    // before connecting, so every received frame finds it.
    let handle: ChatPage | null = null;
    const { page } = roomPage('participantList', (input) => {
      // The context leaves out awaitingRoomInfo, so a frame the rule does not single out asks for
      // the room information at once.
      for (const effect of roomRule('participantList', input, { roomId: '601' })) {
        if (effect.do === 'askRoomInfo') sendRoomInfo(handle!, '601', '101');
        if (effect.do === 'show') shown.push(effect.info.participants);
      }
    });
    handle = page;
    page.connectWebSocket();
    socket().open();
    return { shown };
  }

  // The number is how many requests the frame sets off. The first request is a mock that sends
  // nothing, so every room_info frame counted comes from the rule.
  it.each([
    ['a live message', 1, { event: 'send_chat', vorl_messID: 1 }],
    ['another page’s header', 1, { event: 'get_chat_header', roomID: '9' }],
    ['its own room information', 0, { event: 'room_info', participants: [] }],
    ['a refused removal', 0, { event: 'update_room_info', action: 'remove_user', status: 'NO' }],
    ['a removal', 1, { event: 'update_room_info', action: 'remove_user', status: 'OK' }],
    ['a rename', 0, { event: 'update_room_info', action: 'name_update', status: 'OK' }],
  ])('%s asks for the room information %i time(s)', (_, asked, frame) => {
    participantList();
    socket().receive(frame);
    expect(sentOn().filter((f) => f.event === 'room_info')).toHaveLength(asked);
  });

  it('shows the participants of a room information, and stores one without them', () => {
    const info = roomRule(
      'participantList',
      { frame: { event: 'room_info', CAR_room: 'R' }, answers: null },
      { roomId: 601 },
    );
    // Without a participants array there is no 'show' effect, but the information is still stored.
    expect(info.map((e) => e.do)).toEqual(['endWaiting', 'store']);
    // With no request to name the room, the id falls back to the context's roomId and stays the
    // number 601.
    expect(info[1]).toMatchObject({ roomId: 601 });
  });
});

describe('the group information page', () => {
  function groupInfo() {
    const pending = new PendingUpdate();
    const toasts: unknown[] = [];
    let handle: ChatPage | null = null;
    const { page } = roomPage('groupInfo', (input) => {
      for (const effect of roomRule('groupInfo', input, { roomId: '601' })) {
        // The effect is tested first because changed() also raises the pending flag; called for
        // another effect, it would make a later room information look like a confirmation.
        // roomInfoCame() below lowers the flag, so it too must run only for its own effect.
        if (effect.do === 'updated' && pending.changed()) sendRoomInfo(handle!, '601', '101');
        if (effect.do === 'show' && pending.roomInfoCame()) {
          toasts.push([effect.info.CAR_room, effect.info.CAR_avatar]);
        }
      }
    });
    handle = page;
    page.connectWebSocket();
    socket().open();
    return { toasts, asked: () => sentOn().filter((f) => f.event === 'room_info').length };
  }

  const renamed = { event: 'update_room_info', action: 'name_update', status: 'OK' };
  const pictureGone = { event: 'delete_room_avatar', status: 'OK' };
  const info = { event: 'room_info', CAR_room: 'New name', CAR_avatar: '' };

  // The rename raises the flag and asks; the picture removal finds it raised and does not ask
  // again. The one answer then lowers it and gives the one toast.
  it('asks once and confirms once for a rename and a picture removal confirmed together', () => {
    const page = groupInfo();
    socket().receive(renamed);
    socket().receive(pictureGone);
    socket().receive(info);
    expect(page.asked()).toBe(1);
    expect(page.toasts).toEqual([['New name', '']]);
  });

  // The first answer has already lowered the flag, so the picture removal counts as a new change:
  // two requests and two toasts.
  it('asks and confirms again for a change confirmed after the room information', () => {
    const page = groupInfo();
    socket().receive(renamed);
    socket().receive(info);
    socket().receive(pictureGone);
    socket().receive(info);
    expect(page.asked()).toBe(2);
    expect(page.toasts).toHaveLength(2);
  });

  // A refused change gives no effects, so the flag stays down and the room information that
  // follows is shown without a toast.
  it('ignores refused changes, and a room information that confirms nothing shows no toast', () => {
    const page = groupInfo();
    socket().receive({ ...renamed, status: 'ERR' });
    socket().receive({ event: 'delete_room_avatar', status: 'ERR' });
    socket().receive(info);
    expect(page.asked()).toBe(0);
    expect(page.toasts).toEqual([]);
  });

  it('stores the room’s links and documents apart', () => {
    // The kind 'p' is an attachment but not among the document kinds, so media[1] must end up in
    // neither list.
    const media = [
      { VC_message_type: 'text', VC_message: 'https://x.test' },
      { VC_message_type: 'attachment', CTA_type: 'p' },
      { VC_message_type: 'attachment', CTA_type: 'd' },
      { VC_message_type: 'attachment', CTA_type: 'a' },
    ];
    const effects = roomRule('groupInfo', { frame: { event: 'room_info', media }, answers: null });
    const stored = effects.find((e) => e.do === 'storeMedia');
    expect(stored).toEqual({
      do: 'storeMedia',
      links: [media[0]],
      docs: [media[2], media[3]],
    });
  });
});

describe('opening a room from its header', () => {
  const header = (roomID: unknown) => ({
    frame: { event: 'get_chat_header', roomID, CAR_room: 'Choir', CAR_type: 'g', FK_userID: 7 },
    answers: null,
  });

  // Ids are compared as text, so 701 matches '701'. Without an awaited room no header opens
  // anything.
  it.each([
    ['the same digits as a number', 701, '701', true],
    ['the same text', '701', '701', true],
    ['another room', '702', '701', false],
    ['no room awaited', '701', null, false],
  ])('%s', (_, roomID, pendingRoom, opens) => {
    const effects = roomRule('newGroupChat', header(roomID), { pendingRoom });
    // The waiting indicator ends for this page even when the header is for another room.
    expect(effects[0]).toEqual({ do: 'endWaiting' });
    const open = effects.find((e) => e.do === 'openRoom');
    expect(open !== undefined).toBe(opens);
    // The check also narrows the effect's type so that target can be read. Cases that open nothing
    // skip this block and rest on the expectation above.
    if (open?.do === 'openRoom') {
      expect(open.target).toEqual({
        userId: '7',
        firstName: 'Choir',
        lastName: '',
        userPicture: '',
        mtypes: 'g',
        chatRoomId: String(roomID),
        isadmin: undefined,
      });
    }
  });

  it('takes the forward picker only into the room it picked', () => {
    // The forward picker has no 'endWaiting' effect, so a header for another room gives an empty
    // list and a matching one puts 'openRoom' first.
    expect(roomRule('forwardPicker', header('5'), { pendingRoom: '6' })).toEqual([]);
    expect(roomRule('forwardPicker', header('6'), { pendingRoom: '6' })[0]).toMatchObject({
      do: 'openRoom',
    });
  });
});

describe('adding participants', () => {
  it('asks for the room information and goes back half a second after the members were added', () => {
    const ok = { event: 'update_room_info', action: 'add_participants', status: 'OK' };
    // The exact list also fixes the order, the request before going back, and that this page gets
    // no 'endWaiting'.
    expect(roomRule('addParticipants', { frame: ok, answers: null })).toEqual([
      { do: 'askRoomInfo' },
      { do: 'goBack', afterMs: 500 },
    ]);
    expect(roomRule('addParticipants', { frame: { ...ok, status: 'NO' }, answers: null })).toEqual(
      [],
    );
  });
});
