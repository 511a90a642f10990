import { Directory, File, Paths } from 'expo-file-system';

/** The app's documents folder as a file address ending in "/". */
export function documentsFolderUri(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Creates a folder (and the folders above it) unless it is there. */
export function ensureFolder(uri: string): void {
  const folder = new Directory(uri);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

/** Downloads an address into a local file; resolves once the file is complete. */
export async function downloadToFile(url: string, fileUri: string): Promise<void> {
  await File.downloadFileAsync(url, new File(fileUri), { idempotent: true });
}
