/*
 * Lets the member choose files of every kind, answering null for no choice and a general type
 * where none is known.
 */
import type { PickedDocument } from './documentPicker';
import { pickFiles } from './filePicker.web';

export type { PickedDocument };

export async function pickDocuments(): Promise<PickedDocument[] | null> {
  const files = await pickFiles('*/*', true);
  if (!files.length) return null;
  return files.map((file) => ({ ...file, type: file.type || 'application/octet-stream' }));
}
