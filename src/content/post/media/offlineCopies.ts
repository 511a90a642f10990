import type { Id, StoredPostMedia } from '../../../core/store';
import { safeFileName, sameIdOrValue } from '../../../core/util';
import { localFileExists } from '../../../platform/fileSystem';
import type { PostMediaItem } from '../PostRecord';

/** Saves one file for offline use: its address, the post and the device folder. */
export type DownloadFile = (url: string, postId: Id, folder: string) => void;

export function isVideoItem(item: PostMediaItem | null | undefined): boolean {
  return item?.type === 'v' || item?.video === true;
}

/** The full picture of a photo: its address with the first "s_vorl_" turned into "vorl_". */
export function fullImageUrl(img: string | undefined): string {
  return (img ?? '').replace('s_vorl_', 'vorl_');
}

// FNV-1a over the UTF-16 units: short, stable, and different for different addresses in practice.
function addressHash(address: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i += 1) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The local file name of a medium's offline copy: the address's last part made safe, with a mark
 * of the whole address before the extension, so two media of one post whose addresses end alike
 * never share a file.
 */
export function offlineFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // Keep the undecoded form.
  }
  const base = safeFileName(last, 'media');
  const dot = base.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
  return `${stem}-${addressHash(address)}${ext}`;
}

/** The stored copy of an address for a post, when its file is still on the device. */
export function findStoredCopy(
  stored: readonly StoredPostMedia[],
  postId: Id,
  address: string,
): StoredPostMedia | undefined {
  const fileName = offlineFileName(address);
  const entry = stored.find((e) => sameIdOrValue(e.postId, postId) && e.fileName === fileName);
  return entry && localFileExists(entry.fileUri) ? entry : undefined;
}
