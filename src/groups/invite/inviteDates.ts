const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the link tab shows it: "dd.MM.yyyy". */
export const shownDate = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

/** Today at midnight, the earliest day a link may expire. */
export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
