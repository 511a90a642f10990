/*
 * Pins the chat protocol to exact text: frames built from the catalogue travel over a socket to
 * the test's chat server, and the text recorded there is compared with literals. Comparing text
 * instead of parsed objects makes field order, left-out fields and the difference between 2 and
 * "2" part of the check. The connection tests go through openAs, which needs the protocol module
 * that the beforeAll hook loads. Two further tables feed isRoomFlagSet and parseChatFrame
 * directly, without opening a socket.
 */
import { ANNA, withChatServer } from '../../../test/chatSocket';
import type { ChatFrameKind, ChatFrameValues } from './chatFrames';

/**
 * Called ahead of the beforeAll below, because Jest runs hooks in the order they are registered:
 * setup hooks this call adds come before the protocol module loads.
 */
const chat = withChatServer();

type Protocol = typeof import('./index');
let protocol: Protocol;
// Required in a hook and not imported at the top, since chatSocketAddress.ts reads SOCKET_URL once
// at load; an address put in place after that moment would have no effect.
beforeAll(() => {
  protocol = require('./index');
});

/**
 * Resolves once the connection is open, so a caller can send straight away. A refused connection
 * rejects with a readable message instead of running into the test's timeout.
 */
async function openAs(token: string): Promise<WebSocket> {
  const { openWebSocket } =
    require('../../platform/webSocket') as typeof import('../../platform/webSocket');
  const socket = openWebSocket(protocol.chatSocketAddress(token));
  await new Promise<void>((resolve, reject) => {
    // Both handlers are set in the same turn in which the socket was made, before an open or error
    // event can be delivered.
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error('the chat connection did not open'));
  });
  return socket;
}

const T = ANNA.token;
/**
 * The expected texts spell this id out as "101", in quotes, so it has to be text and not a number.
 */
const me = ANNA.id;

// What the server received, letter for letter, for each frame the client builds.
const cases: [string, ChatFrameKind, Record<string, unknown>, string][] = [
  [
    'inbox without a search',
    'inbox',
    { search: null },
    '{"event":"get_user_chat_list","search":null}',
  ],
  [
    'room of a private chat',
    'chatRoom',
    { VC_to_user: '103' },
    '{"event":"get_chat_room","VC_to_user":"103"}',
  ],
  [
    'room id as a number stays a number',
    'chatHeader',
    { VC_room_id: 601, user_id: me },
    '{"event":"get_chat_header","VC_room_id":601,"user_id":"101"}',
  ],
  [
    'first history page',
    'historyPage',
    { VC_room_id: '501', search: null, from_user_id: me, page_no: '1' },
    '{"event":"chat_user_list","VC_room_id":"501","search":null,"from_user_id":"101","page_no":"1","record_per_page":20}',
  ],
  [
    'a later page',
    'historyPage',
    { VC_room_id: '501', search: null, from_user_id: me, page_no: 2 },
    '{"event":"chat_user_list","VC_room_id":"501","search":null,"from_user_id":"101","page_no":2,"record_per_page":20}',
  ],
  [
    'a search: no paging fields',
    'historySearch',
    { VC_room_id: '501', search: 'hi', from_user_id: me },
    '{"event":"chat_user_list","VC_room_id":"501","search":"hi","from_user_id":"101"}',
  ],
  [
    'text',
    'sendText',
    {
      VC_to_user: '103',
      VC_reply_id: '0',
      VC_message: 'Hi',
      VC_room_id: '501',
      current_user: me,
      token: T,
    },
    `{"event":"send_chat","VC_to_user":"103","VC_reply_id":"0","VC_forward_id":"0","VC_message_type":"text","VC_message":"Hi","VC_room_id":"501","current_user":"101","token":"${T}"}`,
  ],
  [
    'text in a group room: no partner field at all',
    'sendText',
    {
      VC_to_user: undefined,
      VC_reply_id: '0',
      VC_message: 'All',
      VC_room_id: '601',
      current_user: me,
      token: T,
    },
    `{"event":"send_chat","VC_reply_id":"0","VC_forward_id":"0","VC_message_type":"text","VC_message":"All","VC_room_id":"601","current_user":"101","token":"${T}"}`,
  ],
  [
    'attachment: files, no own id',
    'sendAttachment',
    { VC_to_user: '103', VC_reply_id: '0', VC_message: 'Look', VC_room_id: '501', token: T },
    `{"event":"send_chat","VC_to_user":"103","VC_reply_id":"0","VC_forward_id":"0","files":[],"VC_message_type":"attachment","VC_message":"Look","VC_room_id":"501","token":"${T}"}`,
  ],
  [
    'voice: own id, no files',
    'sendVoice',
    { VC_to_user: '103', VC_reply_id: '9001', VC_room_id: '501', current_user: me, token: T },
    `{"event":"send_chat","VC_to_user":"103","VC_reply_id":"9001","VC_forward_id":"0","VC_message_type":"attachment","VC_message":"","VC_room_id":"501","current_user":"101","token":"${T}"}`,
  ],
  [
    'forward: no text, no own id',
    'sendForward',
    { VC_to_user: '103', VC_forward_id: 9002, VC_room_id: '501', token: T },
    `{"event":"send_chat","VC_to_user":"103","VC_reply_id":"0","VC_forward_id":9002,"VC_message_type":"text","VC_room_id":"501","token":"${T}"}`,
  ],
  [
    'files uploaded',
    'uploadAttachment',
    { VC_to_user: undefined, VC_room_id: '601', token: T, VC_chat_id: '9102' },
    `{"event":"upload_attachment","files":[],"VC_message_type":"attachment","VC_room_id":"601","token":"${T}","VC_chat_id":"9102"}`,
  ],
  [
    'read mark',
    'markRead',
    { VC_chat_id: '9001' },
    '{"event":"mark_as_read_by_id","VC_chat_id":"9001"}',
  ],
  [
    'delete for everyone: a boolean',
    'deleteMessage',
    { vorl_messID: '9002', everyone: true },
    '{"event":"delete_single_chat","vorl_messID":"9002","everyone":true}',
  ],
  [
    'delete for me',
    'deleteMessage',
    { vorl_messID: '9002', everyone: false },
    '{"event":"delete_single_chat","vorl_messID":"9002","everyone":false}',
  ],
  [
    'history deleted',
    'deleteHistory',
    { VC_room_id: '501' },
    '{"event":"delete_all_chat","VC_room_id":"501"}',
  ],
  [
    'leave a room: no data',
    'updateRoom',
    { action: 'leave_group', VC_room_id: '601', data: undefined },
    '{"event":"update_room_info","action":"leave_group","VC_room_id":"601"}',
  ],
  [
    'rename a room',
    'updateRoom',
    { action: 'name_update', VC_room_id: '601', data: { MES_group_name: 'Choir' } },
    '{"event":"update_room_info","action":"name_update","VC_room_id":"601","data":{"MES_group_name":"Choir"}}',
  ],
  [
    'room details',
    'roomInfo',
    { VC_room_id: '601', user_id: me },
    '{"event":"room_info","VC_room_id":"601","user_id":"101"}',
  ],
  [
    'room deleted',
    'deleteRoom',
    { VC_room_id: '601' },
    '{"event":"delete_group","VC_room_id":"601"}',
  ],
  [
    'room picture removed',
    'deleteRoomAvatar',
    { VC_room_id: '601' },
    '{"event":"delete_room_avatar","VC_room_id":"601"}',
  ],
];

describe('client frames on the wire', () => {
  // The whole table goes through one socket, because a WebSocket keeps its messages in order and
  // the nth text received then belongs to the nth case.
  it('reach the server exactly as the table says', async () => {
    const socket = await openAs(T);
    for (const [, kind, values] of cases) {
      // The table holds its values as plain records, so the compiler does not check their field
      // names; a misspelt one shows up as a field missing from the received text.
      socket.send(protocol.chatFrameText(kind, values as ChatFrameValues<typeof kind>));
    }
    // Sending returns before the server has read anything, so the count is awaited before the
    // socket closes and the texts are compared.
    await chat.until(() => chat.frames({ direction: 'in' }).length === cases.length, 'every frame');
    socket.close();
    const received = chat.frames({ direction: 'in' }).map((f) => f.text);
    // Each text is paired with its case name so that a mismatch names the frame concerned.
    expect(received.map((text, i) => [cases[i]![0], text])).toEqual(
      cases.map(([name, , , wire]) => [name, wire]),
    );
  });

  it('puts the token into the address percent-encoded', async () => {
    const state = chat.server.state as { sessions: Record<string, string> };
    // The session is entered before connecting, so that this unusual token belongs to member 101,
    // whose connections are looked up below.
    state.sessions['a+b/c=&d'] = '101';
    const socket = await openAs('a+b/c=&d');
    // Sent raw, the & would end the id value and a + could be read as a space. Encoded, + becomes
    // %2B, / becomes %2F, = becomes %3D and & becomes %26.
    expect(chat.connections('101').map((c) => c.query)).toEqual(['?id=a%2Bb%2Fc%3D%26d']);
    socket.close();
  });
});

describe('room flags', () => {
  // The texts take different paths: '0.0' looks like a number and equals zero, '' and 'n' are
  // listed as a "no", and 'y' is neither, so it counts as set. Null and undefined are not text at
  // all and end up unset.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['y', true],
    [false, false],
    [0, false],
    ['0', false],
    ['0.0', false],
    ['', false],
    ['n', false],
    [null, false],
    [undefined, false],
  ])('%p is set: %p', (flag, set) => {
    // toBe demands a real boolean, so returning the flag itself, such as 1 or 'y', would fail.
    expect(protocol.isRoomFlagSet(flag)).toBe(set);
  });
});

describe('parseChatFrame', () => {
  // The list is refused although its element names an event, and JSON null needs its own check
  // because typeof null is 'object'. The buffer is turned away before JSON.parse sees it.
  it.each([
    ['a frame', '{"event":"send_chat","vorl_messID":1}', { event: 'send_chat', vorl_messID: 1 }],
    ['text that is not JSON', 'not json', null],
    ['a list', '[{"event":"x"}]', null],
    ['an object without an event', '{"list":[]}', null],
    ['JSON null', 'null', null],
    ['binary data', new ArrayBuffer(2), null],
  ])('%s', (_name, data, expected) => {
    expect(protocol.parseChatFrame(data)).toEqual(expected);
  });
});
