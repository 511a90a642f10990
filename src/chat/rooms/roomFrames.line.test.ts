// The room frames as the devserver's chat socket receives them, and its room answers.
import { ANNA, withChatServer } from '../../../test/chatSocket';

const chat = withChatServer();

type Modules = typeof import('./roomFrames') &
  typeof import('../connection') &
  typeof import('../../core/socket');
let m: Modules;
beforeAll(() => {
  m = {
    ...require('./roomFrames'),
    ...require('../connection'),
    ...require('../../core/socket'),
  };
});

const pages: import('../connection').ChatPage[] = [];
afterEach(() => {
  for (const p of pages.splice(0)) p.release();
  m.closeWebConnection();
});

async function openPage() {
  const inputs: import('../connection').ChatInput[] = [];
  const page = m.chatPage({ token: () => ANNA.token, onInput: (i) => inputs.push(i) });
  pages.push(page);
  page.focus();
  page.connectWebSocket();
  await chat.until(() => m.isOpen(page.connection), 'the line');
  return { page, inputs };
}

type Send = (page: import('../connection').ChatPage) => unknown;

describe('the room frames on the wire', () => {
  const cases: [string, Send, string][] = [
    [
      'room information',
      (p) => m.sendRoomInfo(p, '601', '101'),
      '{"event":"room_info","VC_room_id":"601","user_id":"101"}',
    ],
    [
      'removing a participant',
      (p) => m.sendRemoveUser(p, '601', 103),
      '{"event":"update_room_info","action":"remove_user","VC_room_id":"601","data":{"user_id":103}}',
    ],
    [
      'adding participants in the order chosen',
      (p) => m.sendAddParticipants(p, 601, ['205', 104]),
      '{"event":"update_room_info","action":"add_participants","VC_room_id":601,"data":{"participant_ids":["205",104]}}',
    ],
    [
      'a new name',
      (p) => m.sendNameUpdate(p, '601', ' Choir "B" '),
      '{"event":"update_room_info","action":"name_update","VC_room_id":"601","data":{"MES_group_name":" Choir \\"B\\" "}}',
    ],
    [
      'leaving the room',
      (p) => m.sendLeaveGroup(p, '601'),
      '{"event":"update_room_info","action":"leave_group","VC_room_id":"601"}',
    ],
    [
      'deleting the room',
      (p) => m.sendDeleteGroup(p, '601'),
      '{"event":"delete_group","VC_room_id":"601"}',
    ],
    [
      'removing the picture',
      (p) => m.sendDeleteRoomAvatar(p, '601'),
      '{"event":"delete_room_avatar","VC_room_id":"601"}',
    ],
    [
      'a room header',
      (p) => m.sendChatHeader(p, '601', '101'),
      '{"event":"get_chat_header","VC_room_id":"601","user_id":"101"}',
    ],
  ];

  it.each(cases)('%s', async (_, send, text) => {
    const { page } = await openPage();
    expect(send(page)).not.toBeNull();
    await chat.until(() => chat.frames({ direction: 'in' }).length > 0, 'the frame');
    expect(chat.frames({ userId: ANNA.id, direction: 'in' }).map((f) => f.text)).toEqual([text]);
  });

  it('go out only on an open line', () => {
    const page = m.chatPage({ token: () => ANNA.token, onInput: () => undefined });
    pages.push(page);
    expect(m.sendRoomInfo(page, '601', '101')).toBeNull();
  });
});

describe('the room answers', () => {
  it('name the room, its picture, its type and whether the member administers it', async () => {
    const { page, inputs } = await openPage();
    m.sendChatHeader(page, 601, '101');
    m.sendRoomInfo(page, '601', '101');
    await chat.until(() => inputs.length === 2, 'both answers');
    const [header, info] = inputs;
    expect(header!.frame).toMatchObject({
      event: 'get_chat_header',
      roomID: '601',
      CAR_room: 'Neighbourhood choir',
      CAR_type: 'g',
      admin: 1,
    });
    expect(m.headerTarget(header!.frame as never)).toMatchObject({
      firstName: 'Neighbourhood choir',
      lastName: '',
      mtypes: 'g',
      chatRoomId: '601',
    });
    expect(info!.answers?.values.VC_room_id).toBe('601');
    expect(m.participantsOf(info!.frame).map((p) => [p.userID, m.roomFlag(p.is_admin)])).toEqual([
      ['101', true],
      ['103', false],
    ]);
  });
});

describe('the conversation under a room page', () => {
  type Conv = typeof import('../conversation/Conversation');
  const convs: import('../conversation/Conversation').Conversation[] = [];
  afterEach(() => {
    for (const c of convs.splice(0)) c.dispose();
  });

  function openRoom() {
    const { Conversation } = require('../conversation/Conversation') as Conv;
    const { makeStore } = require('../../core/store') as typeof import('../../core/store');
    const { store } = makeStore();
    const conversation = new Conversation(
      { chatRoomId: '601', mtypes: 'g', firstName: 'Neighbourhood choir' },
      {
        token: ANNA.token,
        ownId: ANNA.id,
        dispatch: store.dispatch,
        getState: store.getState,
        alert: jest.fn(),
        toast: jest.fn(),
      },
    );
    convs.push(conversation);
    conversation.start();
    return conversation;
  }

  it.each([
    ['that left the line open', false],
    ['that closed the line in the background', true],
  ])('hears the room again after a room page %s', async (_, closed) => {
    const conversation = openRoom();
    await chat.until(() => conversation.getView().messages.length > 0, 'the history');
    conversation.onBlur();
    const { page } = await openPage();
    if (closed) {
      page.close();
      await chat.until(() => chat.connections(ANNA.id).length === 0, 'the line to end');
    }
    page.release();
    conversation.onFocus();
    await chat.until(() => chat.connections(ANNA.id).length === 1, 'a line');
    await chat.until(() => m.isOpen(conversation.connection), 'the conversation’s line');
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: {
        event: 'send_chat',
        vorl_messID: '99001',
        VCM_text: 'After the room page',
        VC_message_type: 'text',
        VCM_from: '103',
        VCM_room_id: '601',
        VCM_date: '2026-12-28 10:00:00',
      },
    });
    await chat.until(
      () => conversation.getView().messages.some((x) => x.text === 'After the room page'),
      'the live message',
    );
  });
});
