type WebShareData = { url?: string; text?: string; files?: File[] };
type WebNavigator = Navigator & {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

const webNavigator = () => navigator as WebNavigator;

/** The browser's share sheet where it has one; else the address opens in a new tab. */
export async function shareLink(url: string): Promise<void> {
  const nav = webNavigator();
  if (typeof nav.share === 'function') {
    await nav.share({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The browser's share sheet for a text; without one, the text goes to the clipboard. */
export async function shareText(text: string): Promise<void> {
  const nav = webNavigator();
  if (typeof nav.share === 'function') {
    await nav.share({ text });
    return;
  }
  await nav.clipboard?.writeText(text);
}

/** The browser's share sheet for an image where it takes files; else the image is downloaded. */
export async function shareImage(dataUrl: string): Promise<void> {
  const nav = webNavigator();
  const blob = await (await fetch(dataUrl)).blob();
  const extension = blob.type.split('/')[1] || 'png';
  const file = new File([blob], `invitation.${extension}`, { type: blob.type });
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    await nav.share({ files: [file] });
    return;
  }
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = file.name;
  link.click();
}
