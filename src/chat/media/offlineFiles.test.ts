/*
 * Checks how chat files are copied to the device, found again, removed for another member, and
 * opened by address. Expo's file system is replaced by mocks that succeed at once, so the tests
 * look at the paths, the calls and the records in a real Redux store. Most of the weight lies on
 * chatCopyUri, which must turn any address, message id and folder into a path of fixed depth.
 * Saving runs in the background, so tests that read the records wait with flush first.
 */
import { configureStore } from '@reduxjs/toolkit';
import * as FileSystem from 'expo-file-system/legacy';
import { t } from '../../core/i18n';
import { getStoredFiles, prepareStoreForMember, rootReducer, setOwner } from '../../core/store';
import { openInAppBrowser } from '../../core/util/device';
import { downloadChatFile } from '../../platform/chatFiles';
import { localFileExists } from '../../platform/fileSystem';
import {
  chatCopyUri,
  makeDownloadChatMedia,
  makeSaveFileOffline,
  storedCopyOfFile,
  storedCopyOfMessage,
} from './offlineFiles';

// By default each download answers 200 at the requested address; a test that needs a failure
// queues its own answer for a single call.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  makeDirectoryAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(async (_url: string, uri: string) => ({ status: 200, uri })),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));
// Files exist unless a test says otherwise for one call.
jest.mock('../../platform/fileSystem', () => ({ localFileExists: jest.fn(() => true) }));
jest.mock('../../core/util/device', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Keeps the app's real, persisted store from being created on import; the tests hand over their
// own.
jest.mock('../../core/store/store', () => ({ store: undefined, persistor: undefined }));

/**
 * A zero timeout runs after the promise steps already waiting, so the mocked download and its
 * record are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const storeOf = () => configureStore({ reducer: rootReducer });

describe('offline chat files', () => {
  // Clears the recorded calls only; the default answer stays in place.
  beforeEach(() => jest.mocked(FileSystem.downloadAsync).mockClear());

  // The second save repeats the first with the id as a number and must add nothing. The third has
  // the same file under another message and gets its own folder, so three saves leave two records.
  it('records one copy however often a file is saved, each message under its own name', async () => {
    const store = storeOf();
    const save = makeSaveFileOffline({ dispatch: store.dispatch, chatKey: () => 'room:601' });
    save('http://server/chat_voice.mp4', '9001', 'VORLA Audio');
    save('http://server/chat_voice.mp4', 9001, 'VORLA Audio');
    save('http://server/chat_voice.mp4', '9002', 'VORLA Audio');
    await flush();
    const files = getStoredFiles(store.getState(), 'room:601');
    expect(files).toHaveLength(2);
    expect(files.map((f) => f.fileUri)).toEqual([
      'file:///data/app/files/chat/VORLA Audio/9001/chat_voice.mp4',
      'file:///data/app/files/chat/VORLA Audio/9002/chat_voice.mp4',
    ]);
    // Saved under the string '9002' and found by the number.
    expect(storedCopyOfMessage(files, 9002).found?.fileName).toBe('chat_voice.mp4');
    // The match goes by message id and file name; the server part of the address plays no role.
    expect(storedCopyOfFile(files, '9001', 'http://other/chat_voice.mp4')?.messageId).toBe('9001');
  });

  // The phones' file layer turns a file address into a path by undoing its percent escapes and
  // ending it at a "#" or "?": the path it reads must be the one the address names.
  const pathOf = (uri: string) =>
    decodeURIComponent(uri.replace(/^file:\/\//, '').split(/[?#]/)[0]!);

  // Each case puts a troublesome piece into the name, the id, the folder or several at once.
  // Escaped forms matter as much as plain ones, because the path is decoded before it is used.
  it.each([
    ['a climb in the name', 'http://server/..%2F..', '9', 'VORLA Audio'],
    [
      'an escaped climb in the name',
      'http://server/%2E%2E%2F%2E%2E%2F9002%2Fchat_a.mp4',
      '9',
      'VORLA Audio',
    ],
    ['a climb in the message id', 'http://server/chat_a.mp4', '%2E%2E%2F9002', 'VORLA Audio'],
    ['a climb in the folder', 'http://server/chat_a.mp4', '9', '%2E%2E%2Fx'],
    ['a plain climb everywhere', 'http://server/..', '../7', '../x'],
    ['an escaped line break', 'http://server/a%0Ab.mp4', '9%0A', 'VORLA Audio'],
    ['an escaped zero', 'http://server/a%00.mp4', '9%00', 'VORLA Audio'],
    ['a fragment mark in the id', 'http://server/chat_a.mp4', '9#', 'VORLA Audio'],
  ])('keeps %s inside its own message folder', (_case, address, messageId, folder) => {
    const uri = chatCopyUri(address, messageId, folder);
    // With no percent sign left, decoding changes nothing, and with no # or ? the path is not cut
    // short.
    expect(uri).not.toMatch(/[%#?]/);
    const parts = pathOf(uri).split('/');
    expect(parts.slice(0, 5)).toEqual(['', 'data', 'app', 'files', 'chat']);
    // The leading slash gives an empty first part, then come data, app, files and chat, then
    // folder, message and file name: eight in all. More would mean that a slash got through, fewer
    // that a level was lost.
    expect(parts).toHaveLength(8);
    for (const part of parts.slice(5)) {
      // Refusing a leading dot rules out both '.' and '..' as a part.
      expect(part).not.toMatch(/^\./);
      // No control characters, that is codes below 0x20 and 0x7f.
      expect([...part].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)).toBe(
        false,
      );
      expect(part).not.toBe('');
    }
  });

  it('gives two messages two folders, and keeps a name that needs no change', () => {
    expect(chatCopyUri('http://server/chat_voice.mp4', 9001, 'VORLA Audio')).toBe(
      'file:///data/app/files/chat/VORLA Audio/9001/chat_voice.mp4',
    );
    // '%39' decodes to '9', so an id used as it came would share the folder of message 9.
    expect(pathOf(chatCopyUri('http://server/a.mp4', '%39', 'VORLA Audio'))).not.toBe(
      pathOf(chatCopyUri('http://server/a.mp4', '9', 'VORLA Audio')),
    );
  });

  it.each([404, 302, 500])(
    'keeps no copy of an answer %i (an error page is no file)',
    async (status) => {
      // A download with an error status still resolves instead of throwing, so the status has to
      // be checked. The answer is queued for one call, which is why it is queued again before the
      // save below.
      jest
        .mocked(FileSystem.downloadAsync)
        .mockResolvedValueOnce({ status, uri: '', headers: {}, mimeType: null });
      expect(await downloadChatFile('http://server/chat_a.jpg', 'file:///d/chat/a.jpg')).toBe(
        false,
      );
      // Asks about this destination only, as moves from earlier tests are still recorded in the
      // mock.
      expect(FileSystem.moveAsync).not.toHaveBeenCalledWith(
        expect.objectContaining({ to: 'file:///d/chat/a.jpg' }),
      );
      const store = storeOf();
      jest
        .mocked(FileSystem.downloadAsync)
        .mockResolvedValueOnce({ status, uri: '', headers: {}, mimeType: null });
      makeSaveFileOffline({ dispatch: store.dispatch, chatKey: () => '103' })(
        'http://server/chat_a.jpg',
        '1',
        'VORLA Images',
      );
      await flush();
      expect(getStoredFiles(store.getState(), '103')).toEqual([]);
    },
  );

  it('finds no copy whose file is gone', () => {
    // Applies to the next check only; later ones find their files again.
    jest.mocked(localFileExists).mockReturnValueOnce(false);
    const files = [{ messageId: '1', fileName: 'a.mp4', fileUri: 'file:///x', withUserId: '103' }];
    // The record is still returned, with present set to false, so a caller has to look at both.
    expect(storedCopyOfMessage(files, '1')).toEqual({ found: files[0], present: false });
  });

  it('removes the chat files when a different member signs in, not for the same one', () => {
    const store = storeOf();
    store.dispatch(setOwner('101'));
    // Cleared after the owner is set, so that only calls made by prepareStoreForMember count.
    jest.mocked(FileSystem.deleteAsync).mockClear();
    prepareStoreForMember('101', store);
    expect(FileSystem.deleteAsync).not.toHaveBeenCalled();
    prepareStoreForMember('103', store);
    // The whole chat folder goes in one call; idempotent keeps a folder that does not exist from
    // being an error.
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///data/app/files/chat/', {
      idempotent: true,
    });
  });
});

describe('opening an attachment address', () => {
  it('says no_internet offline and opens the address with the room online', () => {
    const alert = jest.fn();
    let online = false;
    // The values are passed as functions and read at each opening, so the same opener follows the
    // change of online below.
    const open = makeDownloadChatMedia({
      token: () => 'tok',
      roomId: () => '501',
      online: () => online,
      alert,
    });
    open('9001');
    expect(alert).toHaveBeenCalledWith(t('no_internet'));
    expect(openInAppBrowser).not.toHaveBeenCalled();
    online = true;
    open('9001');
    // Read without waiting, so the browser has to be called within open itself. If it was not, the
    // empty fallback fails the checks that follow.
    const url = jest.mocked(openInAppBrowser).mock.calls[0]?.[0] ?? '';
    expect(url).toContain('id=9001');
    expect(url).toContain('VC_room_id=501');
    expect(url).toContain('action=62');
  });
});
