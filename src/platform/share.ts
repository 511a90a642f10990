import { Platform } from 'react-native';

// The share module loads with the first share, not with the feed.
async function shareSheet() {
  const { default: Share } = await import('react-native-share');
  return Share;
}

/** The system share sheet for one address. Rejects when the sheet fails. */
export async function shareLink(url: string): Promise<void> {
  const Share = await shareSheet();
  const options =
    Platform.OS === 'ios' ? { message: '', url, title: '' } : { message: url, title: '' };
  await Share.open({ ...options, failOnCancel: false });
}

/** The share sheet for a text, with an empty title and subject. Rejects when the sheet fails. */
export async function shareText(text: string): Promise<void> {
  const Share = await shareSheet();
  await Share.open({ message: text, title: '', subject: '', failOnCancel: false });
}

/** The share sheet for an image given as a data address, with no text. */
export async function shareImage(dataUrl: string): Promise<void> {
  const Share = await shareSheet();
  await Share.open({ url: dataUrl, message: '', title: '', subject: '', failOnCancel: false });
}
