/** Puts a text on the system clipboard. Rejects when the clipboard refuses it. */
export async function copyText(text: string): Promise<void> {
  // Loaded with the first copy, not with the pages that offer one.
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
