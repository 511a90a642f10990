import { ANNA, BEN, CLEO, withChatServer } from '../../../test/chatSocket';
import type { ChatTarget } from './ChatTarget';

const chat = withChatServer();

type Modules = typeof import('./Conversation') &
  typeof import('./ChatListMessage') &
  typeof import('../../core/i18n') &
  typeof import('../../core/store') &
  typeof import('../../core/socket') &
  typeof import('../connection') &
  typeof import('../../platform/webSocket') &
  typeof import('../protocol');
let m: Modules;
beforeAll(() => {
  m = {
    ...require('./Conversation'),
    ...require('./ChatListMessage'),
    ...require('../../core/i18n'),
    ...require('../../core/store'),
    ...require('../../core/socket'),
    ...require('../connection'),
    ...require('../../platform/webSocket'),
    ...require('../protocol'),
  };
});

const member = (who: typeof ANNA) => ({ token: who.token, ownId: who.id });
const open: import('./Conversation').Conversation[] = [];

function openChat(target: ChatTarget, who = ANNA, store = m.makeStore().store) {
  const env = {
    ...member(who),
    dispatch: store.dispatch,
    getState: store.getState,
    alert: jest.fn(),
    toast: jest.fn(),
  };
  const conversation = new m.Conversation(target, env);
  open.push(conversation);
  conversation.start();
  conversation.onNetwork({ isConnected: true, isInternetReachable: true });
  return { conversation, env, store, view: () => conversation.getView() };
}

afterEach(() => {
  for (const c of open.splice(0)) c.dispose();
  m.closeWebConnection();
});

const withCleo: ChatTarget = { userId: '103', firstName: 'Cleo', lastName: 'Neumann' };
const choir = (isadmin: boolean): ChatTarget => ({
  chatRoomId: '601',
  mtypes: 'g',
  isadmin,
  firstName: 'Neighbourhood choir',
  lastName: '',
});
const sent = (who = ANNA) => chat.frames({ userId: who.id, direction: 'in' }).map((f) => f.text);
const ids = (view: { messages: readonly { _id: unknown }[] }) => view.messages.map((x) => x._id);

/** A second member on a connection of their own, as another phone would be. */
async function otherPhone(who: typeof CLEO) {
  const socket = m.openWebSocket(m.chatSocketAddress(who.token));
  await new Promise((resolve) => (socket.onopen = resolve));
  return {
    send: (kind: Parameters<typeof m.chatFrameText>[0], values: Record<string, unknown>) =>
      socket.send(m.chatFrameText(kind, values as never)),
    close: () => socket.close(),
  };
}

async function shown(c: ReturnType<typeof openChat>, count: number) {
  await chat.until(() => c.view().messages.length === count, `${count} messages`);
}

describe('opening a conversation', () => {
  it('asks a private chat for its room, then page "1" of it, then later pages until the last', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    expect(sent()).toEqual([
      '{"event":"get_chat_room","VC_to_user":"103"}',
      '{"event":"chat_user_list","VC_room_id":"501","search":null,"from_user_id":"101","page_no":"1","record_per_page":20}',
    ]);
    expect(ids(c.view())[0]).toBe('9025'); // newest first
    expect(c.view().loadEarlierOffered).toBe(true);

    c.conversation.loadEarlier();
    await shown(c, 25);
    expect(sent()[2]).toContain('"page_no":2,');
    expect(c.view().loadEarlierOffered).toBe(false);
    c.conversation.loadEarlier();
    expect(sent()).toHaveLength(3);
    // The history reaches the chat's copy at once, under the partner's id as text.
    expect(m.getUserChat(c.store.getState(), '103')).toHaveLength(25);
  });

  it('ends the paging at an empty page', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    c.conversation.loadEarlier();
    await shown(c, 25);
    c.conversation.sendAllMessagesRequest(3);
    await chat.until(() => sent().length === 4, 'the third page');
    await chat.until(() => !c.view().loadEarlierOffered, 'the end of the paging');
    expect(c.view().messages).toHaveLength(25);
  });

  it.each([
    ['a member who does not administer it misses a trailing system line', CLEO, false, ['9102']],
    ['its administrator sees it', ANNA, true, ['9102', '9101']],
  ])('asks a group room for page "1" at once: %s', async (_name, who, isadmin, expected) => {
    const c = openChat(choir(isadmin), who);
    await chat.until(() => c.view().messages.length > 0, 'the first page');
    expect(ids(c.view())).toEqual(expected);
    expect(sent(who)).toEqual([
      `{"event":"chat_user_list","VC_room_id":"601","search":null,"from_user_id":"${who.id}","page_no":"1","record_per_page":20}`,
    ]);
  });

  it.each([
    ['the first page', false],
    ['an earlier page', true],
  ])('keeps the list and its copy when %s comes back without a list', async (_n, earlier) => {
    const { store, persistor } = m.makeStore();
    // What an earlier test left on the device is restored first, not over this copy.
    await chat.until(() => persistor.getState().bootstrapped, 'the restore');
    const old = m.toChatListMessage({ vorl_messID: 1, VCM_text: 'kept', VCM_from: 103 }, false);
    store.dispatch(m.setUserChat({ userId: '103', messages: [old] }));
    if (!earlier) chat.control('chatWithhold', { event: 'chat_user_list' });
    const c = openChat(withCleo, ANNA, store);
    if (earlier) {
      await shown(c, 20);
      chat.control('chatWithhold', { event: 'chat_user_list' });
      c.conversation.loadEarlier();
    }
    const count = earlier ? 3 : 2;
    await chat.until(() => sent().length === count, 'the history request');
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: { event: 'chat_user_list', ER: 'Try again later' },
    });
    await chat.until(
      () => chat.frames({ userId: ANNA.id, direction: 'out' }).length === count,
      'the answer',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const expected = earlier ? 20 : 1;
    expect(c.view().messages).toHaveLength(expected);
    expect(m.getUserChat(c.store.getState(), '103')).toHaveLength(expected);
    // Not the end of the history: the member may ask again.
    if (earlier)
      expect(c.view()).toMatchObject({ loadEarlierOffered: true, loadingEarlier: false });
  });

  it.each([
    ['an empty text', ''],
    ['blanks', ' '],
  ])('offers no earlier page when the page count comes as %s', async (_n, count) => {
    chat.control('chatWithhold', { event: 'chat_user_list' });
    const c = openChat(withCleo);
    await chat.until(() => sent().length === 2, 'the history request');
    const item = { vorl_messID: 1, VCM_text: 'only one', VCM_from: 103 };
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: { event: 'chat_user_list', list: [item], total_pages: count },
    });
    await shown(c, 1);
    expect(c.view().loadEarlierOffered).toBe(false);
  });

  it('shows the stored copy and the draft at once, then the history replaces the copy', async () => {
    const store = m.makeStore().store;
    const old = m.toChatListMessage({ vorl_messID: 1, VCM_text: 'kept', VCM_from: 103 }, false);
    store.dispatch(m.setUserChat({ userId: '103', messages: [old] }));
    store.dispatch(m.setDraftMessages({ userId: '103', text: 'half a thought' }));
    // The partner's id as a number finds the entries stored under the text.
    const c = openChat({ ...withCleo, userId: 103 }, ANNA, store);
    expect(ids(c.view())).toEqual([1]);
    expect(c.view().composerText).toBe('half a thought');
    await shown(c, 20);
    c.conversation.setComposerText('half a thought, finished');
    c.conversation.dispose();
    expect(m.getDraftMessages(store.getState(), '103')).toBe('half a thought, finished');
  });
});

describe('forwarding', () => {
  const message = { _id: '9003', text: 'Earlier message 3' };

  it('sends the forward once, after the first history answer', async () => {
    const c = openChat({ ...withCleo, messageData: { message } as never });
    await chat.until(() => sent().length === 3, 'the forward');
    expect(sent()[2]).toBe(
      `{"event":"send_chat","VC_to_user":"103","VC_reply_id":"0","VC_forward_id":"9003","VC_message_type":"text","VC_room_id":"501","token":"${ANNA.token}"}`,
    );
    await chat.until(() => ids(c.view())[0] === '10001', 'the forwarded copy');
    // Another page took the line meanwhile: coming back asks for the room and the newest page,
    // not the forward.
    m.chatPage({ token: () => ANNA.token, onInput: () => undefined }).focus();
    c.conversation.onBlur();
    c.conversation.onFocus();
    await chat.until(() => sent().length === 5, 'the newest page');
    expect(
      sent()
        .slice(3)
        .map((f) => JSON.parse(f).event),
    ).toEqual(['get_chat_room', 'chat_user_list']);
    expect(sent().filter((f) => f.includes('VC_forward_id":"9003'))).toHaveLength(1);
  });

  it('is not sent where writing was refused; the refusal shows and the history still loads', async () => {
    const c = openChat({ userId: BEN.id, messageData: message as never });
    await chat.until(() => sent().length === 2, 'the history request');
    await chat.until(() => c.view().composerDisabled, 'the refusal');
    expect(c.env.toast).toHaveBeenCalledWith('This member cannot receive messages yet.');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent().map((f) => JSON.parse(f).event)).toEqual(['get_chat_room', 'chat_user_list']);
  });
});

describe('live messages', () => {
  it("shows the room's new messages, marks only those of others as read, and ignores other rooms and broken frames", async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    const cleo = await otherPhone(CLEO);
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: {
        event: 'send_chat',
        vorl_messID: '7',
        VCM_room_id: '601',
        VCM_from: '103',
        VCM_text: 'x',
      },
    });
    chat.control('chatSend', { userId: ANNA.id, raw: 'not json {' });
    cleo.send('sendAttachment', {
      VC_to_user: '101',
      VC_reply_id: '0',
      VC_message: '',
      VC_room_id: '501',
      token: CLEO.token,
    });
    cleo.send('sendText', {
      VC_to_user: '101',
      VC_reply_id: '0',
      VC_message: 'Hello Anna',
      VC_room_id: 501,
      current_user: CLEO.id,
      token: CLEO.token,
    });
    await shown(c, 21);
    expect(c.view().messages[0]).toMatchObject({
      _id: '10002',
      text: 'Hello Anna',
      user: { _id: '103' },
    });
    // The attachment waits for its files; both are marked read; nothing else is.
    await chat.until(() => sent().length === 4, 'the read marks');
    expect(sent().slice(2)).toEqual([
      '{"event":"mark_as_read_by_id","VC_chat_id":"10001"}',
      '{"event":"mark_as_read_by_id","VC_chat_id":"10002"}',
    ]);
    cleo.close();
  });

  it('sends a trimmed text, empties the composer and shows the text with its echo', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    c.conversation.setComposerText('  See you at eight  ');
    c.conversation.sendText();
    expect(c.view().composerText).toBe('');
    await shown(c, 21);
    expect(sent()[2]).toBe(
      `{"event":"send_chat","VC_to_user":"103","VC_reply_id":"0","VC_forward_id":"0","VC_message_type":"text","VC_message":"See you at eight","VC_room_id":"501","current_user":"101","token":"${ANNA.token}"}`,
    );
    expect(c.view().messages[0]).toMatchObject({ text: 'See you at eight', user: { _id: '101' } });
  });

  it('keeps a text typed before the connection is open and tells the member', async () => {
    const c = openChat(withCleo);
    c.conversation.setComposerText('too early');
    c.conversation.sendText();
    expect(c.env.toast).toHaveBeenCalledWith(m.t('chat_not_connected'));
    expect(c.view().composerText).toBe('too early');
    await shown(c, 20);
    c.conversation.sendText();
    await shown(c, 21);
    expect(c.view().composerText).toBe('');
  });

  it('sends nothing without internet and closes the connection; an unknown reachability keeps it', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    c.conversation.onNetwork({ isConnected: true, isInternetReachable: null });
    expect(chat.connections(ANNA.id)).toHaveLength(1);
    c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
    await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');
    expect(c.view().canSend).toBe(false);
    c.conversation.setComposerText('offline');
    c.conversation.sendText();
    expect(c.env.alert).toHaveBeenCalledWith(m.t('no_internet'));
    expect(c.view().composerText).toBe('offline');
    // Back online: connected again, with the room and the newest page asked for again.
    c.conversation.onNetwork({ isConnected: true, isInternetReachable: true });
    await chat.until(() => sent().length === 4, 'the newest page');
    expect(JSON.parse(sent()[2]!)).toEqual({ event: 'get_chat_room', VC_to_user: '103' });
    expect(JSON.parse(sent()[3]!)).toMatchObject({ event: 'chat_user_list', page_no: '1' });
    expect(sent().filter((f) => f.includes('"text"'))).toEqual([]);
  });
});

describe('the shared connection', () => {
  it('hands frames to the page in front only; after Back the hidden inbox takes them', async () => {
    const inbox = jest.fn();
    const inboxPage = m.chatPage({ token: () => ANNA.token, onInput: inbox });
    inboxPage.focus();
    inboxPage.connectWebSocket();
    // The conversation opens over it; the inbox stays mounted, hidden.
    inboxPage.blur();
    const c = openChat(withCleo);
    await shown(c, 20);
    // A hidden page takes nothing, whatever its triggers say.
    expect(inboxPage.connectWebSocket()).toBe(false);
    const cleo = await otherPhone(CLEO);
    const say = (text: string) =>
      cleo.send('sendText', {
        VC_to_user: '101',
        VC_reply_id: '0',
        VC_message: text,
        VC_room_id: '501',
        current_user: CLEO.id,
        token: CLEO.token,
      });
    say('one');
    await chat.until(() => ids(c.view())[0] === '10001', 'the live message');
    expect(inbox).not.toHaveBeenCalled();

    // Back: the conversation goes, the inbox gains focus and receives the frames again.
    c.conversation.onBlur();
    c.conversation.dispose();
    inboxPage.focus();
    say('two');
    await chat.until(() => inbox.mock.calls.length === 1, 'the frame in the inbox');
    expect(inbox.mock.calls[0]![0].frame).toMatchObject({ event: 'send_chat', VCM_text: 'two' });
    expect(chat.connections(ANNA.id)).toHaveLength(1);
    inboxPage.release();
    cleo.close();
  });

  it('a page coming back after another took the line asks for the newest page and keeps its pages', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    c.conversation.loadEarlier();
    await shown(c, 25);
    c.conversation.onBlur();
    const other = m.chatPage({ token: () => ANNA.token, onInput: jest.fn() });
    other.focus();
    other.connectWebSocket();
    // A hidden page does not take the handlers when the app comes back.
    c.conversation.onAppState('active');
    const cleo = await otherPhone(CLEO);
    cleo.send('sendText', {
      VC_to_user: '101',
      VC_reply_id: '0',
      VC_message: 'while away',
      VC_room_id: '501',
      current_user: CLEO.id,
      token: CLEO.token,
    });
    await chat.until(
      () => chat.frames({ userId: ANNA.id, direction: 'out' }).length === 4,
      'delivery',
    );
    expect(c.view().messages).toHaveLength(25);
    other.blur();
    c.conversation.onFocus();
    await shown(c, 26);
    expect(c.view().messages[0]).toMatchObject({ text: 'while away' });
    other.release();
    cleo.close();
  });

  it('waits for the next trigger after a close with another reason', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    chat.control('chatClose', { userId: ANNA.id, code: 4000, reason: 'Server restart' });
    await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(chat.connections(ANNA.id)).toHaveLength(0);
    expect(m.getWebConnection()).toBeNull();
    c.conversation.onAppState('active');
    await chat.until(() => sent().length === 3, 'the newest page on a new connection');
    expect(chat.connections(ANNA.id)).toHaveLength(1);
  });

  it.each([
    ['reconnects once while the device is connected', true, 1],
    ['stays closed while the device has no network', false, 0],
  ])('after the abort reason it %s', async (_name, isConnected, connections) => {
    const c = openChat(withCleo);
    await shown(c, 20);
    c.conversation.onNetwork({ isConnected, isInternetReachable: null });
    chat.control('chatClose', { userId: ANNA.id, code: 4000, reason: m.ABORT_REASON });
    const pages = () => sent().filter((f) => f.includes('chat_user_list')).length;
    await chat.until(
      () => chat.connections(ANNA.id).length === connections && pages() === 1 + connections,
      'the line as it ends up',
    );
    // And nothing more follows.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(chat.connections(ANNA.id)).toHaveLength(connections);
    expect(pages()).toBe(1 + connections);
  });

  it('is closed by sign-out and not opened again by the page', async () => {
    const c = openChat(withCleo);
    await shown(c, 20);
    m.closeWebConnection();
    await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(chat.connections(ANNA.id)).toHaveLength(0);
  });
});
