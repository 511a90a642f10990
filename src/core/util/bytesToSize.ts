const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/**
 * A file size for people: 1536 gives "2 KB". Takes a number or the server's text of digits.
 * Sizes beyond the last unit stay in TB; a value that is no size (negative, not a number) gives "".
 */
export function bytesToSize(bytes: number | string | null | undefined): string {
  if (bytes === 0 || bytes === '0' || bytes === '') return '0 Byte';
  const value =
    typeof bytes === 'string' ? Number(bytes.trim() === '' ? NaN : bytes) : Number(bytes ?? NaN);
  if (!Number.isFinite(value) || value < 0) return '';
  if (value === 0) return '0 Byte';
  // Counted by comparison rather than log(bytes) / log(1024), which drifts below whole powers.
  let unit = 0;
  while (unit < UNITS.length - 1 && value >= 1024 ** (unit + 1)) unit += 1;
  return `${Math.round(value / 1024 ** unit)} ${UNITS[unit]}`;
}
