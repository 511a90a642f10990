import { endpoints } from '../../core/edition';
import { setStoredMedia, type AppDispatch, type Id } from '../../core/store';
import { safeFileName } from '../../core/util';
import { getAndroidApiLevel, getPlatformName } from '../../platform/device';
import { documentsFolderUri, downloadToFile, ensureFolder } from '../../platform/fileDownload';
import { offlineFileName } from '../../content/post';

/** Where a post medium's copy lies on the device: post id and file name joined, made safe. */
export function offlineCopyPath(
  address: string,
  postId: Id,
  folder: string,
): { folder: string | null; uri: string } {
  const name = safeFileName(`${String(postId)}${offlineFileName(address)}`);
  if (getPlatformName() === 'ios') return { folder: null, uri: `${documentsFolderUri()}${name}` };
  const api = getAndroidApiLevel() ?? 0;
  const root =
    api <= 29
      ? 'file:///storage/emulated/0/Vorla/'
      : `file:///storage/emulated/0/Android/media/${endpoints?.PACKAGE_NAME ?? ''}/Vorla/`;
  const dir = `${root}${safeFileName(folder, 'Media')}/`;
  return { folder: dir, uri: `${dir}${name}` };
}

/**
 * Keeps a copy of one post medium and records it once the download has finished. A failed
 * download records nothing and shows nothing: the tiles ask again the next time.
 */
export async function saveFileOffline(
  dispatch: AppDispatch,
  address: string,
  postId: Id,
  folder: string,
): Promise<void> {
  try {
    const target = offlineCopyPath(address, postId, folder);
    if (target.folder) ensureFolder(target.folder);
    await downloadToFile(address, target.uri);
    dispatch(setStoredMedia({ postId, fileName: offlineFileName(address), fileUri: target.uri }));
  } catch {
    // Nothing kept.
  }
}
