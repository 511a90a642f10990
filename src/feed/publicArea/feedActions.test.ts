/*
 * Runs the invitation check, the report and the offline copy with server calls, alerts, toasts,
 * network, device and downloads mocked. Each test sets the mocked answers, awaits one action and
 * then reads the first recorded call or what is left in storage and in the store. Mock state is
 * shared by the tests, so the setup before each of them clears it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportPost, verifyUserInvite } from '../../core/api';
import { i18n } from '../../core/i18n';
import { makeStore } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { getPlatformName } from '../../platform/device';
import { downloadToFile } from '../../platform/fileDownload';
import { isConnected } from '../../platform/network';
import { showToast } from '../../platform/toast';
import { checkLinkInvite } from './checkLinkInvite';
import { saveFileOffline } from './saveFileOffline';
import { sendReport } from './sendReport';

// Jest's Babel transform lifts these calls above the imports, so the actions load the mocks.
// `isAccepted` is imported from its own path, so the real rule still judges the replies.
jest.mock('../../core/api', () => ({ reportPost: jest.fn(), verifyUserInvite: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));
// Level 33 is above 29, so on Android `offlineCopyPath` picks the Android/media folder with the
// package name.
jest.mock('../../platform/device', () => ({
  getPlatformName: jest.fn(() => 'ios'),
  getAndroidApiLevel: jest.fn(() => 33),
}));
jest.mock('../../platform/fileDownload', () => ({
  documentsFolderUri: () => 'file:///docs/',
  ensureFolder: jest.fn(),
  downloadToFile: jest.fn(async () => undefined),
}));

beforeEach(async () => {
  i18n.locale = 'en';
  // This drops recorded calls but keeps return values, which is why the network is set online
  // again below: the offline report case leaves it at false.
  jest.clearAllMocks();
  jest.mocked(isConnected).mockResolvedValue(true);
  await AsyncStorage.clear();
});

describe('checkLinkInvite', () => {
  const navigation = { navigate: jest.fn() };

  // Columns: title, server reply, code left in storage, arguments of `navigate`, arguments of the
  // alert. Null in the last two means no call was made.
  it.each<[string, object | undefined, string, unknown[] | null, unknown[] | null]>([
    [
      'accepted: opens the group with the code',
      { OK: '17' },
      '',
      ['ViewGroupScreen', { groupId: '17', invitationCode: 'ABC' }],
      null,
    ],
    [
      'used before',
      { ER: 'Code bereits verwendet' },
      '',
      null,
      ['', 'The invitation has already been used!'],
    ],
    ['refused with a text', { ER: 'Unknown code' }, '', null, ['', 'Unknown code']],
    [
      'accepted with a number: the id goes on as text',
      { OK: 17 },
      '',
      ['ViewGroupScreen', { groupId: '17', invitationCode: 'ABC' }],
      null,
    ],
    [
      'accepted with no id: nothing opens, the general error shows',
      { OK: { id: '17' } },
      '',
      null,
      ['', 'Something went wrong.'],
    ],
    ['no answer: the code stays for the next load', undefined, 'ABC', null, null],
  ])('%s', async (_name, reply, codeAfter, navigated, alerted) => {
    await AsyncStorage.setItem('inviteCode', 'ABC');
    // An undefined reply plays the request without an answer: the function returns before it
    // empties the code, so 'ABC' is still stored.
    jest.mocked(verifyUserInvite).mockResolvedValue(reply as never);
    await checkLinkInvite('t', navigation);
    // An answered code is overwritten with an empty text and not removed, so the table expects ''
    // and not null.
    expect(await AsyncStorage.getItem('inviteCode')).toBe(codeAfter);
    expect(navigation.navigate.mock.calls[0] ?? null).toEqual(navigated);
    expect(jest.mocked(showAlert).mock.calls[0] ?? null).toEqual(alerted);
  });
});

describe('sendReport', () => {
  // Columns: title, online or not, server reply, result, toast text, arguments of the alert.
  it.each<[string, boolean, object | undefined, boolean, string | null, unknown[] | null]>([
    ['accepted', true, { OK: 'ok' }, true, 'Post reported', null],
    [
      'refused with a text',
      true,
      { ER: 'Already reported' },
      false,
      null,
      ['', 'Already reported'],
    ],
    ['no answer', true, undefined, false, null, ['', 'Something went wrong.']],
    ['offline: nothing sent', false, { OK: 'ok' }, false, null, ['', 'No internet connection!']],
  ])('%s', async (_name, online, reply, taken, toast, alert) => {
    jest.mocked(isConnected).mockResolvedValue(online);
    // The offline row also has an accepting reply, so only the network check can make its result
    // false.
    jest.mocked(reportPost).mockResolvedValue(reply as never);
    expect(await sendReport('t', '9001', 'spam')).toBe(taken);
    expect(jest.mocked(showToast).mock.calls[0]?.[0] ?? null).toBe(toast);
    expect(jest.mocked(showAlert).mock.calls[0] ?? null).toEqual(alert);
    expect(reportPost).toHaveBeenCalledTimes(online ? 1 : 0);
  });
});

describe('saveFileOffline', () => {
  it.each([
    ['ios', 'file:///docs/9001s_vorl_1-'],
    [
      'android',
      'file:///storage/emulated/0/Android/media/de.vorla.app.devvorl/Vorla/VORLA Post Images/9001s_vorl_1-',
    ],
  ])('keeps the copy on %s and records it once', async (os, path) => {
    // This return value outlasts the test, since clearing mocks keeps it. A later test that
    // depends on the platform must set its own.
    jest.mocked(getPlatformName).mockReturnValue(os as never);
    const { store } = makeStore();
    await saveFileOffline(
      store.dispatch,
      'http://m.test/s_vorl_1.png',
      '9001',
      'VORLA Post Images',
    );
    // The second save downloads and dispatches again with the same post and file name, so the
    // single record expected below comes from the store.
    await saveFileOffline(
      store.dispatch,
      'http://m.test/s_vorl_1.png',
      '9001',
      'VORLA Post Images',
    );
    // Only the start of the path is compared: the post id 9001 joined to the file name's
    // beginning, `s_vorl_1-`. On iOS it lies directly in the documents folder, on Android in the
    // named subfolder.
    expect(jest.mocked(downloadToFile).mock.calls[0][1].startsWith(path)).toBe(true);
    expect(store.getState().publicposts.storedMedia).toHaveLength(1);
  });

  it('records nothing when the download fails', async () => {
    // The dispatch comes after the awaited download, so a rejection skips it, and the function's
    // own catch keeps the error from reaching the test.
    jest.mocked(downloadToFile).mockRejectedValueOnce(new Error('offline'));
    const { store } = makeStore();
    await saveFileOffline(store.dispatch, 'http://m.test/a.png', '9001', 'VORLA Post Images');
    expect(store.getState().publicposts.storedMedia).toHaveLength(0);
  });
});
