// A browser gives pages no access to the file system.
export function getLocalFileSize(_uri: string): number | null {
  return null;
}

export function localFileExists(_uri: string): boolean {
  return false;
}
