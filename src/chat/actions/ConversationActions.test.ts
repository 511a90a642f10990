// The message actions, the search and the upload sequence over real sockets against devserver.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANNA, CLEO, withChatServer } from '../../../test/chatSocket';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import type { ChatTarget } from '../conversation/ChatTarget';

const chat = withChatServer();

// The upload script is the test server's, whatever the edition names.
jest.mock('../../platform/http', () => {
  // Everything but the multipart upload goes through the loopback client unchanged.
  const loopback = require('../../../test/loopback').loopbackHttp;
  return {
    ...loopback,
    // The greedy pattern swaps everything before the closing /lib/Chat/File.php for the test
    // server's origin and keeps the path. A URL that does not end in that path passes through as
    // it is.
    httpPostMultipart: (url: string, ...rest: unknown[]) =>
      loopback.httpPostMultipart(
        url.replace(/^.*(?=\/lib\/Chat\/File\.php$)/, mockOrigin),
        ...rest,
      ),
  };
});
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name begins with "mock".
 * The value is read at each upload, so setting it in beforeAll is early enough.
 */
let mockOrigin = '';

type Modules = typeof import('./ConversationActions') &
  typeof import('../conversation/Conversation') &
  typeof import('../../core/store') &
  typeof import('../../core/socket') &
  typeof import('../../core/i18n') &
  typeof import('../../platform/webSocket') &
  typeof import('../protocol');
let m: Modules;
// The modules are loaded here rather than imported at the top, so at file level they appear as
// types alone. They are merged into one object; if two of them exported the same name, the later
// one would win.
beforeAll(() => {
  mockOrigin = `http://127.0.0.1:${chat.server.port}`;
  m = {
    ...require('./ConversationActions'),
    ...require('../conversation/Conversation'),
    ...require('../../core/store'),
    ...require('../../core/socket'),
    ...require('../../core/i18n'),
    ...require('../../platform/webSocket'),
    ...require('../protocol'),
  };
});

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-actions-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

type Member = typeof ANNA;
/**
 * Whatever a test opens is registered here and disposed after it, even when the test fails
 * halfway.
 */
const opened: { dispose: () => void }[] = [];

/**
 * Builds a conversation and its actions as the page would, then starts them. The default store is
 * made anew at each call, so chats share stored copies only when a test passes the same store in.
 */
function openChat(target: ChatTarget, who: Member = ANNA, store = m.makeStore().store) {
  const conversation = new m.Conversation(target, {
    token: who.token,
    ownId: who.id,
    dispatch: store.dispatch,
    getState: store.getState,
    alert: jest.fn(),
    toast: jest.fn(),
  });
  // A separate set of mocks from the conversation's own: c.env.alert and c.env.toast record what
  // the actions say, not what the conversation says.
  const env = {
    token: who.token,
    ownId: who.id,
    getState: store.getState,
    alert: jest.fn(),
    toast: jest.fn(),
    copy: jest.fn(async () => undefined),
    share: jest.fn(async () => undefined),
    openBrowser: jest.fn(),
    // Spells out both arguments, so a URL shows which attachment and room it was made from.
    attachmentUrl: (id: unknown, room: unknown) => `attachment:${String(id)}:${String(room)}`,
    navigate: jest.fn(),
    goBack: jest.fn(),
    dismissKeyboard: jest.fn(),
    focusComposer: jest.fn(),
    scrollToIndex: jest.fn(),
    clearTemporaryFiles: jest.fn(),
  };
  const actions = new m.ConversationActions(conversation, env);
  // The actions go in first and are therefore disposed before the conversation they work on.
  opened.push(actions, conversation);
  conversation.start();
  conversation.onNetwork({ isConnected: true, isInternetReachable: true });
  const messages = () => conversation.getView().messages;
  return { conversation, actions, env, store, messages };
}
type Chat = ReturnType<typeof openChat>;

afterEach(() => {
  // The splice empties the shared list while its former items are being disposed, so the next test
  // begins with none.
  for (const item of opened.splice(0)) item.dispose();
  m.closeWebConnection();
  // Covers a test that failed while fake timers were on; later tests wait on real sockets and
  // would hang.
  jest.useRealTimers();
});

const withCleo: ChatTarget = { userId: '103', firstName: 'Cleo', lastName: 'Neumann' };
const choir: ChatTarget = { chatRoomId: '601', mtypes: 'g', firstName: 'Neighbourhood choir' };

/**
 * "in" is the server's point of view: these are the frames the member's app has sent, in order.
 */
const framesIn = (who: Member = ANNA) =>
  chat
    .frames({ userId: who.id, direction: 'in' })
    .map((f) => JSON.parse(f.text) as Record<string, unknown>);
const sentOf = (event: string, who: Member = ANNA) =>
  framesIn(who).filter((f) => f.event === event);
const texts = (c: Chat) => c.messages().map((x) => x.text);

/** Another member's phone: a connection of its own, with the frames it received. */
async function otherPhone(who: Member) {
  // Opened directly instead of through the app's shared connection, so two members can be online
  // in one test process.
  const socket = m.openWebSocket(m.chatSocketAddress(who.token));
  await new Promise((resolve) => (socket.onopen = resolve));
  // The array is returned while still being filled, so a test can poll it for frames that come
  // later.
  const received: Record<string, unknown>[] = [];
  socket.onmessage = (event: { data: unknown }) =>
    received.push(JSON.parse(String(event.data)) as Record<string, unknown>);
  opened.push({ dispose: () => socket.close() });
  return received;
}

async function loaded(c: Chat, count = 1) {
  // Waits for at least this many messages; twenty is a full first page.
  await chat.until(() => c.messages().length >= count, `${count} messages`);
}

/** Opens the menu of a message and picks an entry, without the sheet's delay. */
function choose(c: Chat, message: ChatListMessage, choice: import('./messageMenu').MenuChoice) {
  // The fake clock is needed only to skip the menu's delay. Real timers come back before the
  // choice is made, because what follows may wait on the socket.
  jest.useFakeTimers();
  const menu = jest.fn();
  c.actions.onLongPress(menu, message);
  jest.advanceTimersByTime(m.MENU_DELAY_MS);
  jest.useRealTimers();
  expect(menu).toHaveBeenCalledTimes(1);
  // The choice names no message: it applies to the one the long press has selected.
  c.actions.onMenuChoice(choice);
}

describe('reply mode', () => {
  it('answers the message chosen with "reply"; a later long press alone does not move it', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    // The list runs from newest to oldest, so index 0 is the latest message.
    const [newest, older] = c.messages();
    choose(c, older, 'reply');
    expect(c.env.focusComposer).toHaveBeenCalled();
    // Selecting and copying the newest message must leave the reply on the older one, since only
    // the "reply" entry sets it. The copied text ends in a line break.
    choose(c, newest, 'copy');
    expect(c.env.copy).toHaveBeenCalledWith(`${newest.text}\n`);
    expect(c.conversation.getView().replyTo?._id).toBe(older._id);

    c.conversation.setComposerText('');
    c.conversation.setComposerText('An answer');
    c.conversation.sendText();
    await chat.until(() => texts(c).includes('An answer'), 'the echo');
    expect(sentOf('send_chat')[0]).toMatchObject({ VC_reply_id: older._id });
    // Sending uses up the reply, so the next message would not answer the same one again.
    expect(c.conversation.getView().replyTo).toBeNull();
    // The echo comes back as the newest entry and carries both the quoted id and the quoted text.
    expect(c.messages()[0]).toMatchObject({ replyId: older._id, repliedMessage: older.text });
  });

  it('forwards and shares the selected message', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    const message = c.messages()[0];
    choose(c, message, 'forward');
    expect(c.env.navigate).toHaveBeenCalledWith('ForwardMessageScreen', {
      messageData: { message },
    });
    // Only the next share call is rejected; its error message must reach the member as an alert.
    c.env.share.mockRejectedValueOnce(new Error('No share sheet'));
    // No second long press is needed: the message chosen for forwarding is still the selected one.
    c.actions.onMenuChoice('share');
    await chat.until(() => c.env.alert.mock.calls.length > 0, 'the alert');
    expect(c.env.alert).toHaveBeenCalledWith('No share sheet');
  });
});

describe('deleting', () => {
  it("for everyone: the message leaves both members' lists; only its sender may", async () => {
    const anna = openChat(withCleo);
    await loaded(anna, 20);
    anna.conversation.setComposerText('');
    anna.conversation.setComposerText('Oops, wrong chat');
    anna.conversation.sendText();
    await chat.until(() => texts(anna).includes('Oops, wrong chat'), 'the echo');
    const own = anna.messages()[0];
    const others = anna.messages().find((x) => x.user._id === CLEO.id) as ChatListMessage;

    // Cleo's phone has to be online before the deletion, or it would not receive the frame.
    const cleo = await otherPhone(CLEO);

    // The first half tries the forbidden case: even if "deleteAll" is confirmed for Cleo's
    // message, no frame may go out.
    anna.actions.onDeleteMessage(others._id, others.user._id);
    expect(anna.actions.mayDeleteForAll()).toBe(false);
    anna.actions.onConfirmDelete('deleteAll');
    expect(sentOf('delete_single_chat')).toEqual([]);

    anna.actions.onDeleteMessage(own._id, own.user._id);
    expect(anna.actions.mayDeleteForAll()).toBe(true);
    anna.actions.onConfirmDelete('deleteAll');
    await chat.until(
      () => cleo.some((f) => f.event === 'delete_single_chat' && f.deleted_id === own._id),
      'the deletion on the other phone',
    );
    await chat.until(() => !texts(anna).includes('Oops, wrong chat'), "gone from Anna's list");
    // The exact list also proves that the refused attempt above left no frame behind.
    expect(sentOf('delete_single_chat')).toEqual([
      { event: 'delete_single_chat', vorl_messID: own._id, everyone: true },
    ]);
    expect(anna.env.toast).toHaveBeenCalledWith(m.t('message_deleted_confirm'));
  });

  it('a deletion of a message the conversation does not show changes nothing', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    // Kept for an identity check further down: the array itself must survive, not merely an equal
    // one.
    const before = c.messages();
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: { event: 'delete_single_chat', deleted_id: '424242' },
    });
    // This frame and the next look like answers to requests, but this page has made none. They
    // must neither empty the list nor close the page.
    chat.control('chatSend', { userId: ANNA.id, frame: { event: 'delete_all_chat' } });
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: { event: 'update_room_info', action: 'leave_group', status: 'OK' },
    });
    // The count takes in the frames that loaded the chat as well as the three injected here. The
    // short wait after it gives the conversation time to handle the last one.
    await chat.until(
      () => chat.frames({ userId: ANNA.id, direction: 'out' }).length >= 5,
      'frames',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.messages()).toBe(before);
    expect(c.env.toast).not.toHaveBeenCalled();
    expect(c.env.goBack).not.toHaveBeenCalled();
  });

  it("another member's deletion names the id as a number: the same message leaves", async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    // Message ids in the list are strings, so the number 9025 has to be matched to "9025"; the
    // first page then shrinks from 20 to 19.
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: { event: 'delete_single_chat', deleted_id: 9025 },
    });
    await chat.until(() => !texts(c).includes('Earlier message 25'), 'the deletion');
    expect(c.messages()).toHaveLength(19);
  });

  it('offline sends nothing and says so', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
    c.actions.deleteMessageApi(c.messages()[0]._id, false);
    c.actions.deleteAllMessagesApi();
    // One alert for each of the two calls, and the frame check below shows that the single
    // deletion did not go out.
    expect(c.env.alert.mock.calls).toEqual([
      ['', m.t('no_internet')],
      ['', m.t('no_internet')],
    ]);
    expect(sentOf('delete_single_chat')).toEqual([]);
  });

  it('the history: asked for, it empties the list and, a second later, the copy', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    c.actions.onDeleteChat();
    expect(c.actions.getView().historyDialog).toBe(true);
    // A search is set on purpose. Search results are kept out of the stored copy, so the deletion
    // has to empty that copy even though the list is filtered at the time.
    c.actions.onSearch('Earlier');
    await chat.until(() => c.messages().length > 0, 'the search result');
    c.actions.confirmDeleteChat();
    expect(c.actions.getView().historyDialog).toBe(false);
    await chat.until(() => c.messages().length === 0, 'an empty list');
    expect(sentOf('delete_all_chat')).toEqual([{ event: 'delete_all_chat', VC_room_id: '501' }]);
    // The copy is written after a delay, so the list is empty before the store is.
    await chat.until(
      () => m.getUserChat(c.store.getState(), '103').length === 0,
      'an empty copy, though a search is set',
    );
  });
});

describe('leaving a group room', () => {
  it('closes the page on its own "OK"', async () => {
    // Cleo is an ordinary member of the choir and may leave; Anna, in the next test, is its
    // administrator and is refused.
    const c = openChat(choir, CLEO);
    await loaded(c);
    // Asking and confirming are separate steps; the exact frame list below shows that together
    // they send one request.
    c.actions.askLeaveGroup();
    c.actions.confirmLeaveGroup();
    await chat.until(() => c.env.goBack.mock.calls.length === 1, 'the page to close');
    expect(sentOf('update_room_info', CLEO)).toEqual([
      { event: 'update_room_info', action: 'leave_group', VC_room_id: '601' },
    ]);
  });

  it("shows the server's message when it refuses", async () => {
    const c = openChat(choir, ANNA);
    await loaded(c);
    c.actions.onLeaveGroup();
    await chat.until(() => c.env.alert.mock.calls.length === 1, 'the alert');
    expect(c.env.alert).toHaveBeenCalledWith('The administrator cannot leave the group');
    expect(c.env.goBack).not.toHaveBeenCalled();
  });
  it('says something went wrong when it refuses without a message', async () => {
    const c = openChat(choir, CLEO);
    await loaded(c);
    // Holds back the server's own answer so that the refusal injected below is the only one to
    // arrive.
    chat.control('chatWithhold', { event: 'update_room_info' });
    c.actions.onLeaveGroup();
    // The refusal may be sent only once the request is out, because an answer nobody asked for is
    // ignored.
    await chat.until(() => sentOf('update_room_info', CLEO).length === 1, 'the request');
    chat.control('chatSend', {
      userId: CLEO.id,
      frame: { event: 'update_room_info', action: 'leave_group', status: 'FAILED' },
    });
    await chat.until(() => c.env.alert.mock.calls.length === 1, 'the alert');
    expect(c.env.alert).toHaveBeenCalledWith(m.t('error_alert_text'));
    expect(c.env.goBack).not.toHaveBeenCalled();
  });
});

describe('searching', () => {
  it('online: asks the server without paging fields; closing the search loads page "1"', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    c.actions.onSearch('message 2');
    // The old list is cleared at once, before any answer, so it is never shown as if it were the
    // result.
    expect(c.messages()).toEqual([]);
    await chat.until(() => c.messages().length === 7, 'the result'); // 2, 20..25
    // An exact comparison: a page_no field in the search request would fail it.
    expect(sentOf('chat_user_list').at(-1)).toEqual({
      event: 'chat_user_list',
      VC_room_id: '501',
      search: 'message 2',
      from_user_id: '101',
    });
    expect(c.conversation.getView().loadEarlierOffered).toBe(false);
    // The stored copy still has the 20 messages of the first page, not the seven that were found.
    expect(m.getUserChat(c.store.getState(), '103')).toHaveLength(20);

    c.actions.onReset();
    await chat.until(() => c.messages().length === 20, 'the first page');
    // Closing the search asks afresh, with a null search and the first page as the string "1".
    expect(sentOf('chat_user_list').at(-1)).toMatchObject({ search: null, page_no: '1' });
  });

  it('before the room is known: nothing is sent; the first page comes filtered', async () => {
    const c = openChat(withCleo);
    // Called straight after the start, while the room answer is still outstanding. The text is
    // remembered and travels with the first page request, so exactly one request is made.
    c.actions.onSearch('message 1');
    await chat.until(() => c.messages().length > 0, 'the result');
    expect(sentOf('chat_user_list')).toEqual([
      expect.objectContaining({ search: 'message 1', page_no: '1' }),
    ]);
    expect(texts(c).every((text) => text.includes('message 1'))).toBe(true);
  });

  it('offline: searches the stored copy, from the third character', async () => {
    const store = m.makeStore().store;
    const stored = (id: string, text: string) => ({
      _id: id,
      text,
      system: false,
      createdAt: '2026-12-01 09:00:00',
      user: { _id: '103', name: '', avatar: '' },
    });
    store.dispatch(
      m.setUserChat({
        userId: '103',
        messages: [stored('1', 'a.c'), stored('2', 'abc'), stored('3', 'x')],
      }),
    );
    const c = openChat(withCleo, ANNA, store);
    c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
    // The dot must be taken literally: read as a pattern, "a.c" would also find "abc".
    c.actions.onSearch('a.c');
    expect(texts(c)).toEqual(['a.c']);
    // Two characters are below the offline limit of three, so the whole copy shows again, just as
    // it does for an empty text.
    c.actions.onSearch('ab');
    expect(texts(c)).toEqual(['a.c', 'abc', 'x']);
    c.actions.onSearch('');
    expect(texts(c)).toEqual(['a.c', 'abc', 'x']);
  });

  it('offline: closing the search keeps the stored copy whole', async () => {
    const { store, persistor } = m.makeStore();
    // What an earlier test left on the device is restored first, not over this copy.
    await chat.until(() => persistor.getState().bootstrapped, 'the restore');
    const stored = (id: string, text: string) => ({
      _id: id,
      text,
      system: false,
      createdAt: '2026-12-01 09:00:00',
      user: { _id: '103', name: '', avatar: '' },
    });
    store.dispatch(
      m.setUserChat({ userId: '103', messages: [stored('1', 'abc'), stored('2', 'x')] }),
    );
    const c = openChat(withCleo, ANNA, store);
    c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
    // Fake time lets the delayed write of the copy fall due without waiting for it.
    jest.useFakeTimers();
    c.actions.onSearch('abc');
    expect(texts(c)).toEqual(['abc']);
    c.actions.onReset();
    // Twice the delay is enough for any pending write. Had the filtered list been written, one
    // message would be left instead of two.
    jest.advanceTimersByTime(m.COPY_DELAY_MS * 2);
    expect(m.getUserChat(store.getState(), '103')).toHaveLength(2);
  });
});

describe('the jump to a quoted message', () => {
  // Writes straight into the server's state and so has to run before the chat is opened. With the
  // 25 messages already there it makes 25 + 50 + 1 = 76, the last one quoting the given id.
  function seedLongHistory(quoted: string) {
    const state = chat.server.state as { chat: { messages: Record<string, unknown>[] } };
    for (let i = 1; i <= 50; i += 1) {
      state.chat.messages.push({
        id: String(9100 + i),
        room: '501',
        from: '103',
        type: 'text',
        text: `Later message ${i}`,
        date: '2026-12-02 09:00:00',
      });
    }
    // Dated after all the others, so it is the newest and appears at index 0 of the loaded list.
    state.chat.messages.push({
      id: '9200',
      room: '501',
      from: '103',
      type: 'text',
      text: 'About that',
      date: '2026-12-03 09:00:00',
      replyId: quoted,
    });
  }

  it('loads older pages one at a time until the quote is there, then scrolls to it', async () => {
    seedLongHistory('9001'); // the oldest message: page 4 of 76
    const c = openChat(withCleo);
    await loaded(c, 20);
    const answer = c.messages()[0];
    expect(answer.replyId).toBe('9001');
    c.actions.scrollToMessage(answer);
    expect(c.actions.getView().lookupRunning).toBe(true);
    // While the look-up is paging by itself, the member is not offered earlier messages, which
    // would ask for the same pages.
    expect(c.conversation.getView().loadEarlierOffered).toBe(false);
    await chat.until(() => c.env.scrollToIndex.mock.calls.length === 1, 'the scroll');
    const pages = sentOf('chat_user_list').map((f) => f.page_no);
    // The first page is asked for as a string and later ones as numbers. Pages of 20, 20, 20 and
    // 16 reach the oldest message on the fourth.
    expect(pages).toEqual(['1', 2, 3, 4]);
    // With 76 messages listed newest first, the oldest has index 75.
    expect(c.env.scrollToIndex).toHaveBeenCalledWith(75);
    expect(c.actions.getView().lookupRunning).toBe(false);
  });

  it('stops at the end of the history when the quote is gone', async () => {
    // No message has this id, so the look-up can end only by running out of pages.
    seedLongHistory('1');
    const c = openChat(withCleo);
    await loaded(c, 20);
    c.actions.scrollToMessage(c.messages()[0]);
    await chat.until(() => !c.actions.getView().lookupRunning, 'the end');
    // Page 4 brings the last 16 messages but does not end the search; page 5, with nothing left to
    // bring, does.
    expect(sentOf('chat_user_list').map((f) => f.page_no)).toEqual(['1', 2, 3, 4, 5]);
    expect(c.env.scrollToIndex).not.toHaveBeenCalled();
  });

  it('ends when a page is refused, without asking for it again', async () => {
    seedLongHistory('9001');
    const c = openChat(withCleo);
    await loaded(c, 20);
    // Holds back the answer to page 2 so that the test can refuse it instead.
    chat.control('chatWithhold', { event: 'chat_user_list' });
    c.actions.scrollToMessage(c.messages()[0]);
    await chat.until(() => sentOf('chat_user_list').length === 2, 'page 2');
    chat.control('chatSend', { userId: ANNA.id, frame: { event: 'chat_user_list', ER: 'Busy' } });
    await chat.until(() => !c.actions.getView().lookupRunning, 'the end of the look-up');
    // Time for a repeated request to show up, if the refusal were to cause one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentOf('chat_user_list').map((f) => f.page_no)).toEqual(['1', 2]);
    expect(c.messages()).toHaveLength(20);
    // The failed look-up gives paging back to the member.
    expect(c.conversation.getView().loadEarlierOffered).toBe(true);
  });

  it('ends when the page is handed another chat: that chat pages only as the member asks', async () => {
    seedLongHistory('9001');
    // Thirty choir messages make a second page there, which a look-up carried over by mistake
    // would fetch unasked.
    const state = chat.server.state as { chat: { messages: Record<string, unknown>[] } };
    for (let i = 1; i <= 30; i += 1) {
      state.chat.messages.push({
        id: String(9300 + i),
        room: '601',
        from: '103',
        type: 'text',
        text: `Choir ${i}`,
        date: '2026-12-02 11:00:00',
      });
    }
    const c = openChat(withCleo);
    await loaded(c, 20);
    // Only the next answer is held back: the choir's first page, asked for later in this test,
    // does arrive.
    chat.control('chatWithhold', { event: 'chat_user_list' });
    c.actions.scrollToMessage(c.messages()[0]);
    await chat.until(() => sentOf('chat_user_list').length === 2, 'page 2');
    c.conversation.receive({ ...choir, isRefresh: true });
    await chat.until(() => c.messages()[0]?.text === 'Choir 30', 'the choir');
    // This is the member's own request and accounts for the single 2 in the choir's pages. The
    // wait that follows would let an unwanted page 3 appear.
    c.conversation.loadEarlier();
    await chat.until(() => c.messages().length > 20, 'the choir page 2');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const choirPages = sentOf('chat_user_list')
      .filter((f) => f.VC_room_id === '601')
      .map((f) => f.page_no);
    expect(choirPages).toEqual(['1', 2]);
    expect(c.actions.getView().lookupRunning).toBe(false);
  });

  it('ends when its line drops, so that earlier pages can be loaded on the new line', async () => {
    seedLongHistory('9001');
    const c = openChat(withCleo);
    await loaded(c, 20);
    chat.control('chatWithhold', { event: 'chat_user_list' });
    c.actions.scrollToMessage(c.messages()[0]);
    await chat.until(() => sentOf('chat_user_list').length === 2, 'page 2');
    chat.control('chatClose', { userId: ANNA.id, reason: m.ABORT_REASON });
    await chat.until(() => !c.actions.getView().lookupRunning, 'the end of the look-up');
    // The third request is the newest page, loaded again after reconnecting. Paging is offered by
    // then only because the look-up ended with the old line.
    await chat.until(
      () => sentOf('chat_user_list').length === 3 && c.conversation.getView().loadEarlierOffered,
      'the newest page on the new line',
    );
    c.conversation.loadEarlier();
    await loaded(c, 40);
    // The second "1" and 2 belong to the new line: the refreshed first page, then the page the
    // member asked for.
    expect(sentOf('chat_user_list').map((f) => f.page_no)).toEqual(['1', 2, '1', 2]);
  });

  it('scrolls at once to a quote already in the list', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    const quoted = c.messages()[5];
    // A made-up answer that quotes the sixth message of the list; the expected index is checked
    // without waiting, since no page has to be loaded.
    c.actions.scrollToMessage({ ...c.messages()[0], replyId: quoted._id });
    expect(c.env.scrollToIndex).toHaveBeenCalledWith(5);
  });
});

describe('an attachment message', () => {
  // Writes a small real file for the upload to read. The name matters: the test server turns down
  // "refused.png" and "invalid.png".
  const file = (name: string) => {
    const at = path.join(dir, name);
    fs.writeFileSync(at, 'bytes');
    return { uri: pathToFileURL(at).href, name, type: 'image/png', atype: 'p', fproperties: '0' };
  };

  it('uploads its own files with its echo and is completed for both members', async () => {
    const cleo = await otherPhone(CLEO);
    const anna = openChat(withCleo);
    await loaded(anna, 20);
    const sent = anna.actions.sendAttachment({
      media: [file('one.png'), file('refused.png'), file('three.png')],
      text: 'Pictures',
    });
    // The call returns before the files have gone up, so the uploads are still pending on the next
    // line.
    expect(sent).toBe(true);
    expect(anna.actions.hasPendingUploads()).toBe(true);
    // One of the three files is refused, so the message is complete with two attachments.
    await chat.until(
      () => anna.messages()[0]?.text === 'Pictures' && anna.messages()[0].attachments.length === 2,
      'the completed message',
    );
    expect(anna.messages()[0].uploading).toBe(false);
    expect(anna.actions.hasPendingUploads()).toBe(false);
    // The closing frame goes out once for the whole message, not once for each file.
    expect(sentOf('upload_attachment')).toHaveLength(1);
    // The refusal of a single file is reported through the platform's alert, not through the alert
    // handed to the actions.
    const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };
    expect(showAlert).toHaveBeenCalledWith('', 'The file was refused');
    // The other member's phone gets it complete.
    await chat.until(() => cleo.some((f) => f.event === 'upload_attachment'), 'the other phone');
    const completed = cleo.find((f) => f.event === 'upload_attachment');
    expect(completed?.VCM_attachment).toHaveLength(2);
  });

  it('a voice message goes out in its own form and uploads its recording with its length', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    const recording = path.join(dir, 'voice.m4a');
    fs.writeFileSync(recording, 'aac');
    expect(c.actions.sendVoice(recording, 4200)).toBe(true);
    await chat.until(() => sentOf('upload_attachment').length === 1, 'the closing frame');
    // Compared exactly: a voice message has an empty text, and "0" stands for no reply and no
    // forward.
    expect(sentOf('send_chat')[0]).toEqual({
      event: 'send_chat',
      VC_to_user: '103',
      VC_reply_id: '0',
      VC_forward_id: '0',
      VC_message_type: 'attachment',
      VC_message: '',
      VC_room_id: '501',
      current_user: '101',
      token: ANNA.token,
    });
    // Filtered by type as well as path, because the server's request list can hold uploads of
    // other kinds.
    const [upload] = chat.server
      .requests()
      .filter((r) => r.path === '/lib/Chat/File.php' && r.fields.atype === 'a');
    // The length is given as the number 4200 and arrives as text in the form field.
    expect(upload.fields).toMatchObject({ atype: 'a', CTA_properties: '4200' });
    // The upload goes under a fixed name and type, whatever the recording's own file is called.
    expect(upload.files[0]).toMatchObject({ name: 'test.mp4', type: 'audio/mp4' });
  });

  it('when every file fails: no closing frame, the member is told, the message is marked', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    c.actions.sendAttachment({ media: [file('invalid.png')], text: 'Broken' });
    // With no file accepted the message stays in the list but is marked as failed, and no upload
    // remains pending.
    await chat.until(() => c.messages()[0]?.uploadFailed === true, 'the failed mark');
    expect(c.env.alert).toHaveBeenCalledWith('', m.t('chat_upload_failed'));
    expect(sentOf('upload_attachment')).toEqual([]);
    expect(c.actions.hasPendingUploads()).toBe(false);
  });

  it('without an open line nothing is sent and the member is told', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
    // False tells the caller that nothing was taken over; the pending check below confirms that no
    // upload was registered.
    expect(c.actions.sendAttachment({ media: [file('a.png')], text: 'x' })).toBe(false);
    expect(c.env.alert).toHaveBeenCalledWith('', m.t('chat_not_connected'));
    expect(c.actions.hasPendingUploads()).toBe(false);
  });

  it('handed another chat while its files go up: the new chat starts with none; the old one ends its own', async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    // Without the server's completing answer the upload stays pending, which is the state the
    // switch has to be tested in.
    chat.control('chatWithhold', { event: 'upload_attachment' });
    c.actions.sendAttachment({ media: [file('c.png')], text: 'Before the switch' });
    await chat.until(() => sentOf('upload_attachment').length === 1, 'the closing frame');
    const id = sentOf('upload_attachment')[0]!.VC_chat_id;
    expect(c.actions.getView().uploading).toBe(true);

    c.conversation.receive({ ...choir, isRefresh: true });
    // Waits until the choir has been asked for and has arrived, so that the checks below look at
    // the new chat and not at the changeover.
    await chat.until(
      () =>
        sentOf('chat_user_list').some((f) => f.VC_room_id === '601') &&
        !c.conversation.getView().waiting,
      "the choir's first page",
    );
    expect(c.actions.getView().uploading).toBe(false);
    expect(c.actions.hasPendingUploads()).toBe(false);

    // The old chat's completed message comes while the choir shows, then a choir message.
    const completed = {
      event: 'upload_attachment',
      vorl_messID: id,
      VCM_text: 'Before the switch',
      VC_message_type: 'attachment',
      VCM_from: ANNA.id,
      VCM_room_id: '501',
      VCM_attachment: [{ url: 'http://s/c.png', atype: 'p' }],
    };
    chat.control('chatSend', { userId: ANNA.id, frame: completed });
    // Sent after the old chat's frame on the same line, so once "After it" shows, that earlier
    // frame has been handled too. The spread keeps the shape and replaces what makes it a choir
    // message.
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: {
        ...completed,
        event: 'send_chat',
        vorl_messID: '777',
        VCM_text: 'After it',
        VC_message_type: 'text',
        VCM_from: CLEO.id,
        VCM_room_id: '601',
        VCM_attachment: [],
      },
    });
    await chat.until(() => texts(c).includes('After it'), 'the choir message');
    expect(texts(c)).not.toContain('Before the switch');
    // Back in the first chat nothing is pending: its completed message ended the upload although
    // another chat was showing.
    c.conversation.receive({ ...withCleo, isRefresh: true });
    await loaded(c, 20);
    expect(c.actions.hasPendingUploads()).toBe(false);
    expect(c.actions.getView().uploading).toBe(false);
  });

  it("another member's completed message leaves the own pending files alone", async () => {
    const c = openChat(withCleo);
    await loaded(c, 20);
    // Keeps Anna's own upload pending while Cleo's completed message arrives.
    chat.control('chatWithhold', { event: 'upload_attachment' });
    c.actions.sendAttachment({ media: [file('b.png')], text: 'Mine' });
    await chat.until(() => sentOf('upload_attachment').length === 1, 'the closing frame');
    // Same room and same event, but another message id and sender; clearing the pending files on
    // the event alone would fail the last check.
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: {
        event: 'upload_attachment',
        vorl_messID: '555',
        VCM_text: 'Theirs',
        VC_message_type: 'attachment',
        VCM_from: '103',
        VCM_room_id: '501',
        VCM_attachment: [{ url: 'x', atype: 'p' }],
      },
    });
    await chat.until(() => texts(c).includes('Theirs'), 'the other message');
    expect(c.actions.hasPendingUploads()).toBe(true);
  });
});
