/*
 * Feeds random server frames to a started conversation over a fake socket and checks that each
 * message it then shows has a string or number id and a string text. Every run builds its own
 * store and conversation and answers with room 501 before the random frames go in as JSON text. A
 * second property hands arbitrary text straight to the frame parser.
 */
import fc from 'fast-check';
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { assertProperty } from '../../../test/property';
import { closeWebConnection } from '../../core/socket';
import { makeStore } from '../../core/store';
import { parseChatFrame } from '../protocol';
import { Conversation } from './Conversation';

// Jest lifts this call above the imports, so the factory requires the double itself instead of
// using the imported name.
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

afterEach(() => {
  closeWebConnection();
  FakeChatSocket.made = [];
});

const events = fc.constantFrom(
  'get_chat_room',
  'chat_user_list',
  'send_chat',
  'mark_as_read_by_id',
);
/**
 * String() throws a TypeError on the second value, as neither of its conversion methods can be
 * called; "501" equals the room answered below, so some messages can match the open room.
 */
const field = fc.oneof(fc.anything(), fc.constant({ toString: 1, valueOf: 1 }), fc.constant('501'));
const serverMessage = fc.record(
  {
    vorl_messID: field,
    VCM_text: field,
    VCM_from: field,
    VCM_room_id: field,
    VC_message_type: field,
    VCM_attachment: field,
    VC_reply_id: field,
  },
  { requiredKeys: [] },
);
const serverFrame = fc.record({
  event: events,
  roomID: field,
  ER: field,
  total_pages: field,
  list: fc.oneof(fc.array(serverMessage, { maxLength: 4 }), field),
  vorl_messID: field,
  VCM_room_id: field,
  VCM_from: field,
  VCM_text: field,
});

describe('frames from the server', () => {
  it('never break the conversation, and every message shown has a usable id and text', () => {
    assertProperty('conversation frames', fc.array(serverFrame, { maxLength: 6 }), (frames) => {
      const store = makeStore().store;
      const conversation = new Conversation(
        { userId: '103' },
        {
          token: 't',
          ownId: '101',
          dispatch: store.dispatch as never,
          getState: store.getState,
          alert: () => undefined,
          toast: () => undefined,
        },
      );
      conversation.start();
      // The list is emptied only after the whole test, so sockets of earlier runs are still in it
      // and the last one is this run's.
      const socket = FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
      socket.open();
      socket.receive({ event: 'get_chat_room', roomID: '501' });
      for (const frame of frames) socket.onmessage?.({ data: safeText(frame) });
      const ok = conversation
        .getView()
        .messages.every(
          (m) =>
            (typeof m._id === 'string' || typeof m._id === 'number') && typeof m.text === 'string',
        );
      conversation.dispose();
      closeWebConnection();
      return ok;
    });
  });

  it('parseChatFrame takes any text without throwing', () => {
    // Plain strings mostly fail to parse as JSON, while fc.json() gets past that step with values
    // that need not be frames.
    assertProperty('chat frame text', fc.oneof(fc.string(), fc.json()), (text) => {
      const frame = parseChatFrame(text);
      return frame === null || typeof frame.event === 'string';
    });
  });
});

/** The frame's JSON text; values JSON cannot hold are left out as the wire would. */
function safeText(frame: object): string {
  try {
    return JSON.stringify(frame) ?? 'null';
  } catch {
    // Reached when JSON.stringify throws, as on a cycle; the run goes on with a frame that has no
    // event.
    return '{}';
  }
}
