// Fields that app links carry between commas.

/**
 * The payload field: the text between the first ",," and the next "," after it (to the end
 * when none follows). Null when the link has no ",,".
 */
export function getLinkPayload(link: string): string | null {
  const start = link.indexOf(',,');
  if (start < 0) return null;
  const from = start + 2;
  const end = link.indexOf(',', from);
  return end < 0 ? link.slice(from) : link.slice(from, end);
}

/**
 * The post field: the text between the first and the second "," (to the end when there is
 * no second). Null when the link has no ",".
 */
export function getLinkPostField(link: string): string | null {
  const first = link.indexOf(',');
  if (first < 0) return null;
  const end = link.indexOf(',', first + 1);
  return end < 0 ? link.slice(first + 1) : link.slice(first + 1, end);
}
