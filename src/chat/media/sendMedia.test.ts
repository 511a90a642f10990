/*
 * Checks how a finished recording or a confirmed form leaves through the sender, and which file a
 * tapped voice message plays. The sender is a spy that returns a fixed answer, so both outcomes
 * can be tested without a connection. The voice cases combine a stored copy, its presence on disk
 * and the online state.
 */
import { t } from '../../core/i18n';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import {
  recordedFileAddress,
  sendAudioMessage,
  sendMessageAfterConfirm,
  voiceSource,
  type SendEnv,
} from './sendMedia';

// A file counts as missing when its address contains 'gone', so the address alone steers each
// voice case.
jest.mock('../../platform/fileSystem', () => ({
  localFileExists: (uri: string) => !uri.includes('gone'),
}));

const reply = { _id: '8800' } as ChatListMessage;

/**
 * One flag sets the answer of both sender methods; satisfies checks the shape while keeping the
 * spy types.
 */
function envOf(sent: boolean, replyTo: ChatListMessage | null = reply) {
  const env = {
    sender: { sendAttachment: jest.fn(() => sent), sendVoice: jest.fn(() => sent) },
    replyTo: () => replyTo,
    leaveReplyMode: jest.fn(),
    scrollToNewest: jest.fn(),
    toast: jest.fn(),
  } satisfies SendEnv;
  return env;
}

describe('sending attachments', () => {
  it.each([
    ['/data/cache/take.mp4', 'file:///data/cache/take.mp4'],
    ['file:///data/cache/take.mp4', 'file:///data/cache/take.mp4'],
    ['file:///var/mobile/take.mp4', 'file:///var/mobile/take.mp4'],
    ['blob:http://localhost/123', 'blob:http://localhost/123'],
  ])('takes the recorder address %s as %s', (path, address) =>
    expect(recordedFileAddress(path)).toBe(address),
  );

  it('sends a voice message in reply mode with the answered id, then leaves reply mode', () => {
    const env = envOf(true);
    expect(sendAudioMessage('/cache/take.mp4', 4200, env)).toBe(true);
    expect(env.sender.sendVoice).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: 'file:///cache/take.mp4',
        atype: 'a',
        fproperties: 4200,
        type: 'audio/mp4',
      }),
      '8800',
    );
    expect(env.leaveReplyMode).toHaveBeenCalled();
  });

  it('keeps the picks and the reply and tells the member when nothing went out', () => {
    const env = envOf(false, null);
    const form = {
      type: 'files' as const,
      text: 'Hi',
      media: [{ uri: 'u', name: 'n', atype: 'p' as const }],
    };
    expect(sendMessageAfterConfirm(form, env)).toBe(false);
    // Without an answered message the reply id is '0'.
    expect(env.sender.sendAttachment).toHaveBeenCalledWith(form, '0');
    expect(env.toast).toHaveBeenCalledWith(t('chat_media_not_connected'));
    expect(env.leaveReplyMode).not.toHaveBeenCalled();
  });
});

describe('the voice tap', () => {
  const message = { _id: '9001' } as ChatListMessage;
  const voice = {
    url: 'http://s/chat_v.mp4',
    atype: 'a',
    thumb: '',
    properties: '3000',
    fname: '',
  };
  // The id is a number here and text in the message, so a match depends on sameIdOrValue.
  const copy = (uri: string) => [
    { messageId: 9001, fileName: 'chat_v.mp4', fileUri: uri, withUserId: 'room:601' },
  ];

  // A present copy wins even offline; a record whose file is gone falls back to the server
  // address, which needs a connection.
  it.each([
    ['a present copy, offline', copy('file:///c/v.mp4'), false, 'file:///c/v.mp4'],
    ['a copy whose file is gone, online', copy('file:///gone/v.mp4'), true, 'http://s/chat_v.mp4'],
    ['no copy, online', [], true, 'http://s/chat_v.mp4'],
    ['no copy, offline', [], false, null],
    ['a copy whose file is gone, offline', copy('file:///gone/v.mp4'), false, null],
  ])('plays %s from %s', (_what, files, online, file) => {
    expect(voiceSource(files, message, voice, online)?.audioFile ?? null).toBe(file);
  });
});
