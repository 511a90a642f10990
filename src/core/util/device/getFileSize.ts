import { getLocalFileSize } from '../../../platform/fileSystem';

/** The size in bytes of a local file; null when it cannot be read. */
export function getFileSize(uri: string): number | null {
  return getLocalFileSize(uri);
}
