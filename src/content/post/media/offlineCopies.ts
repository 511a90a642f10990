import type { Id, StoredPostMedia } from '../../../core/store';
import { safeFileName, sameIdOrValue, serverText } from '../../../core/util';
import { sha256Hex } from '../../../core/util/sha256';
import { localFileExists } from '../../../platform/fileSystem';
import type { PostMediaItem } from '../PostRecord';

/** Saves one file for offline use: its address, the post and the device folder. */
export type DownloadFile = (url: string, postId: Id, folder: string) => void;

export function isVideoItem(item: PostMediaItem | null | undefined): boolean {
  return item?.type === 'v' || item?.video === true;
}

/** The full picture of a photo: its address with the first "s_vorl_" turned into "vorl_". */
export function fullImageUrl(img: string | undefined): string {
  return (serverText(img) ?? '').replace('s_vorl_', 'vorl_');
}

/** The last part of an address's path, decoded where it can be. */
function lastPart(address: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function stemAndExtension(base: string): [string, string] {
  const dot = base.lastIndexOf('.');
  return dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
}

// Room left for the post id that the saving puts before the name, within the file systems' limit.
const NAME_BYTES = 160;

/**
 * The local file name of a medium's offline copy: the address's last part made safe and cut
 * short, with a mark of the whole address before the extension: the first 128 bits of the
 * address's SHA-256, so that two addresses practically never share a file.
 */
export function offlineFileName(address: string): string {
  const [stem, ext] = stemAndExtension(safeFileName(lastPart(address), 'media', NAME_BYTES));
  return `${stem}-${sha256Hex(address).slice(0, 32)}${ext}`;
}

// Copies saved before the names above carried a 32-bit FNV-1a mark over the UTF-16 units, after
// the cleaning of that time (no length cap, C1 controls kept). They are still found under it.
// eslint-disable-next-line no-control-regex
const EARLIER_UNSAFE = /[\\/\u0000-\u001f\u007f<>:"|?*]/g;

function earlierSafeName(name: string): string {
  const base = name
    .slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
    .replace(EARLIER_UNSAFE, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return base === '' ? 'media' : base;
}

function fnv1a(address: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i += 1) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The name under which earlier versions stored a medium's copy. */
export function earlierOfflineFileName(address: string): string {
  const [stem, ext] = stemAndExtension(earlierSafeName(lastPart(address)));
  return `${stem}-${fnv1a(address)}${ext}`;
}

/** The stored copy of an address for a post, when its file is still on the device. */
export function findStoredCopy(
  stored: readonly StoredPostMedia[],
  postId: Id,
  address: string,
): StoredPostMedia | undefined {
  const ofPost = stored.filter((e) => sameIdOrValue(e.postId, postId));
  for (const fileName of [offlineFileName(address), earlierOfflineFileName(address)]) {
    const entry = ofPost.find((e) => e.fileName === fileName);
    if (entry && localFileExists(entry.fileUri)) return entry;
  }
  return undefined;
}
