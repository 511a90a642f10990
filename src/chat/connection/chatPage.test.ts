/*
 * Runs chat pages against a fake socket and checks which page receives the frames, how answers
 * find their requests, and what happens when the connection opens, closes or outlives its page.
 * The pages share module state: the list of focused pages, the held connection and the sockets
 * made, which is reset after each test. The usual order is focus, connectWebSocket, then open on
 * the socket, because a hidden page does not connect and nothing is sent before the socket is
 * open.
 */
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { closeWebConnection, getWebConnection, setWebConnection } from '../../core/socket';
import { chatPage, frontPage, sendOnHeld, type ChatInput, type ChatPage } from './chatPage';

// Jest lifts this call above the imports, so the factory loads the double with require instead of
// using the imported name.
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

const pages: ChatPage[] = [];
afterEach(() => {
  // Release also takes a page off the focused list, which would otherwise carry a front page into
  // the next test; splice(0) empties the array as it hands the pages over.
  for (const p of pages.splice(0)) p.release();
  closeWebConnection();
  FakeChatSocket.made = [];
});

function page(options: { firstRequest?: () => void; onClose?: jest.Mock } = {}) {
  const inputs: ChatInput[] = [];
  const handle = chatPage({ token: () => 'tok', onInput: (i) => inputs.push(i), ...options });
  pages.push(handle);
  return { handle, inputs };
}

/**
 * Sockets count from 0 in the order they were made within the current test.
 */
const socket = (n = 0) => FakeChatSocket.made[n]!;

describe('the page in front', () => {
  it('is the last page focused; a hidden page connects only once it is in front again', () => {
    const inbox = page();
    const conversation = page();
    inbox.handle.focus();
    conversation.handle.focus();
    expect(frontPage()).toBe(conversation.handle);
    expect(inbox.handle.connectWebSocket()).toBe(false);
    expect(FakeChatSocket.made).toHaveLength(0);
    // The inbox never lost focus, so it is last on the list again; regaining the front this way
    // does not connect by itself.
    conversation.handle.blur();
    expect(frontPage()).toBe(inbox.handle);
    // The connect asked for while hidden runs when the page gains focus again.
    inbox.handle.focus();
    expect(FakeChatSocket.made).toHaveLength(1);
    expect(inbox.handle.owns()).toBe(true);
  });

  it('receives every frame, a text that is no frame included', () => {
    const p = page();
    p.handle.focus();
    p.handle.connectWebSocket();
    socket().open();
    socket().receive({ event: 'send_chat', vorl_messID: 1 });
    // Calls the handler directly, because receive() turns its argument into JSON and could not
    // deliver broken text.
    socket().onmessage?.({ data: 'not json {' });
    socket().receive({ list: [] });
    expect(p.inputs.map((i) => [i.frame?.event ?? null, i.data])).toEqual([
      ['send_chat', '{"event":"send_chat","vorl_messID":1}'],
      [null, 'not json {'],
      [null, '{"list":[]}'],
    ]);
  });
});

describe('answers', () => {
  it('come with the request they answer: by the room they name, else in the order asked', () => {
    const p = page();
    p.handle.focus();
    p.handle.connectWebSocket();
    socket().open();
    const first = p.handle.send('chatHeader', { VC_room_id: '601', user_id: '101' });
    const second = p.handle.send('chatHeader', { VC_room_id: 602, user_id: '101' });
    const inbox = p.handle.send('inbox', { search: null });
    // The first request asked for 601 and does not fit, so the second is taken although it is
    // younger; the number 602 and the text '602' count as the same id.
    socket().receive({ event: 'get_chat_header', roomID: '602' });
    socket().receive({ event: 'get_user_chat_list', list: [] });
    socket().receive({ event: 'get_chat_header', roomID: 601 });
    // The first answer for 601 removed its request from the open list, so this repeat answers
    // nothing and gives null.
    socket().receive({ event: 'get_chat_header', roomID: 601 });
    expect(p.inputs.map((i) => i.answers)).toEqual([second, inbox, first, null]);
    expect(p.handle.openRequests()).toEqual([]);
  });

  it('reach the page that holds the handlers, and stay tied to the page that asked', () => {
    const asker = page();
    asker.handle.focus();
    asker.handle.connectWebSocket();
    socket().open();
    const request = asker.handle.send('roomInfo', { VC_room_id: '601', user_id: '101' });
    const other = page();
    other.handle.focus();
    other.handle.connectWebSocket();
    // The second page took over the same connection. Open requests are kept per connection and not
    // per page, so the frame goes to the new owner while its request still names the asker.
    socket().receive({ event: 'room_info', participants: [] });
    expect(asker.inputs).toEqual([]);
    expect(other.inputs[0]!.answers).toBe(request);
    expect(other.inputs[0]!.answers?.page).toBe(asker.handle);
  });
});

describe('the line', () => {
  it('runs the first request of the page that connected last while it was opening', () => {
    const a = jest.fn();
    const b = jest.fn();
    const one = page({ firstRequest: a });
    one.handle.focus();
    one.handle.connectWebSocket();
    const two = page({ firstRequest: b });
    two.handle.focus();
    two.handle.connectWebSocket();
    socket().open();
    // Both pages wait on one connecting socket with a single slot for the first request, and the
    // second connect replaced the first page in it.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    // On a connection that is already open, the first request runs at once, and again with each
    // connect.
    two.handle.connectWebSocket();
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('is forgotten everywhere once it closes; the close handler in force hears of it', () => {
    const onClose = jest.fn();
    const withClose = page({ onClose });
    withClose.handle.focus();
    withClose.handle.connectWebSocket();
    // A page without a close handler leaves the earlier one in force.
    const without = page();
    without.handle.focus();
    without.handle.connectWebSocket();
    socket().open();
    socket().drop('Server restart', 4000);
    expect(onClose).toHaveBeenCalledWith(
      { code: 4000, reason: 'Server restart', opened: true },
      socket(),
    );
    expect(getWebConnection()).toBeNull();
    // The close clears the connection in both handles, not just in the one that holds the
    // handlers.
    expect([withClose.handle.connection, without.handle.connection]).toEqual([null, null]);
    without.handle.connectWebSocket();
    expect(FakeChatSocket.made).toHaveLength(2);
  });

  it('takes a connection that is open or connecting from the holder, never a closed one', () => {
    const p = page();
    p.handle.focus();
    p.handle.connectWebSocket();
    p.handle.close();
    expect(getWebConnection()).toBeNull();
    // Puts the closed socket back into the holder, so the connect has to judge it by its state and
    // open a second one.
    setWebConnection(socket() as never);
    p.handle.connectWebSocket();
    expect(FakeChatSocket.made).toHaveLength(2);
  });

  it('outlives its page for work that goes on (sending on the held connection)', () => {
    const p = page();
    p.handle.focus();
    p.handle.connectWebSocket();
    socket().open();
    p.handle.release();
    // A released page sends nothing, but release leaves the held connection open, so sendOnHeld
    // still gets through with no page on its request.
    expect(p.handle.send('markRead', { VC_chat_id: '1' })).toBeNull();
    expect(sendOnHeld('markRead', { VC_chat_id: '1' })).toMatchObject({ page: null });
    expect(socket().events()).toEqual(['mark_as_read_by_id']);
  });

  it('is not taken again after sign-out by any page of the ended session', () => {
    const p = page();
    p.handle.focus();
    p.handle.connectWebSocket();
    // A handle remembers the session it was made in; once that has ended, focus does nothing and
    // the connect returns false before any socket is made.
    closeWebConnection();
    p.handle.focus();
    expect(p.handle.connectWebSocket()).toBe(false);
    expect(FakeChatSocket.made).toHaveLength(1);
  });
});
