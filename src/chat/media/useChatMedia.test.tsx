/*
 * Drives the useChatMedia hook through a small host component that draws the composer row and the
 * hook's `layer`, while the pickers, the permission request, alerts, toasts and audio are mocked.
 * The tests press what a member would press, then check the alerts, the dialogs and the calls made
 * on the injected conversation and sender. The pick flows are judged by their setAway calls: a
 * reason while the pick runs, null once it is over. Answers meant for one flow are queued before
 * that flow starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { audioDouble } from '../../../test/doubles/audioDouble';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { t } from '../../core/i18n';
import { makeStore, setStoredFiles } from '../../core/store';
import { showAlert } from '../../platform/alert';
import {
  captureWithCamera,
  pickFilesOfAnyType,
  pickPhotosAndVideos,
} from '../../platform/chatPickers';
import { pickContact } from '../../platform/contacts';
import { PickerCancelled } from '../../platform/pickedMedia';
import { requestMediaPermission } from '../../core/util/device';
import { showLongToast } from '../../platform/toast';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import { ChatComposerRow } from './bubbles/ChatInputRow';
import { useChatMedia, type ChatMediaOptions } from './useChatMedia';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// Jest lifts jest.mock above the imports, so the factory has to require the double itself. The
// imported audioDouble comes from the same module, which lets a test read what was played.
jest.mock('../../platform/audio', () => require('../../../test/doubles/audioDouble').audioModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../../platform/fileSystem', () => ({
  localFileExists: () => true,
  getLocalFileSize: () => 10,
}));
// The actual pickedMedia exports are spread in so that PickerCancelled is the same class here as
// the one the tests reject with.
jest.mock('../../platform/chatPickers', () => ({
  ...jest.requireActual('../../platform/pickedMedia'),
  captureWithCamera: jest.fn(),
  pickPhotosAndVideos: jest.fn(),
  pickFilesOfAnyType: jest.fn(),
}));
jest.mock('../../platform/contacts', () => ({ pickContact: jest.fn() }));
jest.mock('../widgets/contactPermission', () => ({ contactPermission: jest.fn(async () => true) }));
jest.mock('../../platform/chatFiles', () => ({
  ...jest.requireActual('../../platform/chatFiles'),
  writeOutgoingText: jest.fn(async (name: string) => `file:///documents/${name}`),
}));
// Permission is granted unless a test queues another answer; the refused camera case does so for a
// single call.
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

/**
 * `props.waiting` only seeds the state. `waiting` is passed after the spread so that the state
 * wins, and pressing "answered" can turn it off in the middle of a test. The default conversation
 * mocks are made anew on each render, so a test that checks setAway or connectWebSocket passes its
 * own.
 */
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
  // Clearing forgets the recorded calls but keeps the implementations, such as the granted
  // permission. The audio double holds its own state and needs its own reset.
  jest.clearAllMocks();
  audioDouble.reset();
});

describe('the chat media of a conversation', () => {
  it('answers the plus and the microphone offline with no_internet, and opens nothing', () => {
    renderWithProviders(<Harness online={false} />);
    fireEvent.press(screen.getByLabelText(t('chat_attach')));
    fireEvent.press(screen.getByLabelText(t('record_audio')));
    // One alert for each press. The missing `choose_existing` entry then shows that the sheet
    // stayed closed.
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
    // The microphone button carries the same words as its label, so it is the header role that
    // tells the open recorder from the button.
    expect(screen.getByRole('header', { name: t('record_audio') })).toBeTruthy();
  });

  // The same tap is made twice: with an empty store there is nothing to play offline, and after
  // the record is added there is. The record's `withUserId` equals the harness's `chatKey`, the
  // key by which the hook selects stored files. The dispatch runs inside act so that the hook has
  // rendered with the new record before the second tap.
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
    // The tap on the bubble only opens the player; pressing play loads the sound. The uri must be
    // the stored file, not the server address in `voice.url`.
    fireEvent.press(await screen.findByLabelText(t('audio_play')));
    await waitFor(() =>
      expect(audioDouble.sounds[0]?.uri).toBe('file:///chat/9203/chat_voice.wav'),
    );
  });

  // Takes one dialog through three stages: a send ignored while the first answer is outstanding, a
  // send the sender turns down, and a send it accepts. Only the last may close the dialog.
  it('sends a picked document only online and once the page may send; without a line it keeps it', async () => {
    jest
      .mocked(pickFilesOfAnyType)
      .mockResolvedValue([
        { uri: 'file:///d/a.pdf', type: 'application/pdf', name: 'a.pdf', size: 5 },
      ]);
    // Returning false plays the part of a sender without a connection: the attachment was not
    // taken, so the picked file has to stay in the dialog.
    const sendAttachment = jest.fn(() => false);
    const sender = { sendAttachment, sendVoice: jest.fn(() => true) };
    renderWithProviders(<Harness sender={sender} waiting />);
    fireEvent.press(screen.getByLabelText(t('chat_attach')));
    fireEvent.press(screen.getByLabelText(t('share_file')));
    fireEvent.press(screen.getByLabelText(t('browse')));
    expect(await screen.findByText(`${t('file_txt')}: a.pdf`)).toBeTruthy();
    const send = () => fireEvent.press(screen.getByText(t('send_button').toUpperCase()));
    // `waiting` is still true, so onSend returns before it reaches the sender.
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

describe('the pick flows', () => {
  // Opens the sheet from the composer and presses one entry; `page2` first goes through the share
  // entry, because the file and contact entries are on the second page.
  const sheetEntry = (label: string, page2 = false) => {
    fireEvent.press(screen.getByLabelText(t('chat_attach')));
    if (page2) fireEvent.press(screen.getByLabelText(t('share_file')));
    fireEvent.press(screen.getByLabelText(t(label)));
  };

  // Each row gives a name, the expected away reason, the prepared failure and the press that
  // starts the flow. Refusal, cancel and a plain error must all end alike: no longer away, and no
  // dialog.
  it.each([
    [
      'the camera is refused',
      'camera',
      () => {
        jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
      },
      () => fireEvent.press(screen.getByLabelText(t('take_photo'))),
    ],
    [
      'the camera is closed without a picture',
      'camera',
      () => {
        jest.mocked(captureWithCamera).mockRejectedValueOnce(new PickerCancelled());
      },
      () => fireEvent.press(screen.getByLabelText(t('take_photo'))),
    ],
    [
      'the gallery is cancelled',
      'picker',
      () => {
        jest.mocked(pickPhotosAndVideos).mockRejectedValueOnce(new PickerCancelled());
      },
      () => sheetEntry('choose_existing'),
    ],
    [
      'the document picker fails',
      'picker',
      () => {
        jest.mocked(pickFilesOfAnyType).mockRejectedValueOnce(new Error('No picker'));
      },
      () => sheetEntry('browse', true),
    ],
  ])('%s: the page is away for the pick only', async (_name, reason, arrange, start) => {
    arrange();
    const setAway = jest.fn();
    renderWithProviders(<Harness conversation={{ setAway, connectWebSocket: jest.fn() }} />);
    start();
    // Checked without waiting, since the reason is set in the press itself, before the flow's
    // first await. The null comes later, once the flow has settled.
    expect(setAway).toHaveBeenCalledWith(reason);
    await waitFor(() => expect(setAway).toHaveBeenLastCalledWith(null));
    // The SEND button belongs to the send dialog, so its absence means that no dialog opened.
    expect(screen.queryByText(t('send_button').toUpperCase())).toBeNull();
  });

  const numbers = ['0151 1', '0151 2', '0151 3', '0151 4', '0151 5'];
  // Only the fifth number has a label, so it is shown as "0151 5 (work)" while the other four
  // appear as bare numbers.
  const contactWithNumbers = () =>
    jest.mocked(pickContact).mockResolvedValueOnce({
      name: 'Dora Klein',
      numbers: numbers.map((number, i) => ({ number, label: i === 4 ? 'work' : '' })),
    });

  it('offers every number of a contact; the one chosen goes on the card', async () => {
    contactWithNumbers();
    const connectWebSocket = jest.fn();
    renderWithProviders(<Harness conversation={{ setAway: jest.fn(), connectWebSocket }} />);
    sheetEntry('contacts', true);
    for (const number of numbers.slice(0, 4)) expect(await screen.findByText(number)).toBeTruthy();
    fireEvent.press(screen.getByText('0151 5 (work)'));
    expect(await screen.findByText(`${t('file_txt')}: Dora Klein to Garden club`)).toBeTruthy();
    // A chosen number leads to a card, and with the card the flow reconnects exactly once.
    expect(connectWebSocket).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(t('cancel_alert').toUpperCase()));
    await waitFor(() =>
      expect(screen.queryByText(`${t('file_txt')}: Dora Klein to Garden club`)).toBeNull(),
    );
  });

  // Three ways to leave the choice without a number; each must answer the waiting flow with null.
  // The Back key case looks up the single Modal on screen, which works because the contact flow
  // closes the sheet before the choice appears.
  it.each([
    ['the Back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a tap beside the choice', () => fireEvent.press(screen.getByTestId('modal-dim-layer'))],
    ['its cancel button', () => fireEvent.press(screen.getByText(t('cancel_alert')))],
  ])('a number choice left by %s ends the contact flow as a cancel', async (_name, dismiss) => {
    contactWithNumbers();
    const setAway = jest.fn();
    const connectWebSocket = jest.fn();
    renderWithProviders(<Harness conversation={{ setAway, connectWebSocket }} />);
    sheetEntry('contacts', true);
    await screen.findByText(numbers[0]!);
    dismiss();
    // The away mark must be lifted on this path too. With no card there is no dialog and no call
    // to reconnect.
    await waitFor(() => expect(setAway).toHaveBeenLastCalledWith(null));
    expect(screen.queryByText(numbers[0]!)).toBeNull();
    expect(screen.queryByText(t('send_button').toUpperCase())).toBeNull();
    expect(connectWebSocket).not.toHaveBeenCalled();
  });
});
