import { Platform } from 'react-native';

/** The system share sheet for a text, with an empty title. Rejects when the sheet fails. */
export async function shareText(message: string): Promise<void> {
  if (Platform.OS === 'web') {
    const nav = navigator as Navigator & { share?: (data: { text: string }) => Promise<void> };
    if (typeof nav.share !== 'function') throw new Error('Sharing is not available here');
    await nav.share({ text: message });
    return;
  }
  const { default: Share } = await import('react-native-share');
  await Share.open({ message, title: '', failOnCancel: false });
}
