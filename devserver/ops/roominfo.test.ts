// A group room's information and changes on the local chat socket, as a member's client sees them.
import { ANNA, CLEO, withChatServer } from '../../test/chatSocket';

/**
 * The port is read from chat.server at the moment a test connects, and chat.control reaches the
 * same server to script answers, so sockets and scripts act on one state.
 */
const chat = withChatServer();

/**
 * Opens a socket signed in by the token in the address and turns its event stream into request and
 * reply. Frames carry no request id here, so an answer is matched to its question by arrival order
 * alone.
 */
async function connect(token: string) {
  const WebSocket = require('ws').WebSocket;
  const socket = new WebSocket(`ws://127.0.0.1:${chat.server.port}/hello?id=${token}`);
  const inbox: Record<string, unknown>[] = [];
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  // A frame goes to the longest-waiting ask, or into the inbox when nobody waits. Because ask
  // empties the inbox before it queues, inbox and waiting never both hold entries.
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString());
    const take = waiting.shift();
    if (take) take(frame);
    else inbox.push(frame);
  });
  // The message listener is attached before this wait, so a frame arriving right after the opening
  // is kept in the inbox.
  await new Promise((resolve) => socket.on('open', resolve));
  // Await each ask before the next and expect one frame per request: the event name is not
  // compared, so an extra frame would be handed out as the next answer.
  const ask = (frame: object): Promise<Record<string, unknown>> => {
    socket.send(JSON.stringify(frame));
    return inbox.length > 0
      ? Promise.resolve(inbox.shift()!)
      : new Promise((resolve) => waiting.push(resolve));
  };
  return { ask, close: () => socket.close() };
}

const roomInfo = (userId: string) => ({ event: 'room_info', VC_room_id: '601', user_id: userId });
/**
 * Without data the key is left out entirely, so leave_group goes out with just event, action and
 * room id.
 */
const update = (action: string, data?: object) => ({
  event: 'update_room_info',
  action,
  VC_room_id: '601',
  ...(data ? { data } : {}),
});

describe('room information and changes', () => {
  it('lists participants and the media of the room, with the seeded files at this server', async () => {
    const anna = await connect(ANNA.token);
    const info = await anna.ask(roomInfo(ANNA.id));
    expect(info).toMatchObject({
      event: 'room_info',
      CAR_room: 'Neighbourhood choir',
      CAR_type: 'g',
      admin: 1,
    });
    expect((info.participants as { userID: string }[]).map((p) => p.userID)).toEqual([
      '101',
      '103',
    ]);
    const media = info.media as Record<string, string>[];
    // Rows come in two shapes. One without CTA_type is identified by VC_message_type, so this
    // single list checks the kinds and their order together.
    expect(media.map((m) => m.CTA_type ?? m.VC_message_type)).toEqual([
      'p',
      'd',
      'p',
      'v',
      'a',
      'text',
    ]);
    expect(media[0]!.url).toBe(`http://127.0.0.1:${chat.server.port}/media/chat_/vorl_1.png`);
    anna.close();
  });

  it('renames, adds and removes for an administrator, and refuses a member', async () => {
    const anna = await connect(ANNA.token);
    const cleo = await connect(CLEO.token);
    expect(await anna.ask(update('name_update', { MES_group_name: 'Choir' }))).toEqual({
      event: 'update_room_info',
      action: 'name_update',
      status: 'OK',
    });
    // One id is sent as text and one as a number. The list read back below holds '104' and '105',
    // both as text, after the two earlier members.
    expect(
      await anna.ask(update('add_participants', { participant_ids: ['104', 105] })),
    ).toMatchObject({ status: 'OK' });
    const info = await anna.ask(roomInfo(ANNA.id));
    expect(info.CAR_room).toBe('Choir');
    expect((info.participants as { userID: string }[]).map((p) => p.userID)).toEqual([
      '101',
      '103',
      '104',
      '105',
    ]);
    // Cleo and Anna send the identical removal, so the differing status can come only from who is
    // asking.
    expect(await cleo.ask(update('remove_user', { user_id: '104' }))).toMatchObject({
      status: 'ER',
    });
    expect(await anna.ask(update('remove_user', { user_id: '104' }))).toMatchObject({
      status: 'OK',
    });
    expect(await cleo.ask({ event: 'delete_group', VC_room_id: '601' })).toMatchObject({
      status: 'ER',
    });
    // The administrator may not leave; a member may.
    expect(await anna.ask(update('leave_group'))).toMatchObject({ status: 'ER' });
    expect(await cleo.ask(update('leave_group'))).toMatchObject({ status: 'OK' });
    anna.close();
    cleo.close();
  });

  it('answers as a test scripted, once per scripted answer', async () => {
    // The key is event:action for update frames and the bare event name for frames without an
    // action. Each list holds one answer, so the second identical request gets the server's
    // ordinary reply.
    chat.control('roomAnswers', {
      key: 'update_room_info:name_update',
      answers: [{ status: 'ER', message: 'Busy' }],
    });
    chat.control('roomAnswers', { key: 'delete_room_avatar', answers: [{ status: 'ER' }] });
    const anna = await connect(ANNA.token);
    expect(await anna.ask(update('name_update', { MES_group_name: 'X' }))).toMatchObject({
      status: 'ER',
      message: 'Busy',
    });
    expect(await anna.ask(update('name_update', { MES_group_name: 'X' }))).toMatchObject({
      status: 'OK',
    });
    expect(await anna.ask({ event: 'delete_room_avatar', VC_room_id: '601' })).toMatchObject({
      status: 'ER',
    });
    expect(await anna.ask({ event: 'delete_room_avatar', VC_room_id: '601' })).toMatchObject({
      status: 'OK',
    });
    expect(await anna.ask({ event: 'delete_group', VC_room_id: '601' })).toEqual({
      event: 'delete_group',
      status: 'OK',
    });
    // Once the room is deleted the lookup finds nothing, and Anna gets an error in ER although she
    // was its administrator.
    expect(await anna.ask(roomInfo(ANNA.id))).toMatchObject({ ER: expect.any(String) });
    anna.close();
  });
});
