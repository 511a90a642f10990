// A browser page keeps no files of its own: no offline copies are made, and what is sent is the
// picked file itself.

export function chatCopiesFolder(): string {
  return '';
}

export function chatOutgoingFolder(): string {
  return '';
}

export async function downloadChatFile(_url: string, _fileUri: string): Promise<boolean> {
  return false;
}

/** The text as a blob address, named after the fragment mark as the web's picked files are. */
export async function writeOutgoingText(name: string, text: string): Promise<string> {
  const blob = new Blob([text], { type: 'text/vcard' });
  return `${URL.createObjectURL(blob)}#/${name}`;
}

export async function copyToOutgoing(from: string, _name: string): Promise<string> {
  return from;
}

export async function deleteChatFiles(): Promise<void> {}
