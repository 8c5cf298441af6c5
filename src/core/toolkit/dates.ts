// Date texts as the client shows them: parts joined without leading zeros, in the device's
// time zone.

/** "Y-M-D" of a time in ms, e.g. 2024-3-7. */
export function datePart(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
