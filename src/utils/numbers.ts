/** A stored number in its shortest decimal form: 250, 120.5. */
export function formatNumber(value: number): string {
  return String(value);
}
