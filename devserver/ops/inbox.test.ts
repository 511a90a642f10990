// The local chat socket's inbox list, as a member's own connection sees it.
import { ANNA, CLEO, withChatServer } from '../../test/chatSocket';

const chat = withChatServer();

/**
 * Opens a member's connection and collects its frames in arrival order, so a test can ask for them
 * by event name after they came in.
 */
async function connect(token: string) {
  const WebSocket = require('ws').WebSocket;
  const socket = new WebSocket(`ws://127.0.0.1:${chat.server.port}/hello?id=${token}`);
  const frames: Record<string, unknown>[] = [];
  // Listening starts before the wait for 'open', so a frame sent right after connecting is not
  // lost.
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.on('open', resolve));
  return {
    send: (frame: object) => socket.send(JSON.stringify(frame)),
    // Waits for a frame of this event and takes the oldest one out of the buffer, leaving other
    // events in place. Without the removal, a second request for the list would be given the first
    // reply again.
    async next(event: string) {
      await chat.until(() => frames.some((f) => f.event === event), event);
      const at = frames.findIndex((f) => f.event === event);
      return frames.splice(at, 1)[0]!;
    },
    close: () => socket.close(),
  };
}

type Entry = Record<string, unknown>;

describe('the inbox list on the local chat socket', () => {
  it('lists the rooms with their last message, partner, room and read state, and searches names', async () => {
    const anna = await connect(ANNA.token);
    anna.send({ event: 'get_user_chat_list', search: null });
    const { list } = (await anna.next('get_user_chat_list')) as { list: Entry[] };
    expect(list.map((e) => [e.chat_roomID, e.CAR_type, e.VCM_read, e.Admin])).toEqual([
      ['501', 'p', 'n', 'n'],
      ['601', 'g', 'y', 'y'],
      // The room of attachments of every kind (seed/chat.js).
      ['602', 'g', 'y', 'y'],
    ]);
    // userID is the partner in the room. It equals VCM_fromId here only because Cleo wrote the
    // last message.
    expect(list[0]).toMatchObject({
      vorl_messID: '9025',
      userID: '103',
      USE_firstname: 'Cleo',
      USE_surename: 'Neumann',
      VCM_text: 'Earlier message 25',
      VCM_fromId: '103',
      VC_created_on: '2026-12-01 09:25:00',
      VCM_attachment_type: '',
    });
    expect(list[1]).toMatchObject({ CAR_room: 'Neighbourhood choir', vorl_messID: '9102' });

    // Upper case on purpose: it must still find 'Neighbourhood choir'.
    anna.send({ event: 'get_user_chat_list', search: 'CHOIR' });
    const found = (await anna.next('get_user_chat_list')) as { list: Entry[] };
    expect(found.list.map((e) => e.chat_roomID)).toEqual(['601']);
    anna.close();
  });

  it('reads a message read once it is marked, and an own last message as read', async () => {
    const anna = await connect(ANNA.token);
    // The marking is not awaited; both frames travel over one connection, so they arrive in this
    // order.
    anna.send({ event: 'mark_as_read_by_id', VC_chat_id: '9025' });
    anna.send({ event: 'get_user_chat_list', search: '' });
    const { list } = (await anna.next('get_user_chat_list')) as { list: Entry[] };
    expect(list.find((e) => e.chat_roomID === '501')?.VCM_read).toBe('y');

    const cleo = await connect(CLEO.token);
    cleo.send({
      event: 'send_chat',
      VC_to_user: '101',
      VC_reply_id: '0',
      VC_forward_id: '0',
      VC_message_type: 'text',
      VC_message: 'Choir at eight',
      VC_room_id: '501',
      current_user: CLEO.id,
      token: CLEO.token,
    });
    // Anna's copy shows that the server has handled the message. Cleo's list request uses another
    // connection than Anna's, so without this wait Anna's list could be answered before the
    // message exists.
    await anna.next('send_chat');
    anna.send({ event: 'get_user_chat_list', search: null });
    cleo.send({ event: 'get_user_chat_list', search: null });
    const forAnna = (await anna.next('get_user_chat_list')) as { list: Entry[] };
    const forCleo = (await cleo.next('get_user_chat_list')) as { list: Entry[] };
    // The same message is unread for Anna, who received it, and read for Cleo, who wrote it.
    expect(forAnna.list[0]).toMatchObject({ VCM_text: 'Choir at eight', VCM_read: 'n' });
    // From Cleo's side the partner is Anna (101) while the sender is Cleo herself (103), so the
    // two ids differ.
    expect(forCleo.list.find((e) => e.chat_roomID === '501')).toMatchObject({
      VCM_read: 'y',
      userID: '101',
      VCM_fromId: '103',
    });
    anna.close();
    cleo.close();
  });

  it('finds the private room with a member who never signs in here', async () => {
    const anna = await connect(ANNA.token);
    anna.send({ event: 'get_chat_room', VC_to_user: '105' });
    // The room is found from the other member's id alone; no connection for 105 is opened.
    expect(await anna.next('get_chat_room')).toEqual({ event: 'get_chat_room', roomID: '701' });
    anna.close();
  });
});
