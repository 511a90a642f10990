import { File } from 'expo-file-system';

/** The size in bytes of a local file; null when it does not exist or cannot be read. */
export function getLocalFileSize(uri: string): number | null {
  try {
    const file = new File(uri);
    if (!file.exists) return null;
    return typeof file.size === 'number' ? file.size : null;
  } catch {
    return null;
  }
}

/** Whether a local file is there. */
export function localFileExists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
