import { getChatAttachmentURL } from '../../core/api';
import { t } from '../../core/i18n';
import { chatSession } from '../../core/socket';
import { setStoredFiles, type Id, type StoredChatFile } from '../../core/store';
import { safeFileName, sameIdOrValue, serverText } from '../../core/util';
import { openInAppBrowser } from '../../core/util/device';
import { chatCopiesFolder, downloadChatFile } from '../../platform/chatFiles';
import { localFileExists } from '../../platform/fileSystem';

/** Saves one file of a message for offline use: its server address, the message, the folder. */
export type SaveFileOffline = (address: string, messageId: Id, folder: string) => void;

/** The last segment of a file's server address (the text after its last "/"). */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * One part of a copy's address: a safe base name that holds no "%" or "#", since the file layer
 * undoes percent escapes ("%2E%2E%2F" would climb out of the folder, "%00" end the name) and ends
 * the path at a fragment mark when it turns the address into a path.
 */
function pathPart(text: string | undefined, fallback: string): string {
  return safeFileName(text?.replace(/[%#]/g, '_'), fallback);
}

/**
 * Where a copy lies: in the app's private chat folder, one folder per kind and per message, so
 * that same-named files of two messages never meet, and every part a safe base name.
 */
export function chatCopyUri(address: string, messageId: Id, folder: string): string {
  const name = pathPart(fileNameOf(address).split(/[?#]/)[0], 'file');
  return `${chatCopiesFolder()}${pathPart(folder, 'files')}/${pathPart(serverText(messageId), 'message')}/${name}`;
}

export interface OfflineFilesEnv {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  /** The conversation's key, under which its copies are recorded. */
  chatKey: () => string;
}

/**
 * `saveFileOffline`: downloads the file in the background and records the copy once the server
 * has answered 200 with it. A failed download records nothing and says nothing; nothing is
 * recorded once the member has signed out meanwhile.
 */
export function makeSaveFileOffline(env: OfflineFilesEnv): SaveFileOffline {
  return (address, messageId, folder) => {
    const url = serverText(address) ?? '';
    const key = env.chatKey();
    if (url === '' || key === '') return;
    const session = chatSession();
    const fileUri = chatCopyUri(url, messageId, folder);
    downloadChatFile(url, fileUri)
      .then((ok) => {
        if (!ok || session !== chatSession()) return;
        env.dispatch(
          setStoredFiles({ messageId, fileName: fileNameOf(url), fileUri, withUserId: key }),
        );
      })
      .catch(() => undefined);
  };
}

/** The voice tap's look-up: the copy of a message, by message id alone, when its file is there. */
export function storedCopyOfMessage(
  files: readonly StoredChatFile[],
  messageId: Id,
): { found: StoredChatFile | undefined; present: boolean } {
  const found = files.find((f) => sameIdOrValue(f?.messageId, messageId));
  return { found, present: !!found && localFileExists(found.fileUri) };
}

/** The tile grid's look-up: by message id and the address's file name, only when its file is there. */
export function storedCopyOfFile(
  files: readonly StoredChatFile[],
  messageId: Id,
  address: string,
): StoredChatFile | undefined {
  const name = fileNameOf(address);
  const found = files.find((f) => sameIdOrValue(f?.messageId, messageId) && f.fileName === name);
  return found && localFileExists(found.fileUri) ? found : undefined;
}

export interface DownloadEnv {
  token: () => string;
  roomId: () => Id;
  /** The conversation's last reachable value: true only when known to be reachable. */
  online: () => boolean;
  alert: (text: string) => void;
}

/** `downloadChatMedia`: the message's attachment address in the in-app browser; offline an alert. */
export function makeDownloadChatMedia(env: DownloadEnv): (messageId: Id) => void {
  return (messageId) => {
    if (!env.online()) {
      env.alert(t('no_internet'));
      return;
    }
    void openInAppBrowser(getChatAttachmentURL(env.token(), messageId, env.roomId()));
  };
}
