/** True unless the value, converted to a number, is NaN: "12", " 7", "" and null count as numeric. */
export function isNumeric(value: unknown): boolean {
  try {
    return !Number.isNaN(Number(value));
  } catch {
    // Symbols and records whose conversion throws are no numbers.
    return false;
  }
}
