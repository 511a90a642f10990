// The conversation against the devserver's chat socket when the line fails: texts on their way,
// answers that never come, and paging through a long history over a line that keeps dropping.
import { ANNA, withChatServer } from '../../../test/chatSocket';
import type { ChatTarget } from './ChatTarget';

const chat = withChatServer();

type Modules = typeof import('./Conversation') &
  typeof import('../actions/ConversationActions') &
  typeof import('../../core/i18n') &
  typeof import('../../core/store') &
  typeof import('../../core/socket');
let m: Modules;
beforeAll(() => {
  m = {
    ...require('./Conversation'),
    ...require('../actions/ConversationActions'),
    ...require('../../core/i18n'),
    ...require('../../core/store'),
    ...require('../../core/socket'),
  };
});

const open: import('./Conversation').Conversation[] = [];
afterEach(() => {
  for (const c of open.splice(0)) c.dispose();
  m.closeWebConnection();
});

function openChat(target: ChatTarget, store = m.makeStore().store) {
  const env = {
    token: ANNA.token,
    ownId: ANNA.id,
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

const withCleo: ChatTarget = { userId: '103', firstName: 'Cleo' };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sentTexts = () =>
  chat
    .frames({ userId: ANNA.id, direction: 'in', event: 'send_chat' })
    .map((f) => JSON.parse(f.text).VC_message as string);
const storedTexts = () =>
  (chat.server.state as { chat: { messages: { text: string }[] } }).chat.messages.map(
    (x) => x.text,
  );
const shownTimes = (c: ReturnType<typeof openChat>, text: string) =>
  c.view().messages.filter((x) => x.text === text).length;

async function ready(c: ReturnType<typeof openChat>) {
  await chat.until(() => c.view().messages.length === 20, 'the first page');
}

/** Sends a text and lets the line end in the given way; resolves once the page is back. */
type Failure = (c: ReturnType<typeof openChat>) => Promise<void>;

const serverCloses =
  (before: boolean): Failure =>
  async (c) => {
    chat.control('chatCloseOn', { event: 'send_chat', before, reason: 'Server restart' });
    c.conversation.setComposerText('Are you coming tonight?');
    c.conversation.sendText();
    await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');
    await pause(30);
    c.conversation.onAppState('active');
  };

const networkDrops =
  (arrives: boolean): Failure =>
  async (c) => {
    if (!arrives) chat.control('chatWithhold', { event: 'send_chat' });
    c.conversation.setComposerText('Are you coming tonight?');
    c.conversation.sendText();
    // The frame leaves before the page closes the line for the lost internet.
    c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
    await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');
    c.conversation.onNetwork({ isConnected: true, isInternetReachable: true });
  };

describe('a text on its way when the line ends', () => {
  it.each([
    ['the server closes after it got the text', serverCloses(false), true],
    ['the server closes before it got the text', serverCloses(true), false],
    ['the network drops after the text left', networkDrops(true), true],
    ['the network drops and the text never arrives', networkDrops(false), false],
  ])('%s: shown once or back with the member, never lost or doubled', async (_n, fail, arrives) => {
    const text = 'Are you coming tonight?';
    const c = openChat(withCleo);
    await ready(c);
    await fail(c);
    await chat.until(() => chat.connections(ANNA.id).length === 1, 'the new line');
    await chat.until(
      () => shownTimes(c, text) === 1 || c.view().composerText === text,
      'the text shown or given back',
    );
    await pause(50);
    expect(storedTexts().filter((x) => x === text)).toHaveLength(arrives ? 1 : 0);
    expect(sentTexts()).toEqual([text]);
    if (arrives) {
      expect(shownTimes(c, text)).toBe(1);
      expect(c.view().composerText).toBe('');
      expect(c.env.toast).not.toHaveBeenCalledWith(m.t('chat_text_returned'));
    } else {
      expect(shownTimes(c, text)).toBe(0);
      expect(c.view().composerText).toBe(text);
      expect(c.env.toast.mock.calls.filter(([x]) => x === m.t('chat_text_returned'))).toHaveLength(
        1,
      );
    }
    expect(c.conversation.ownOnTheWay).toEqual([]);
  });

  it('a text typed meanwhile stays, below the one given back', async () => {
    const c = openChat(withCleo);
    await ready(c);
    await serverCloses(true)(c);
    c.conversation.setComposerText('and one more thing');
    await chat.until(() => c.view().composerText.includes('\n'), 'the text given back');
    expect(c.view().composerText).toBe('Are you coming tonight?\nand one more thing');
  });

  it('leaving the page keeps it as on its way; the next opening settles it from the history', async () => {
    const store = m.makeStore().store;
    chat.control('chatWithhold', { event: 'send_chat' });
    const first = openChat(withCleo, store);
    await ready(first);
    first.conversation.setComposerText('Lost in the post');
    first.conversation.sendText();
    await pause(30);
    first.conversation.dispose();
    expect(m.getPendingTexts(store.getState(), '103')).toEqual([
      { text: 'Lost in the post', after: '9025' },
    ]);
    const again = openChat(withCleo, store);
    await chat.until(() => again.view().composerText === 'Lost in the post', 'the text back');
    again.conversation.dispose();
    expect(m.getPendingTexts(store.getState(), '103')).toEqual([]);
  });

  it('on sign-out nothing is written; the next sign-in shows the text once, from the history', async () => {
    const store = m.makeStore().store;
    const c = openChat(withCleo, store);
    await ready(c);
    c.conversation.setComposerText('Signing off now');
    c.conversation.sendText();
    m.closeWebConnection();
    store.dispatch(m.clearUserData());
    c.conversation.dispose();
    expect(store.getState().chatInbox).toEqual(m.makeStore().store.getState().chatInbox);
    await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');

    const next = openChat(withCleo, store);
    await chat.until(() => shownTimes(next, 'Signing off now') === 1, 'the text in the history');
    expect(sentTexts()).toEqual(['Signing off now']);
    expect(next.view().composerText).toBe('');
  });
});

describe('answers tied to their requests', () => {
  it('a request never answered does not stop the next chat, and a late answer changes nothing', async () => {
    chat.control('chatWithhold', { event: 'get_chat_room' });
    const c = openChat(withCleo);
    await chat.until(() => chat.sentEvents(ANNA.id).length === 1, 'the room request');
    c.conversation.receive({
      chatRoomId: '601',
      mtypes: 'g',
      isadmin: true,
      firstName: 'Neighbourhood choir',
      isRefresh: true,
    });
    await chat.until(() => c.view().messages.length === 2, "the choir's history");
    expect(c.view().messages.map((x) => x._id)).toEqual(['9102', '9101']);
    // A stray room answer, as a late one for Cleo would come, names no request of this chat.
    chat.control('chatSend', { userId: ANNA.id, frame: { event: 'get_chat_room', roomID: '501' } });
    chat.control('chatSend', {
      userId: ANNA.id,
      frame: { event: 'chat_user_list', list: [{ vorl_messID: '1', VCM_text: 'x' }] },
    });
    await pause(50);
    expect(c.view().messages.map((x) => x._id)).toEqual(['9102', '9101']);
    expect(chat.sentEvents(ANNA.id)).toEqual(['get_chat_room', 'chat_user_list']);
  });
});

describe('paging over a line that keeps dropping', () => {
  it('still loads every earlier page, down to the first message, also after quote look-ups cut by a drop', async () => {
    const state = chat.server.state as {
      chat: { messages: Record<string, unknown>[]; rooms: { id: string }[] };
    };
    state.chat.rooms.push({ id: '801', type: 'g', members: ['101', '103'] } as never);
    for (let i = 1; i <= 410; i += 1) {
      state.chat.messages.push({
        id: String(20000 + i),
        room: '801',
        from: i % 3 ? '103' : '101',
        type: 'text',
        text: `Long ${i}`,
        date: '2026-12-03 10:00:00',
      });
    }
    // The newest message quotes the oldest: a look-up for it pages through the whole history.
    state.chat.messages.push({
      id: '20411',
      room: '801',
      from: '103',
      type: 'text',
      text: 'About the very first one',
      date: '2026-12-03 11:00:00',
      replyId: '20001',
    });
    const c = openChat({ chatRoomId: '801', mtypes: 'g', isadmin: true });
    const scrollToIndex = jest.fn();
    const actions = new m.ConversationActions(c.conversation, {
      ...c.env,
      getState: c.store.getState,
      copy: jest.fn(),
      share: jest.fn(),
      openBrowser: jest.fn(),
      attachmentUrl: () => '',
      navigate: jest.fn(),
      goBack: jest.fn(),
      dismissKeyboard: jest.fn(),
      focusComposer: jest.fn(),
      scrollToIndex,
      clearTemporaryFiles: jest.fn(),
    });
    open.push({ dispose: () => actions.dispose() } as never);
    await ready(c);
    const answer = c.view().messages[0]!;
    const pagesAsked = () =>
      chat.frames({ userId: ANNA.id, direction: 'in', event: 'chat_user_list' }).length;

    const troubles: (() => Promise<void>)[] = [
      async () => {
        chat.control('chatClose', { userId: ANNA.id, reason: m.ABORT_REASON });
      },
      async () => {
        chat.control('chatClose', { userId: ANNA.id, reason: 'Server restart' });
        await chat.until(() => chat.connections(ANNA.id).length === 0, 'the close');
        c.conversation.onAppState('active');
      },
      async () => {
        // The answer is held back; the line then goes in an offline spell.
        chat.control('chatWithhold', { event: 'chat_user_list' });
        c.conversation.loadEarlier();
        await pause(30);
        c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
        await pause(10);
        c.conversation.onNetwork({ isConnected: true, isInternetReachable: true });
      },
      async () => {
        c.conversation.onNetwork({ isConnected: false, isInternetReachable: false });
        c.conversation.loadEarlier();
        await pause(10);
        c.conversation.onNetwork({ isConnected: true, isInternetReachable: true });
      },
      async () => {
        // A quote look-up whose page never comes: the line drops under it.
        chat.control('chatWithhold', { event: 'chat_user_list' });
        const asked = pagesAsked();
        actions.scrollToMessage(answer);
        expect(actions.getView().lookupRunning).toBe(true);
        await chat.until(() => pagesAsked() === asked + 1, 'the look-up page');
        chat.control('chatClose', { userId: ANNA.id, reason: m.ABORT_REASON });
        await chat.until(() => !actions.getView().lookupRunning, 'the look-up ended by the drop');
      },
    ];
    let drops = 0;
    for (let round = 0; round < 40 && c.view().loadEarlierOffered; round += 1) {
      if (drops < 12) {
        await troubles[drops % troubles.length]!();
        drops += 1;
      }
      await chat.until(
        () => chat.connections(ANNA.id).length === 1 && !c.view().loadingEarlier,
        'the line back',
      );
      const before = c.view().messages.length;
      c.conversation.loadEarlier();
      await chat.until(
        () => c.view().messages.length > before || !c.view().loadEarlierOffered,
        `page ${round + 2}`,
      );
    }
    expect(drops).toBe(12);
    const shown = c.view().messages;
    expect(shown).toHaveLength(411);
    expect(shown[shown.length - 1]).toMatchObject({ _id: '20001', text: 'Long 1' });
    expect(new Set(shown.map((x) => x._id)).size).toBe(411);
    expect(c.view().loadEarlierOffered).toBe(false);
    // With the history loaded, the quote is found at once.
    actions.scrollToMessage(answer);
    expect(scrollToIndex).toHaveBeenCalledWith(410);
  });
});
