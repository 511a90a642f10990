function textAfter(address: string, marker: string): string | undefined {
  const start = address.indexOf(marker);
  if (start < 0) return undefined;
  const rest = address.slice(start + marker.length);
  const end = rest.indexOf('/');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The video id of a watch, short or embed address; nothing when the address is none of them. */
export function extractYoutubeVideoIdFromUrl(
  address: string | null | undefined,
): string | undefined {
  if (typeof address !== 'string') return undefined;
  const watch = /[?&]v=([^&#]*)/.exec(address);
  if (watch) return watch[1];
  const short = textAfter(address, '.be/');
  if (short !== undefined) return short;
  const embed = textAfter(address, 'embed/');
  if (embed !== undefined) return embed.replace('?rel=0', '');
  return undefined;
}
