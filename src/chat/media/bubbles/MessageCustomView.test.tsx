/*
 * Draws MessageCustomView with a made-up message and context and checks what a reader sees and
 * which context callbacks a tap reaches. The message and ctxOf builders supply a plain incoming
 * message in a private, online chat, and each test overrides just the fields it is about. The draw
 * helper renders and hands back the context, so its mock functions can be checked afterwards. The
 * first group covers quotes, labels, cards and upload states; the second covers photo and video
 * tiles online and offline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { makeRestoredStore, renderWithProviders } from '../../../../test/renderWithProviders';
import { t } from '../../../core/i18n';
import type { ChatListMessage } from '../../conversation/ChatListMessage';
import { MessageCustomView, type BubbleContext } from './MessageCustomView';

// Jest lifts these mocks above the imports, so each factory loads its double with require instead
// of using an imported name.
jest.mock(
  '../../../platform/imageViewer',
  () => require('../../../../test/doubles/mediaDoubles').imageViewerModule,
);
jest.mock(
  '../../../platform/videoPlayer',
  () => require('../../../../test/doubles/mediaDoubles').videoPlayerModule,
);
jest.mock(
  '../../../platform/loopingVideoPlayer',
  () => require('../../../../test/doubles/mediaDoubles').loopingVideoPlayerModule,
);
// Stored copies count as present on the device, so the offline test depends on the storedFiles
// list alone.
jest.mock('../../../platform/fileSystem', () => ({ localFileExists: () => true }));

/**
 * The defaults describe a message from member 103 that is neither a reply nor forwarded: the id
 * '0' stands for none in both fields. The overrides are spread last so that they win.
 */
const message = (over: Partial<ChatListMessage>): ChatListMessage => ({
  _id: '9001',
  text: '',
  system: false,
  createdAt: '2026-12-01 09:30:00',
  user: { _id: '103', name: '', avatar: '' },
  senderName: 'Cleo',
  replyId: '0',
  repliedUserName: '',
  forwardId: '0',
  attachments: [],
  repliedAttachment: [],
  ...over,
});

/**
 * The own id is 101, so the default message from 103 is someone else's. The mock functions are
 * made anew on each call, so no calls carry over between tests.
 */
const ctxOf = (over: Partial<BubbleContext> = {}): BubbleContext => ({
  ownId: '101',
  isGroup: false,
  online: true,
  storedFiles: [],
  downloadFile: jest.fn(),
  alert: jest.fn(),
  onVoice: jest.fn(),
  onOpenFile: jest.fn(),
  onReplyPress: jest.fn(),
  ...over,
});

// Clears the device storage so that nothing saved by one test is restored into the next test's
// store.
beforeEach(() => AsyncStorage.clear());

// The store has ended its restore from the device before the bubble draws, so none lands mid-test.
const draw = async (m: ChatListMessage, ctx = ctxOf()) => {
  renderWithProviders(<MessageCustomView message={m} ctx={ctx} />, {
    store: await makeRestoredStore(),
  });
  return ctx;
};

/**
 * The number ends up in the file name, so photo(1) is chat_1.jpg, the name the stored copy in the
 * offline test carries.
 */
const photo = (n: number) => ({
  url: `http://s/chat_${n}.jpg`,
  atype: 'p',
  fthumbnail: '',
  fproperties: 0,
});

describe('the part of a bubble above its text', () => {
  it('quotes the photo a group member answers: name, author, text, picture, and the name again', async () => {
    const ctx = await draw(
      message({
        text: 'Lovely',
        replyId: '8000',
        repliedMessage: 'Our garden',
        repliedUserId: '102',
        repliedUserName: 'Ben',
        repliedAttachment: [photo(1)],
      }),
      ctxOf({ isGroup: true }),
    );
    // The quote draws the sender's name above itself and the bubble draws it again below, hence
    // two.
    expect(screen.getAllByText('Cleo')).toHaveLength(2);
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.getByText('Our garden')).toBeTruthy();
    // The message has no files of its own, so the one image found is the quoted photo.
    expect(screen.getByLabelText(t('image'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ben: Our garden'));
    expect(ctx.onReplyPress).toHaveBeenCalled();
  });

  // The quoted author's id is the number 101 while the own id is the string '101'; they must still
  // count as the same member.
  it('shows you and audio in a reply to the own voice message, and no names in a private chat', async () => {
    await draw(
      message({
        replyId: '8001',
        repliedMessage: '',
        repliedUserId: 101,
        repliedAttachment: [{ url: 'http://s/v.mp4', atype: 'a', fproperties: 3000 }],
      }),
    );
    expect(screen.getByText(t('you'))).toBeTruthy();
    expect(screen.getByText(t('audio'))).toBeTruthy();
    expect(screen.queryByText('Cleo')).toBeNull();
  });

  // 1536 bytes are 1.5 KB and show rounded as 2 KB. An empty size must leave out the size line
  // rather than show a zero.
  it.each([
    [1536, '2 KB'],
    ['', null],
  ])(
    'shows a document of %p bytes with the size %p, and opens its address',
    async (size, shown) => {
      const ctx = await draw(
        message({
          attachments: [
            { url: 'http://s/chat_a.pdf', atype: 'd', fproperties: size, fname: 'a.pdf' },
          ],
        }),
      );
      if (shown) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryByText(/KB|Byte/)).toBeNull();
      fireEvent.press(screen.getByLabelText(`${t('document')}: a.pdf`));
      expect(ctx.onOpenFile).toHaveBeenCalledWith('9001');
    },
  );

  // The two photos become tiles and the voice message a button. Its length arrives as the string
  // '65000' in milliseconds: 65 seconds, shown as 01 : 05.
  it('labels a forwarded message with several files, and plays a voice message by its length', async () => {
    const ctx = await draw(
      message({
        forwardId: '77',
        attachments: [
          photo(1),
          photo(2),
          { url: 'http://s/chat_v.mp4', atype: 'a', fproperties: '65000' },
        ],
      }),
    );
    expect(screen.getByText(t('forwarded'))).toBeTruthy();
    expect(screen.getAllByLabelText(t('image'))).toHaveLength(2);
    fireEvent.press(screen.getByText('01 : 05'));
    // The callback gets the message and the one voice attachment, not the whole list of files.
    expect(ctx.onVoice).toHaveBeenCalledWith(
      expect.objectContaining({ _id: '9001' }),
      expect.objectContaining({ atype: 'a', url: 'http://s/chat_v.mp4' }),
    );
  });

  // The sender is the own id and there are no attachments, so the failure line alone keeps the
  // bubble's top from being empty.
  it('says so on an own message whose files all failed', async () => {
    await draw(message({ user: { _id: '101', name: '', avatar: '' }, uploadFailed: true }));
    expect(screen.getByText(t('chat_upload_failed'))).toBeTruthy();
  });

  it('shows a placeholder while its files upload', async () => {
    await draw(message({ uploading: true, attachments: [] }));
    expect(screen.getByLabelText(t('please_wait'))).toBeTruthy();
  });
});

describe('the tiles of a message', () => {
  it('offline: a photo shows its stored copy; a video without a copy is not played', async () => {
    // The copy is found by message id and file name, so fileName has to equal the last part of the
    // photo's address.
    const stored = [
      {
        messageId: '9001',
        fileName: 'chat_1.jpg',
        fileUri: 'file:///copy/chat_1.jpg',
        withUserId: '103',
      },
    ];
    const ctx = await draw(
      message({
        attachments: [
          photo(1),
          { url: 'http://s/chat_v.mp4', atype: 'v', fthumbnail: 'http://s/t.jpg' },
        ],
      }),
      ctxOf({ online: false, storedFiles: stored }),
    );
    fireEvent.press(screen.getByLabelText(t('image')));
    expect(screen.getByText('page:file:///copy/chat_1.jpg')).toBeTruthy();
    expect(ctx.downloadFile).not.toHaveBeenCalled();
    // Closes the viewer before the video tile is pressed.
    fireEvent.press(screen.getByLabelText('system back'));
    fireEvent.press(screen.getAllByLabelText(t('video'))[0]!);
    expect(ctx.alert).toHaveBeenCalledWith(t('file_not_offline'));
  });

  it('online: a photo opens at its full address and is kept; a video plays and is kept', async () => {
    const ctx = await draw(
      message({
        attachments: [photo(1), { url: 'http://s/chat_v.mp4', atype: 'v', fthumbnail: '' }],
      }),
    );
    fireEvent.press(screen.getByLabelText(t('image')));
    expect(screen.getByText('page:http://s/chat_1.jpg')).toBeTruthy();
    // Opening a file online also asks for a copy, filed under the message id in a folder chosen by
    // the kind of file.
    expect(ctx.downloadFile).toHaveBeenCalledWith('http://s/chat_1.jpg', '9001', 'VORLA Images');
    fireEvent.press(screen.getByLabelText('system back'));
    fireEvent.press(screen.getAllByLabelText(t('video'))[0]!);
    // The player is awaited because it need not be there right after the press.
    expect(await screen.findByText('playing:http://s/chat_v.mp4')).toBeTruthy();
    expect(ctx.downloadFile).toHaveBeenCalledWith('http://s/chat_v.mp4', '9001', 'VORLA Videos');
  });
});
