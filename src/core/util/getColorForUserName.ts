/** A stable colour ("#RRGGBB") for a chat sender, from a 31-multiplier hash of name + "_" + id. */
export function getColorForUserName(
  name: string | null | undefined,
  id: string | number | null | undefined,
): string {
  const text = `${name ?? ''}_${id ?? ''}`;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return `#${(hash & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}
