import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { audioDouble } from '../../../test/doubles/audioDouble';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { t } from '../../core/i18n';
import { makeStore, setStoredFiles } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { pickFilesOfAnyType } from '../../platform/chatPickers';
import { showLongToast } from '../../platform/toast';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import { ChatComposerRow } from './bubbles/ChatInputRow';
import { useChatMedia, type ChatMediaOptions } from './useChatMedia';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('../../platform/audio', () => require('../../../test/doubles/audioDouble').audioModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../../platform/fileSystem', () => ({
  localFileExists: () => true,
  getLocalFileSize: () => 10,
}));
jest.mock('../../platform/chatPickers', () => ({
  ...jest.requireActual('../../platform/pickedMedia'),
  captureWithCamera: jest.fn(),
  pickPhotosAndVideos: jest.fn(),
  pickFilesOfAnyType: jest.fn(),
}));
jest.mock('../../core/util/device', () => ({
  ...jest.requireActual('../../core/util/device'),
  requestMediaPermission: jest.fn(async () => 'granted'),
  openInAppBrowser: jest.fn(async () => undefined),
}));

const voiceMessage = { _id: '9203', user: { _id: '101' } } as ChatListMessage;
const voice = {
  url: 'http://s/chat_voice.wav',
  atype: 'a',
  thumb: '',
  properties: '3000',
  fname: '',
};

function Harness(props: Partial<ChatMediaOptions>) {
  const [waiting, setWaiting] = useState(props.waiting ?? false);
  const media = useChatMedia({
    token: 'tok',
    ownId: '101',
    chatKey: 'room:602',
    chatName: 'Garden club',
    isGroup: true,
    roomId: () => '602',
    online: true,
    composerDisabled: false,
    uploading: false,
    conversation: { setAway: jest.fn(), connectWebSocket: jest.fn() },
    sender: null,
    replyTo: () => null,
    leaveReplyMode: jest.fn(),
    scrollToNewest: jest.fn(),
    ...props,
    waiting,
  });
  return (
    <>
      <ChatComposerRow props={{ text: '' }} actions={media.input} />
      <Pressable
        accessibilityRole="button"
        onPress={() => media.bubbles.onVoice(voiceMessage, voice)}
      >
        <Text>voice tap</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setWaiting(false)}>
        <Text>answered</Text>
      </Pressable>
      {media.layer}
    </>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  audioDouble.reset();
});

describe('the chat media of a conversation', () => {
  it('answers the plus and the microphone offline with no_internet, and opens nothing', () => {
    renderWithProviders(<Harness online={false} />);
    fireEvent.press(screen.getByLabelText(t('chat_attach')));
    fireEvent.press(screen.getByLabelText(t('record_audio')));
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('', t('no_internet'));
    expect(screen.queryByText(t('choose_existing'))).toBeNull();
  });

  it('opens the sheet and its second page online, and the recorder from the microphone', () => {
    renderWithProviders(<Harness />);
    fireEvent.press(screen.getByLabelText(t('chat_attach')));
    fireEvent.press(screen.getByLabelText(t('share_file')));
    expect(screen.getByLabelText(t('browse'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('close')));
    fireEvent.press(screen.getAllByLabelText(t('record_audio'))[0]!);
    expect(screen.getByRole('header', { name: t('record_audio') })).toBeTruthy();
  });

  it('plays a voice message from its stored copy offline, and says file_not_offline without one', async () => {
    const { store } = makeStore();
    renderWithProviders(<Harness online={false} />, { store });
    fireEvent.press(screen.getByText('voice tap'));
    expect(showAlert).toHaveBeenCalledWith('', t('file_not_offline'));
    act(() => {
      store.dispatch(
        setStoredFiles({
          messageId: '9203',
          fileName: 'chat_voice.wav',
          fileUri: 'file:///chat/9203/chat_voice.wav',
          withUserId: 'room:602',
        }),
      );
    });
    fireEvent.press(screen.getByText('voice tap'));
    fireEvent.press(await screen.findByLabelText(t('audio_play')));
    await waitFor(() =>
      expect(audioDouble.sounds[0]?.uri).toBe('file:///chat/9203/chat_voice.wav'),
    );
  });

  it('sends a picked document only online and once the page may send; without a line it keeps it', async () => {
    jest
      .mocked(pickFilesOfAnyType)
      .mockResolvedValue([
        { uri: 'file:///d/a.pdf', type: 'application/pdf', name: 'a.pdf', size: 5 },
      ]);
    const sendAttachment = jest.fn(() => false);
    const sender = { sendAttachment, sendVoice: jest.fn(() => true) };
    renderWithProviders(<Harness sender={sender} waiting />);
    fireEvent.press(screen.getByLabelText(t('chat_attach')));
    fireEvent.press(screen.getByLabelText(t('share_file')));
    fireEvent.press(screen.getByLabelText(t('browse')));
    expect(await screen.findByText(`${t('file_txt')}: a.pdf`)).toBeTruthy();
    const send = () => fireEvent.press(screen.getByText(t('send_button').toUpperCase()));
    send();
    expect(sendAttachment).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('answered'));
    send();
    expect(sendAttachment).toHaveBeenCalledWith(
      { type: 'doc', text: '', media: [expect.objectContaining({ name: 'a.pdf', atype: 'd' })] },
      '0',
    );
    expect(showLongToast).toHaveBeenCalledWith(t('chat_media_not_connected'));
    expect(screen.getByText(`${t('file_txt')}: a.pdf`)).toBeTruthy();
    sendAttachment.mockReturnValue(true);
    send();
    await waitFor(() => expect(screen.queryByText(`${t('file_txt')}: a.pdf`)).toBeNull());
  });
});
