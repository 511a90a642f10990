// A browser page keeps no files of its own: offline copies of media are not made here.

export function documentsFolderUri(): string {
  return '';
}

export function ensureFolder(_uri: string): void {}

export async function downloadToFile(_url: string, _fileUri: string): Promise<void> {
  throw new Error('Files cannot be saved on this device');
}
