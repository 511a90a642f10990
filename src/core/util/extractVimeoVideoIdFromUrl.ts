/** The digits after the last "/" that a digit follows, behind "vimeo" (any case); null otherwise. */
export function extractVimeoVideoIdFromUrl(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const site = /vimeo/i.exec(address);
  if (!site) return null;
  const ids = address.slice(site.index + site[0].length).match(/\/\d+/g);
  return ids ? ids[ids.length - 1].slice(1) : null;
}
