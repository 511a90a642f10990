/** The browser's share sheet where it has one; else the address opens in a new tab. */
export async function shareLink(url: string): Promise<void> {
  const nav = navigator as Navigator & { share?: (data: { url: string }) => Promise<void> };
  if (typeof nav.share === 'function') {
    await nav.share({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
