import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the clipboard as plain text. Rejects when the system refuses. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
