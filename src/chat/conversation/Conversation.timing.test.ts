/*
 * Drives a Conversation over a fake chat socket and a store from makeStore, feeding it server
 * frames and app events by hand, then checks the view, the frames sent and the chat copies
 * written. openChat builds and starts a conversation, and ready answers its room and history
 * requests so that it stands in room 501 showing message 1. Sockets collect in FakeChatSocket.made
 * in order of creation, so a longer list means a new line was opened, and a test must speak on the
 * socket its step belongs to. The connection and that list outlive a single test, which is why the
 * afterEach hook has to tear them down.
 */
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { closeWebConnection } from '../../core/socket';
import { clearUserData, getDraftMessages, getUserChat, makeStore } from '../../core/store';
import { t } from '../../core/i18n';
import { chatPage } from '../connection';
import { Conversation } from './Conversation';
import type { ChatTarget } from './ChatTarget';

// Jest hoists this call above the imports, so the factory has to require the double itself and
// cannot use the FakeChatSocket imported at the top.
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

/**
 * Conversations to dispose after the test. A test that constructs one without openChat must push
 * it here itself.
 */
const open: Conversation[] = [];
afterEach(() => {
  // splice(0) hands over the list and empties it in one go, so the next test starts with none. A
  // conversation the test has already disposed does no harm, as a second dispose returns at once.
  for (const c of open.splice(0)) c.dispose();
  closeWebConnection();
  FakeChatSocket.made = [];
  // Comes after the disposals: dispose clears the copy timer, and that has to happen on the same
  // fake clock that armed it.
  jest.useRealTimers();
});

/**
 * Gives a started conversation with the parts a test looks at. view is a function because getView
 * gives a new object after a change, so one fetched early would go stale.
 */
function openChat(target: ChatTarget) {
  const store = makeStore().store;
  // The message list of each chat copy written, oldest write first.
  const writes: unknown[][] = [];
  const env = {
    token: 'seed-token-anna',
    ownId: 101,
    // Notes copy writes on their way to the store and still passes the action on, so that
    // getUserChat and getDraftMessages read real state.
    dispatch: (action: { type: string; payload?: unknown }) => {
      // Draft writes go through the same dispatch but are left out, so leaving a chat with a
      // pending copy adds one entry here although it dispatches twice.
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
  // start() connects synchronously, so the newest socket is the one this conversation is using.
  const socket = FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
  return { conversation, env, store, socket, writes, view: () => conversation.getView() };
}

/**
 * One message frame, usable both as a live frame and as an item of a history list. The sender 103
 * differs from ownId 101, so it counts as somebody else's; a room other than the one shown makes
 * the conversation drop it when it comes live.
 */
const live = (id: number, room = '501') => ({
  event: 'send_chat',
  vorl_messID: String(id),
  VCM_text: `m${id}`,
  VCM_from: '103',
  VCM_room_id: room,
  VC_message_type: 'text',
});

/**
 * The order matters: opening sends the room request, its answer sets the room and triggers the
 * history request, and the list is accepted as the answer to that. With total_pages 1 equal to the
 * one page loaded, no earlier page is offered. One copy has been written by the end.
 */
function ready(c: ReturnType<typeof openChat>) {
  c.socket.open();
  c.socket.receive({ event: 'get_chat_room', roomID: '501' });
  c.socket.receive({ event: 'chat_user_list', list: [live(1)], total_pages: 1 });
}

describe('the chat copy', () => {
  it('takes live messages into one write a second, each reaching the store within 1000 ms', () => {
    // Has to precede the first live message, or the copy timer would be armed on the real clock.
    jest.useFakeTimers();
    const c = openChat({ userId: '103' });
    ready(c);
    expect(c.writes).toHaveLength(1); // the history, at once
    // Message 2 arrives at 0 ms and arms the timer. Messages 3 to 11 join it, so the write at 1000
    // ms holds 1 to 11, which is 11 messages. Message 12 arms the next one, due at 2000 ms with 21
    // messages, and message 22 the third, due at 3000 ms with all 31.
    for (let id = 2; id <= 31; id += 1) {
      c.socket.receive(live(id));
      jest.advanceTimersByTime(100);
    }
    // Nothing is pending by now, so this second shows that no write follows without a new message.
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
    // leaveChat runs before the key changes and flushes the pending copy, so the list of messages
    // 1 and 2 is written at once, under 103.
    c.conversation.receive({ userId: '102', isRefresh: true });
    expect(c.writes).toHaveLength(2);
    expect(c.writes[1]).toHaveLength(2);
    // The flush also cleared the timer; one left running would come due here.
    jest.advanceTimersByTime(2000);
    expect(c.writes).toHaveLength(2);
  });
});

describe('another chat handed to the open page', () => {
  it("starts over for it on a fresh line while answers are owed, and keeps each chat's draft", () => {
    const c = openChat({ userId: '103', firstName: 'Cleo' });
    // Opening sends the room request for 103. It stays unanswered, which is what makes the
    // hand-over below close the line.
    c.socket.open();
    c.conversation.setComposerText('for Cleo');
    // The order inside receive counts: the draft is saved under the old key, the line with the
    // owed answer is closed, and only then is the state reset for 102, which has no draft and no
    // copy.
    c.conversation.receive({ userId: 102, firstName: 'Ben', isRefresh: true });
    expect(c.view()).toMatchObject({ headerName: 'Ben', composerText: '', messages: [] });
    expect(getDraftMessages(c.store.getState(), '103')).toBe('for Cleo');
    // The answer owed for Cleo may still come on the old line: Ben's chat asks on a new one.
    expect(c.socket.readyState).toBe(3);
    // The second socket was already made inside receive, as connecting is synchronous.
    const fresh = FakeChatSocket.made[1]!;
    fresh.open();
    expect(fresh.sent).toEqual(['{"event":"get_chat_room","VC_to_user":102}']);

    c.socket.receive({ event: 'get_chat_room', roomID: '501' }); // the late answer for Cleo
    c.socket.receive({ event: 'chat_user_list', list: [live(1)], total_pages: 1 });
    // Input from a connection that is not the page's own is dropped. Had the late room answer been
    // taken, the conversation would have asked for the history of room 501 and a second frame
    // would stand here.
    expect(fresh.sent).toHaveLength(1);
    expect(c.view().messages).toEqual([]);
    fresh.receive({ event: 'get_chat_room', roomID: '502' });
    // The first page is asked for with the text "1", while later pages go out as numbers.
    expect(JSON.parse(fresh.sent[1]!)).toMatchObject({ VC_room_id: '502', page_no: '1' });
    fresh.receive({ event: 'chat_user_list', list: [live(7, '502')], total_pages: 1 });
    expect(c.view().messages.map((m) => m._id)).toEqual(['7']);
  });

  it('keeps the line when nothing is owed', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    // ready has answered both the room and the history request, so no late answer can be mistaken
    // for one of the new chat and the open line is used again.
    c.conversation.receive({ userId: 102, isRefresh: true });
    expect(FakeChatSocket.made).toHaveLength(1);
    // The third event is the room request for 102, sent on the same socket straight after the
    // hand-over.
    expect(c.socket.events()).toEqual(['get_chat_room', 'chat_user_list', 'get_chat_room']);
  });
});

describe('answers', () => {
  it('an answer that reached another page is not counted against the next one', () => {
    const c = openChat({ userId: '103' });
    c.socket.open();
    // Another page takes the line before the room answer comes; the answer goes to it.
    c.conversation.onBlur();
    const seen: unknown[] = [];
    const other = chatPage({ token: () => 't', onInput: (input) => seen.push(input.answers) });
    other.focus();
    other.connectWebSocket();
    c.socket.receive({ event: 'get_chat_room', roomID: '501' });
    expect(seen).toHaveLength(1);
    // The other page asked for nothing, yet the answer is paired with the request the conversation
    // sent. That uses the request up, so the next room answer belongs to the request sent after
    // the return.
    expect(seen[0]).toMatchObject({ event: 'get_chat_room', values: { VC_to_user: '103' } });
    // Back in front: it asks again and its own answers load the history.
    other.blur();
    // The page no longer holds the handlers, so onFocus marks a refresh as due. No history has
    // been placed yet, hence the room is asked for again and not just the newest page.
    c.conversation.onFocus();
    expect(c.socket.events()).toEqual(['get_chat_room', 'get_chat_room']);
    c.socket.receive({ event: 'get_chat_room', roomID: '501' });
    c.socket.receive({ event: 'chat_user_list', list: [live(1)], total_pages: 1 });
    expect(c.view().messages.map((m) => m._id)).toEqual(['1']);
    // This page is not in the open list, so the afterEach hook would not let go of it.
    other.release();
  });

  it('a page of history lists a message given once as "7" and once as 7 only once', () => {
    const c = openChat({ userId: '103' });
    c.socket.open();
    c.socket.receive({ event: 'get_chat_room', roomID: '501' });
    c.socket.receive({
      event: 'chat_user_list',
      list: [live(8), live(7), { ...live(7), vorl_messID: 7 }],
      total_pages: 2,
    });
    // The id is compared as text and the first of the two entries stays.
    expect(c.view().messages.map((m) => m._id)).toEqual(['8', '7']);
    c.conversation.loadEarlier();
    // Page 2 overlaps page 1 in message 7, this time as a number. Joining 8, 7 with 7, 6 must give
    // 8, 7, 6. The frame has no total_pages, so the count of 2 from the first page stands.
    c.socket.receive({ event: 'chat_user_list', list: [{ ...live(7), vorl_messID: 7 }, live(6)] });
    expect(c.view().messages.map((m) => m._id)).toEqual(['8', '7', '6']);
  });

  // The last column is the number of messages shown out of two. History is newest first, so the
  // system line is the last item, and it is cut off unless the isadmin flag counts as set.
  it.each([
    ['the text "0"', '0', 1],
    ['the number 0', 0, 1],
    ['"n"', 'n', 1],
    ['the text "1"', '1', 2],
    ['true', true, 2],
  ])(
    'a room whose isadmin is %s shows the opening system line to administrators only',
    (_n, isadmin, shown) => {
      const c = openChat({ chatRoomId: '601', mtypes: 'g', isadmin });
      // A group room already knows its id, so opening the line sends the history request directly
      // and no room answer is needed.
      c.socket.open();
      c.socket.receive({
        event: 'chat_user_list',
        list: [live(2, '601'), { ...live(1, '601'), VC_message_type: 'system' }],
        total_pages: 1,
      });
      expect(c.view().messages).toHaveLength(shown);
    },
  );
});

describe('the chat copy on the device', () => {
  it('never keeps the transient fields, and an emptied chat can be stored at once', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    c.conversation.updateMessages((list) =>
      list.map((m) => ({ ...m, uploading: true, progress: 0.4 })),
    );
    expect(c.view().messages[0]).toMatchObject({ uploading: true, progress: 0.4 });
    // Writes now, without waiting for the delayed write that updateMessages armed. The transient
    // fields are dropped from the stored form only; the list on screen keeps them.
    c.conversation.writeChatCopy();
    const stored = getUserChat<Record<string, unknown>>(c.store.getState(), '103');
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toHaveProperty('uploading');
    expect(stored[0]).not.toHaveProperty('progress');
    c.conversation.updateMessages(() => []);
    // force lets the write through even during a search. None is active here, so the point is that
    // an empty list is stored as such.
    c.conversation.writeChatCopy({ force: true });
    expect(getUserChat(c.store.getState(), '103')).toEqual([]);
  });

  it('keeps the failed mark of a message whose files all failed, over the next openings and pages', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    c.conversation.updateMessages((list) =>
      list.map((m) => ({ ...m, attachments: [], uploadFailed: true })),
    );
    c.conversation.writeChatCopy();
    c.conversation.dispose();
    // Built over the same store, so its first list comes from the copy written above and the
    // failed mark is there before a frame has arrived.
    const again = new Conversation({ userId: '103' }, { ...c.env, getState: c.store.getState });
    open.push(again);
    again.start();
    expect(again.getView().messages[0]).toMatchObject({ _id: '1', uploadFailed: true });
    const socket = FakeChatSocket.made.at(-1)!;
    socket.open();
    socket.receive({ event: 'get_chat_room', roomID: '501' });
    // The server has the message without files; the mark stays, on it alone.
    socket.receive({ event: 'chat_user_list', list: [live(2), live(1)], total_pages: 1 });
    expect(again.getView().messages.map((m) => [m._id, m.uploadFailed])).toEqual([
      ['2', undefined],
      ['1', true],
    ]);
  });

  it('nothing of the chat is written once sign-out has begun', () => {
    jest.useFakeTimers();
    const c = openChat({ userId: '103' });
    ready(c);
    c.conversation.setComposerText('half');
    // Leaves a copy write pending, so that both the draft and the copy have something to write
    // after sign-out.
    c.socket.receive(live(2));
    // Ends the session the conversation was built under. Its writes compare that session with the
    // current one, so the background event and dispose below cannot put the draft or the messages
    // back into the emptied store.
    closeWebConnection();
    c.store.dispatch(clearUserData());
    c.conversation.onAppState('background');
    jest.advanceTimersByTime(2000);
    c.conversation.dispose();
    expect(c.store.getState().chatInbox).toEqual(makeStore().store.getState().chatInbox);
    expect(FakeChatSocket.made).toHaveLength(1);
  });
});

describe('the header', () => {
  it('shows the name and picture the room information page gave last, the first name too', () => {
    const c = openChat({
      chatRoomId: '601',
      mtypes: 'g',
      firstName: 'Choir',
      userPicture: 'a.png',
    });
    c.conversation.onImageChanged({ groupname: 'Chamber choir', avatr: 'b.png' });
    expect(c.view()).toMatchObject({ headerName: 'Chamber choir', headerPicture: 'b.png' });
    // The name is taken although it equals the one the page opened with, while a picture that is
    // not text is ignored and "b.png" stays.
    c.conversation.onImageChanged({ groupname: 'Choir', avatr: { bad: 1 } });
    expect(c.view()).toMatchObject({ headerName: 'Choir', headerPicture: 'b.png' });
  });
});

describe('for the message actions, the uploads and the contact flow', () => {
  const attachment = (caption: string) => ({
    VC_to_user: '103',
    VC_reply_id: '0',
    VC_message: caption,
    VC_room_id: '501',
    token: 'seed-token-anna',
  });
  // An own message as the server sends it back: the sender is ownId 101, which is what sends it
  // down the echo path.
  const echo = (id: number, type: string, text = '') => ({
    ...live(id),
    VCM_from: 101,
    VC_message_type: type,
    VCM_text: text,
  });

  it('each own message on its way waits for its own echo', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    const echoed: [unknown, unknown][] = [];
    c.conversation.onOwnMessage({
      echo: (entry, message) => echoed.push([entry.data, message._id]),
    });
    // Two entries of the same kind with the same empty caption, so nothing but their order tells
    // them apart: the oldest is matched first.
    for (const files of [['a.jpg'], ['b.pdf', 'c.pdf']]) {
      c.conversation.sendOwn('sendAttachment', attachment(''), {
        kind: 'attachment',
        text: '',
        data: files,
      });
    }
    // sendText refuses until a report says reachable, whereas sendOwn makes no such check, so the
    // attachments could go out before this.
    c.conversation.onNetwork({ isConnected: true, isInternetReachable: true });
    c.conversation.setComposerText('and a text');
    c.conversation.sendText();
    expect(c.conversation.ownOnTheWay.map((e) => e.kind)).toEqual([
      'attachment',
      'attachment',
      'text',
    ]);
    // The text was sent last but its echo comes first. The kind is compared as well, so it does
    // not use up one of the waiting attachments.
    c.socket.receive(echo(20, 'text', 'and a text'));
    c.socket.receive(echo(21, 'attachment'));
    c.socket.receive(echo(22, 'attachment'));
    expect(echoed).toEqual([
      [undefined, '20'],
      [['a.jpg'], '21'],
      [['b.pdf', 'c.pdf'], '22'],
    ]);
    expect(c.conversation.ownOnTheWay).toEqual([]);
    expect(
      c
        .view()
        .messages.slice(0, 2)
        .map((m) => m.uploading),
    ).toEqual([true, true]);
  });

  it('hands the message actions each frame with the request it answers', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    const heard: unknown[] = [];
    c.conversation.onChatInput((input) => heard.push([input.frame?.event, input.answers?.values]));
    c.conversation.sendFrame('deleteMessage', { vorl_messID: '1', everyone: true });
    c.socket.receive({ event: 'delete_single_chat', deleted_id: '1' });
    // No request is open for this second deletion, so the frame is still passed on but with
    // nothing it answers.
    c.socket.receive({ event: 'delete_single_chat', deleted_id: '2' });
    expect(heard).toEqual([
      ['delete_single_chat', { vorl_messID: '1', everyone: true }],
      ['delete_single_chat', undefined],
    ]);
  });

  it('sends after the page has closed on the connection still held (the upload sequence)', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    c.conversation.dispose();
    // A disposed conversation sends through sendOnHeld and not through its released page, as long
    // as the chat session is still the one it was built under.
    expect(
      c.conversation.sendFrame('uploadAttachment', { ...attachment(''), VC_chat_id: '21' }),
    ).not.toBeNull();
    expect(c.socket.events().slice(-1)).toEqual(['upload_attachment']);
  });

  it('does not reload when the app comes back from a picker; the contact flow connects itself', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    c.conversation.setAway('contacts');
    // 1006 is the WebSocket code for an abnormal close. The empty reason differs from
    // ABORT_REASON, so the conversation does not reconnect by itself and any new socket below
    // comes from the app or contact steps.
    c.socket.drop('', 1006);
    c.conversation.onAppState('background');
    c.conversation.onAppState('active');
    expect(FakeChatSocket.made).toHaveLength(1);
    c.conversation.setAway(null, { connect: true });
    expect(FakeChatSocket.made).toHaveLength(2);
    FakeChatSocket.made[1]!.open();
    // The history was loaded before and the return to the foreground cleared the first-request
    // flag, so the newest page is asked for without a room request.
    expect(FakeChatSocket.made[1]!.events()).toEqual(['chat_user_list']);
  });
});

describe('a pick', () => {
  // The steps give the order in which the app leaves, returns and the pick ends; the last column
  // is the number of sockets they may open. In the second row the pick is over when the app
  // returns, and the mark set on leaving is what still holds that return back.
  it.each([
    ['the app left and came back before the pick ended', ['background', 'active', 'end'], 0],
    ['the pick ended before the app came back', ['background', 'end', 'active'], 0],
    ['the pick never left the app', ['end'], 0],
  ])('%s: that return reloads nothing, the next real return connects', (_n, steps, during) => {
    const c = openChat({ userId: '103' });
    ready(c);
    // The line has to be down: on an open one, connecting makes no new socket and a wrong reload
    // would go unnoticed.
    c.socket.drop('', 1006);
    c.conversation.setAway('picker');
    for (const step of steps) {
      if (step === 'end') c.conversation.setAway(null);
      else c.conversation.onAppState(step);
    }
    expect(FakeChatSocket.made).toHaveLength(1 + during);
    c.conversation.onAppState('background');
    c.conversation.onAppState('active');
    expect(FakeChatSocket.made).toHaveLength(2);
  });
});

describe('a new line', () => {
  const latest = () => FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
  const sentOn = (socket: FakeChatSocket) =>
    socket.sent.map((text) => JSON.parse(text) as Record<string, unknown>);

  // The third column tells whether the app came back to the foreground once before the drop, the
  // fourth what the new line must send first.
  it.each([
    ['a private chat', { userId: '103' }, false, ['get_chat_room']],
    ['a group room', { chatRoomId: '501', mtypes: 'g', isadmin: true }, false, ['chat_user_list']],
    ['a private chat after the app came back once', { userId: '103' }, true, ['chat_user_list']],
  ])(
    '%s: after an abort it asks what the page asks first, then page "1" merged with what shows',
    (_name, target: ChatTarget, cameBack, firstEvents) => {
      const c = openChat(target);
      c.socket.open();
      if (!target.mtypes) c.socket.receive({ event: 'get_chat_room', roomID: '501' });
      c.socket.receive({ event: 'chat_user_list', list: [live(2), live(1)], total_pages: 3 });
      // Leaves two of three pages loaded, with the list 2, 1, 0, so the test can see whether the
      // new line keeps the older page.
      c.conversation.loadEarlier();
      c.socket.receive({ event: 'chat_user_list', list: [live(0)], total_pages: 3 });
      // The line is unbroken, so this return asks for nothing; its one effect here is to clear the
      // first-request flag for good.
      if (cameBack) {
        c.conversation.onAppState('background');
        c.conversation.onAppState('active');
      }
      // This text equals ABORT_REASON, so the close handler reconnects at once and the new socket
      // exists when drop returns.
      c.socket.drop('Software caused connection abort');
      const fresh = latest();
      expect(fresh).not.toBe(c.socket);
      fresh.open();
      expect(fresh.events()).toEqual(firstEvents);
      expect(c.view().waiting).toBe(!cameBack);
      if (firstEvents[0] === 'get_chat_room') {
        expect(sentOn(fresh)[0]).toEqual({ event: 'get_chat_room', VC_to_user: '103' });
        fresh.receive({ event: 'get_chat_room', roomID: '501' });
      }
      expect(sentOn(fresh).at(-1)).toMatchObject({ VC_room_id: '501', page_no: '1' });
      fresh.receive({ event: 'chat_user_list', list: [live(3), live(2)], total_pages: 3 });
      // The page 3, 2 shares message 2 with the list, so it is merged: 3 goes in front and 1 and 0
      // stay. Two of three pages still count as loaded, which keeps the earlier page on offer.
      // Without a shared message the list would be replaced and paging would restart at 1.
      expect(c.view().messages.map((m) => m._id)).toEqual(['3', '2', '1', '0']);
      expect(c.view().loadEarlierOffered).toBe(true);
    },
  );
});

describe('reachability', () => {
  // The last column is the button's state, which is not the same as being able to send: with no
  // report the button is enabled, yet the text is refused. An unknown value leaves the button as
  // it was, so it stays off after a report of no internet.
  it.each([
    ['no report yet', [], true],
    ['a report of no internet', [false], false],
    ['an unknown value after no internet', [false, null], false],
    ['an unknown value, then reachable', [null, true], true],
  ])(
    'with %s: the send button follows the reports, and a text goes out only while reachable',
    (_name, reports: (boolean | null)[], enabled) => {
      const c = openChat({ userId: '103' });
      ready(c);
      for (const r of reports)
        c.conversation.onNetwork({ isConnected: true, isInternetReachable: r });
      expect(c.view().canSend).toBe(enabled);
      c.conversation.setComposerText('hello');
      c.conversation.sendText();
      // The latest report decides, and null counts as not reachable; a refused text must stay in
      // the composer.
      const reachable = reports.at(-1) === true;
      expect(c.env.alert).toHaveBeenCalledTimes(reachable ? 0 : 1);
      if (!reachable) expect(c.env.alert).toHaveBeenCalledWith(t('no_internet'));
      expect(FakeChatSocket.made.at(-1)!.events().includes('send_chat')).toBe(reachable);
      expect(c.view().composerText).toBe(reachable ? '' : 'hello');
    },
  );
});

describe('own messages and their echoes', () => {
  const reachable = (c: ReturnType<typeof openChat>) =>
    c.conversation.onNetwork({ isConnected: true, isInternetReachable: true });
  const ownEcho = (id: number, type: string, text: string) => ({
    ...live(id),
    VCM_from: 101,
    VC_message_type: type,
    VCM_text: text,
  });

  it('an own attachment message from another device takes none of the files on their way', () => {
    const c = openChat({ userId: '103' });
    ready(c);
    const echoed: unknown[] = [];
    c.conversation.onOwnMessage({ echo: (entry) => echoed.push(entry.data) });
    c.conversation.sendOwn(
      'sendAttachment',
      {
        VC_to_user: '103',
        VC_reply_id: '0',
        VC_message: 'Pictures',
        VC_room_id: '501',
        token: 't',
      },
      { kind: 'attachment', text: 'Pictures', data: ['a.jpg'] },
    );
    // The kind matches but the caption does not, so the waiting entry stays and the message is
    // listed like one from another device, without an upload mark.
    c.socket.receive(ownEcho(40, 'attachment', 'From the laptop'));
    expect(echoed).toEqual([]);
    expect(c.view().messages[0]).toMatchObject({ _id: '40', text: 'From the laptop' });
    expect(c.view().messages[0]!.uploading).toBeUndefined();
    // Now kind and caption both match: the entry leaves the waiting list, its files go to the
    // listener and the message is marked as uploading.
    c.socket.receive(ownEcho(41, 'attachment', 'Pictures'));
    expect(echoed).toEqual([['a.jpg']]);
    expect(c.view().messages[0]).toMatchObject({ _id: '41', uploading: true });
    expect(c.conversation.ownOnTheWay).toEqual([]);
  });

  // The change column acts after the text was given back, and null means that "and more" is typed
  // before the line drops. The last two columns are the composer after the return and after the
  // late echo.
  it.each([
    ['left as given back', (_c: ReturnType<typeof openChat>) => undefined, 'Hello', ''],
    [
      'changed since',
      (c: ReturnType<typeof openChat>) => c.conversation.setComposerText('Hello there'),
      'Hello',
      'Hello there',
    ],
    ['given back above a text typed meanwhile', null, 'Hello\nand more', 'and more'],
  ])(
    'a text given back whose echo comes later, %s: shown once, the composer never doubles it',
    (_name, change, given, after) => {
      const c = openChat({ userId: '103' });
      ready(c);
      reachable(c);
      c.conversation.setComposerText('Hello');
      c.conversation.sendText();
      // Typed while the first text is still on its way, so the returned text is put above it, on a
      // line of its own.
      if (change === null) c.conversation.setComposerText('and more');
      c.socket.drop('Software caused connection abort');
      const fresh = FakeChatSocket.made.at(-1)!;
      fresh.open();
      fresh.receive({ event: 'get_chat_room', roomID: '501' });
      // The server holds the text: the newest page lacks it, and it goes back to the composer.
      fresh.receive({ event: 'chat_user_list', list: [live(1)], total_pages: 1 });
      expect(c.view().composerText).toBe(given);
      change?.(c);
      // The echo takes the text out only if the composer still holds exactly what was given back:
      // "Hello" becomes empty and "Hello\nand more" becomes "and more", but the edited "Hello
      // there" is left alone.
      fresh.receive(ownEcho(50, 'text', 'Hello'));
      expect(c.view().messages.filter((m) => m.text === 'Hello')).toHaveLength(1);
      expect(c.view().composerText).toBe(after);
      expect(c.env.toast.mock.calls.filter(([x]) => x === t('chat_text_returned'))).toHaveLength(1);
    },
  );

  // The text went out when message 1 was the newest. In the first page the own "Hello" stands
  // above 1, so it is the one sent and leaves the composer; in the second it stands below 1, so it
  // is an older message and the text stays.
  it.each([
    ['above the message newest when it went out', [ownEcho(60, 'text', 'Hello'), live(1)], ''],
    ['only below it (an older own text)', [live(1), ownEcho(0, 'text', 'Hello')], 'Hello'],
  ])('a text given back that a later newest page shows %s', (_n, page, after) => {
    const c = openChat({ userId: '103' });
    ready(c);
    reachable(c);
    c.conversation.setComposerText('Hello');
    c.conversation.sendText();
    const nextLine = (list: object[]) => {
      FakeChatSocket.made.at(-1)!.drop('Software caused connection abort');
      // The same expression as above now gives another socket, because the drop has already made
      // the conversation reconnect.
      const fresh = FakeChatSocket.made.at(-1)!;
      fresh.open();
      fresh.receive({ event: 'get_chat_room', roomID: '501' });
      fresh.receive({ event: 'chat_user_list', list, total_pages: 1 });
    };
    // This page has nothing above message 1, so the text counts as not received and goes back to
    // the composer, from where the next page may still take it.
    nextLine([live(1)]);
    expect(c.view().composerText).toBe('Hello');
    nextLine(page);
    expect(c.view().composerText).toBe(after);
  });
});
