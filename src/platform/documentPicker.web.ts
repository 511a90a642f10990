import { pickFiles } from './filePicker.web';

export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
}

export async function pickDocuments(): Promise<PickedDocument[] | null> {
  const files = await pickFiles('*/*', true);
  if (!files.length) return null;
  return files.map((file) => ({ ...file, type: file.type || 'application/octet-stream' }));
}
