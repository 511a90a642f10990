/**
 * A playback time for the voice player: whole minutes without a leading zero, " : ", two-digit
 * seconds; rounded to whole seconds, so 59.6 s is "1 : 00" and 65 s "1 : 05".
 */
export function playTimeText(ms: unknown): string {
  const value = typeof ms === 'string' ? Number(ms) : typeof ms === 'number' ? ms : NaN;
  const total = Number.isFinite(value) && value > 0 ? Math.round(value / 1000) : 0;
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes} : ${String(seconds).padStart(2, '0')}`;
}

/** A length in ms from the attachment's properties (text or number); 0 when it is none. */
export function lengthMs(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}
