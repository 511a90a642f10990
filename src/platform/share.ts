import { Platform } from 'react-native';

/** The system share sheet for one address. Rejects when the sheet fails. */
export async function shareLink(url: string): Promise<void> {
  // The share module loads with the first share, not with the feed.
  const { default: Share } = await import('react-native-share');
  const options =
    Platform.OS === 'ios' ? { message: '', url, title: '' } : { message: url, title: '' };
  await Share.open({ ...options, failOnCancel: false });
}
