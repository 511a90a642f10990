const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The length of a voice message, "01 : 05" for 65 000 ms. Seconds are rounded (halves up); a remainder
 * that rounds to 60 is carried into the minutes, so 59.5 s show as "01 : 00".
 */
export function convertDuration(milliseconds: number | null | undefined): string {
  const total =
    Number.isFinite(milliseconds) && (milliseconds as number) > 0 ? (milliseconds as number) : 0;
  let minutes = Math.floor(total / 60000);
  let seconds = Math.round((total - minutes * 60000) / 1000);
  if (seconds === 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${pad2(minutes)} : ${pad2(seconds)}`;
}
