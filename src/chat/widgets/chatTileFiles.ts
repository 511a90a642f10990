import type { Id, StoredChatFile } from '../../core/store';
import { sameIdOrValue } from '../../core/util/sameId';
import { localFileExists } from '../../platform/fileSystem';

/** Downloads one file of a message into a device folder and records the copy. */
export type ChatDownloadFile = (
  address: string,
  messageId: Id,
  folder: string,
) => void | Promise<unknown>;

/** The name under which a file's copy is recorded: the address after its last "/". */
export const tileFileName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The reduced copy the server keeps of a chat photo. */
export const smallChatPhoto = (address: string) => address.replace('chat_', 's_chat_');

/** The full picture of a chat photo. */
export const fullChatPhoto = (address: string) => address.replace('s_chat_', 'chat_');

/** The copy of a file of this message, only while its file is still on the device. */
export function presentCopy(
  files: readonly StoredChatFile[],
  messageId: Id,
  address: string,
): StoredChatFile | undefined {
  const name = tileFileName(address);
  const found = files.find((f) => sameIdOrValue(f?.messageId, messageId) && f?.fileName === name);
  return found && localFileExists(found.fileUri) ? found : undefined;
}

// Downloads on their way, by message and file: the same path is never written twice at once.
// A download that reports no end is taken as over after a while, so a failed one is tried again.
const onTheWay = new Map<string, number>();
const HELD_WITHOUT_END_MS = 60_000;

/** Starts the download unless the same file of the same message is already on its way. */
export function downloadOnce(
  download: ChatDownloadFile,
  address: string,
  messageId: Id,
  folder: string,
  now = Date.now(),
): boolean {
  const key = `${String(messageId)}\n${tileFileName(address)}`;
  const since = onTheWay.get(key);
  if (since !== undefined && now - since < HELD_WITHOUT_END_MS) return false;
  onTheWay.set(key, now);
  let result: unknown;
  try {
    result = download(address, messageId, folder);
  } catch {
    onTheWay.delete(key);
    return true;
  }
  if (result instanceof Promise) {
    result.then(
      () => onTheWay.delete(key),
      () => onTheWay.delete(key),
    );
  }
  return true;
}

/** For tests: forgets every download on its way. */
export function forgetDownloadsOnTheWay(): void {
  onTheWay.clear();
}
