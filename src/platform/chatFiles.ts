// The chat's own files: offline copies of attachments, contact cards and copied documents. All
// of them lie in the app's private storage, never in shared folders, so that another app, or the
// next member signing in on the device, cannot read them; `deleteChatFiles` removes them all.
import * as FileSystem from 'expo-file-system/legacy';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** The folder of the offline copies, under the app's documents folder. */
export function chatCopiesFolder(): string {
  return `${withSlash(FileSystem.documentDirectory ?? '')}chat/`;
}

/** The folder of files made for sending (contact cards, copies of picked documents). */
export function chatOutgoingFolder(): string {
  return `${withSlash(FileSystem.cacheDirectory ?? '')}chat-outgoing/`;
}

async function ensureFolderOf(fileUri: string): Promise<void> {
  const folder = fileUri.slice(0, fileUri.lastIndexOf('/') + 1);
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
}

let partNo = 0;

/**
 * Downloads an address into a local file. True only when the server answered 200: any other
 * answer (an error page, a redirect to a sign-in page) leaves no file. The bytes arrive in a file
 * of their own first, so two downloads of one file never write the same path at once.
 */
export async function downloadChatFile(url: string, fileUri: string): Promise<boolean> {
  await ensureFolderOf(fileUri);
  partNo += 1;
  const part = `${fileUri}.${Date.now()}-${partNo}.part`;
  try {
    const result = await FileSystem.downloadAsync(url, part);
    if (result.status !== 200) return false;
    await FileSystem.deleteAsync(fileUri, { idempotent: true });
    await FileSystem.moveAsync({ from: part, to: fileUri });
    return true;
  } finally {
    await FileSystem.deleteAsync(part, { idempotent: true }).catch(() => undefined);
  }
}

/**
 * The address of an outgoing file. Its name comes from outside (a contact's name, a picked
 * document's): the file layer undoes percent escapes when it turns the address into a path, so
 * "%2E%2E%2F" would climb out of the folder and "%00" end the name; "%" and "#" become "_".
 */
function outgoingUri(name: string): string {
  return `${chatOutgoingFolder()}${name.replace(/[%#]/g, '_')}`;
}

/** Writes a text file among the outgoing files; its address. */
export async function writeOutgoingText(name: string, text: string): Promise<string> {
  const uri = outgoingUri(name);
  await ensureFolderOf(uri);
  await FileSystem.writeAsStringAsync(uri, text);
  return uri;
}

/** Copies a picked file among the outgoing files; the copy's address. */
export async function copyToOutgoing(from: string, name: string): Promise<string> {
  const uri = outgoingUri(name);
  await ensureFolderOf(uri);
  await FileSystem.copyAsync({ from, to: uri });
  return uri;
}

/** Removes every chat file of the device: offline copies and outgoing files. */
export async function deleteChatFiles(): Promise<void> {
  for (const folder of [chatCopiesFolder(), chatOutgoingFolder()]) {
    await FileSystem.deleteAsync(folder, { idempotent: true }).catch(() => undefined);
  }
}
