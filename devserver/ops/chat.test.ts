// The local chat socket as a client on its own connection sees it.
import { ANNA, CLEO, withChatServer } from '../../test/chatSocket';

/**
 * The tests share this handle: it gives the port to connect to, the stored state, the log of
 * frames and the controls that steer the server.
 */
const chat = withChatServer();

/**
 * A client reads frames in arrival order, each handed out once by `next`. `closed` can be awaited
 * at any time, even after the socket has gone.
 */
interface Client {
  send(frame: object): void;
  next(): Promise<Record<string, unknown>>;
  closed: Promise<{ code: number; reason: string }>;
  close(): void;
}

/**
 * Resolves as soon as the socket is open, which says nothing about the token: an unknown one also
 * opens and is closed afterwards. The message and close listeners are attached before the wait for
 * `open`, so a frame or close that follows at once is not lost.
 */
async function connect(token: string): Promise<Client> {
  const WebSocket = require('ws').WebSocket;
  const socket = new WebSocket(`ws://127.0.0.1:${chat.server.port}/hello?id=${token}`);
  const inbox: Record<string, unknown>[] = [];
  // At most one of the two queues holds entries: a frame goes to the oldest waiting `next` if
  // there is one, and `next` waits only when the inbox is empty.
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  socket.on('message', (data: Buffer) => {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      // Text that is not JSON is wrapped instead of throwing inside the listener, so a test can
      // still read it as a frame.
      frame = { raw: data.toString() };
    }
    const take = waiting.shift();
    if (take) take(frame);
    else inbox.push(frame);
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code: number, reason: Buffer) =>
      resolve({ code, reason: reason.toString() }),
    ),
  );
  await new Promise((resolve) => socket.on('open', resolve));
  return {
    send: (frame) => socket.send(JSON.stringify(frame)),
    next: () =>
      inbox.length > 0
        ? Promise.resolve(inbox.shift()!)
        : new Promise((resolve) => waiting.push(resolve)),
    closed,
    close: () => socket.close(),
  };
}

const page = (pageNo: string | number) => ({
  event: 'chat_user_list',
  VC_room_id: '501',
  search: null,
  from_user_id: ANNA.id,
  page_no: pageNo,
  record_per_page: 20,
});

describe('the local chat socket', () => {
  it('pages a room newest first with total_pages, and answers past the end with an empty list', async () => {
    const anna = await connect(ANNA.token);
    const answers = [];
    // The room has 25 messages, so at 20 per page the pages hold 20, 5 and 0 while total_pages
    // stays 2. Page 1 goes out as a string and the others as numbers, and both forms must work.
    // Awaiting each answer before the next request pairs it with its page.
    for (const pageNo of ['1', 2, 3]) {
      anna.send(page(pageNo));
      answers.push(await anna.next());
    }
    expect(answers.map((a) => [(a.list as unknown[]).length, a.total_pages])).toEqual([
      [20, 2],
      [5, 2],
      [0, 2],
    ]);
    expect((answers[0]!.list as { vorl_messID: string }[])[0]).toMatchObject({
      vorl_messID: '9025',
      VCM_from: '103',
      USE_firstname: 'Cleo',
    });
    // This search leaves out page_no and record_per_page, and still expects all its matches in one
    // answer.
    anna.send({
      event: 'chat_user_list',
      VC_room_id: '501',
      search: 'message 2',
      from_user_id: ANNA.id,
    });
    expect(((await anna.next()).list as unknown[]).length).toBe(7); // 2 and 20 to 25
    anna.close();
  });

  // Each row claims Cleo's id in a different field while the connection belongs to Anna. The last
  // row sends the id as a number.
  it.each([
    [
      'current_user',
      {
        event: 'send_chat',
        VC_to_user: '103',
        VC_reply_id: '0',
        VC_forward_id: '0',
        VC_message_type: 'text',
        VC_message: 'as Cleo',
        VC_room_id: '501',
        current_user: CLEO.id,
        token: ANNA.token,
      },
    ],
    ['from_user_id', { ...page('1'), from_user_id: CLEO.id }],
    ['user_id', { event: 'room_info', VC_room_id: '601', user_id: 103 }],
  ])("refuses a frame whose %s is not the token's member", async (field, frame) => {
    const anna = await connect(ANNA.token);
    anna.send(frame);
    expect(await anna.next()).toEqual({
      event: frame.event,
      ER: `${field} is not the signed-in member`,
    });
    // Nothing was stored: the seed's messages only.
    const seeded = (require('../seed/chat.js') as { chat: { messages: unknown[] } }).chat.messages;
    // Comparing with the seed's own length keeps this right when seed messages are added, but it
    // needs a state in which no message has been stored yet.
    expect((chat.server.state.chat as { messages: unknown[] }).messages).toHaveLength(
      seeded.length,
    );
    anna.close();
  });

  it('echoes a text to the sender and delivers it to the room; read marks are kept', async () => {
    const anna = await connect(ANNA.token);
    // Cleo connects before Anna sends, so her socket is open when the message is delivered.
    const cleo = await connect(CLEO.token);
    anna.send({
      event: 'send_chat',
      VC_to_user: '103',
      VC_reply_id: '9025',
      VC_forward_id: '0',
      VC_message_type: 'text',
      VC_message: 'Hi',
      VC_room_id: '501',
      current_user: ANNA.id,
      token: ANNA.token,
    });
    const echo = await anna.next();
    expect(echo).toMatchObject({
      event: 'send_chat',
      vorl_messID: '10001',
      VCM_text: 'Hi',
      VCM_from: '101',
      VCM_room_id: '501',
      VC_reply_id: '9025',
      VCM_replied_message: 'Earlier message 25',
    });
    // Cleo's frame must equal the whole echo, including fields the partial match above does not
    // name.
    expect(await cleo.next()).toEqual(echo);
    cleo.send({ event: 'mark_as_read_by_id', VC_chat_id: '10001' });
    // No answer to the mark is read here, so the test polls: first for the one frame Cleo sent,
    // then for its effect in the stored message.
    await chat.until(
      () => chat.frames({ userId: CLEO.id, direction: 'in' }).length === 1,
      'the mark',
    );
    // Gives undefined while the message is missing or has no readers, which is what the poll below
    // waits to see change.
    const readers = () =>
      (chat.server.state.chat as { messages: { id: string; readBy?: string[] }[] }).messages.find(
        (m) => m.id === '10001',
      )?.readBy;
    await chat.until(() => readers() !== undefined, 'the stored mark');
    expect(readers()).toEqual(['103']);
    anna.close();
    cleo.close();
  });

  it('finds the private room, with a refusal where the partner cannot be written to', async () => {
    const anna = await connect(ANNA.token);
    anna.send({ event: 'get_chat_room', VC_to_user: 103 });
    expect(await anna.next()).toEqual({ event: 'get_chat_room', roomID: '501' });
    // The refusal still carries the room's id next to ER, so a client can open the room without
    // being able to write.
    anna.send({ event: 'get_chat_room', VC_to_user: '102' });
    expect(await anna.next()).toEqual({
      event: 'get_chat_room',
      roomID: '701',
      ER: 'This member cannot receive messages yet.',
    });
    anna.close();
  });

  it('lets tests withhold an answer, push any text and close with a reason', async () => {
    const anna = await connect(ANNA.token);
    chat.control('chatWithhold', { event: 'get_chat_room' });
    anna.send({ event: 'get_chat_room', VC_to_user: '103' });
    // The log is compared in order below, so the request must be recorded before the push is made.
    await chat.until(() => chat.frames({ userId: ANNA.id }).length === 1, 'the frame');
    chat.control('chatSend', { userId: ANNA.id, raw: 'not json' });
    chat.control('chatClose', {
      userId: ANNA.id,
      code: 4000,
      reason: 'Software caused connection abort',
    });
    expect(await anna.closed).toEqual({ code: 4000, reason: 'Software caused connection abort' });
    // The withheld answer leaves no entry: only the request, logged as the exact text sent, and
    // the pushed text appear.
    expect(chat.frames({ userId: ANNA.id }).map((f) => [f.direction, f.text])).toEqual([
      ['in', '{"event":"get_chat_room","VC_to_user":"103"}'],
      ['out', 'not json'],
    ]);
  });

  it('closes a connection whose token is unknown', async () => {
    const stranger = await connect('no-such-token');
    expect(await stranger.closed).toEqual({ code: 4001, reason: 'Unknown token' });
  });
});
