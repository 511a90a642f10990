import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { t } from '../../core/i18n';
import { closeWebConnection, setWebConnection } from '../../core/socket';
import { getDraftMessages, makeStore } from '../../core/store';
import { ABORT_REASON, Conversation } from './Conversation';
import type { ChatTarget } from './ChatTarget';

jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

const open: Conversation[] = [];
afterEach(() => {
  for (const c of open.splice(0)) c.dispose();
  closeWebConnection();
  FakeChatSocket.made = [];
  jest.useRealTimers();
});

function openChat(target: ChatTarget) {
  const store = makeStore().store;
  const writes: unknown[][] = [];
  const env = {
    token: 'seed-token-anna',
    ownId: 101,
    dispatch: (action: { type: string; payload?: unknown }) => {
      if (action.type === 'chatInbox/setUserChat')
        writes.push((action.payload as { messages: unknown[] }).messages);
      return store.dispatch(action as never);
    },
    getState: store.getState,
    alert: jest.fn(),
    toast: jest.fn(),
  };
  const conversation = new Conversation(target, env);
  open.push(conversation);
  conversation.start();
  const socket = FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
  return { conversation, env, store, socket, writes, view: () => conversation.getView() };
}

const live = (id: number, room = '501') => ({
  event: 'send_chat',
  vorl_messID: String(id),
  VCM_text: `m${id}`,
  VCM_from: '103',
  VCM_room_id: room,
  VC_message_type: 'text',
});

function ready(c: ReturnType<typeof openChat>) {
  c.socket.open();
  c.socket.receive({ event: 'get_chat_room', roomID: '501' });
  c.socket.receive({ event: 'chat_user_list', list: [live(1)], total_pages: 1 });
}

describe('the chat copy', () => {
  it('takes live messages into one write a second, each reaching the store within 1000 ms', () => {
    jest.useFakeTimers();
    const c = openChat({ userId: '103' });
    ready(c);
    expect(c.writes).toHaveLength(1); // the history, at once
    for (let id = 2; id <= 31; id += 1) {
      c.socket.receive(live(id));
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(1000);
    expect(c.writes).toHaveLength(1 + 3);
    expect(c.writes[c.writes.length - 1]).toHaveLength(31);
    expect(c.writes[1]).toHaveLength(11); // the list as shown 1000 ms after message 2
  });

  it('writes a pending copy under its own chat when another chat is handed over', () => {
    jest.useFakeTimers();
    const c = openChat({ userId: '103' });
    ready(c);
    c.socket.receive(live(2));
    c.conversation.receive({ userId: '102', isRefresh: true });
    expect(c.writes).toHaveLength(2);
    expect(c.writes[1]).toHaveLength(2);
    jest.advanceTimersByTime(2000);
    expect(c.writes).toHaveLength(2);
  });
});

describe('another chat handed to the open page', () => {
  it("starts over for it, keeps each chat's draft and drops the late answers of the previous one", () => {
    const c = openChat({ userId: '103', firstName: 'Cleo' });
    c.socket.open();
    c.conversation.setComposerText('for Cleo');
    c.conversation.receive({ userId: 102, firstName: 'Ben', isRefresh: true });
    expect(c.view()).toMatchObject({ headerName: 'Ben', composerText: '', messages: [] });
    expect(getDraftMessages(c.store.getState(), '103')).toBe('for Cleo');
    expect(c.socket.sent.slice(-1)).toEqual(['{"event":"get_chat_room","VC_to_user":102}']);

    c.socket.receive({ event: 'get_chat_room', roomID: '501' }); // the answer for Cleo
    expect(c.socket.events()).toEqual(['get_chat_room', 'get_chat_room']);
    c.socket.receive({ event: 'get_chat_room', roomID: '502' });
    expect(JSON.parse(c.socket.sent[2]!)).toMatchObject({ VC_room_id: '502', page_no: '1' });
    c.socket.receive(live(7, '502'));
    expect(c.view().messages.map((m) => m._id)).toEqual(['7']);
  });
});

describe('a dropped connection', () => {
  it('says nothing once the page has moved to a newer connection', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    setWebConnection(null); // another page let go of it and the next one opens anew
    c.conversation.onBlur();
    c.conversation.onFocus();
    const newer = FakeChatSocket.made[1]!;
    newer.open();
    c.socket.drop(ABORT_REASON, 4000);
    c.socket.receive(live(9));
    expect(FakeChatSocket.made).toHaveLength(2);
    expect(newer.readyState).toBe(1);
    expect(c.view().messages.map((m) => m._id)).not.toContain('9');
  });

  it('is reported when it never opened', () => {
    const c = openChat({ userId: '103' });
    c.socket.drop();
    expect(c.env.toast).toHaveBeenCalledWith(t('chat_connection_failed'));
  });

  it('gives an unanswered text back to the composer', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    c.conversation.setComposerText('are you there?');
    c.conversation.sendText();
    expect(c.view().composerText).toBe('');
    c.socket.drop('Server restart', 4000);
    expect(c.view().composerText).toBe('are you there?');
    expect(c.env.toast).toHaveBeenCalledWith(t('chat_not_connected'));
    expect(c.env.toast).not.toHaveBeenCalledWith(t('chat_connection_failed'));
  });
});

describe('the header', () => {
  it('takes a new room name and picture from the room information page', () => {
    const c = openChat({
      chatRoomId: '601',
      mtypes: 'g',
      firstName: 'Choir',
      userPicture: 'a.png',
    });
    c.conversation.onImageChanged({ groupname: 'Choir', avatr: 'b.png' });
    expect(c.view()).toMatchObject({ headerName: 'Choir', headerPicture: 'b.png' });
    c.conversation.onImageChanged({ groupname: 'Chamber choir', avatr: 7 });
    expect(c.view()).toMatchObject({ headerName: 'Chamber choir', headerPicture: 'b.png' });
  });
});
