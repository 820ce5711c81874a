/**
 * Types a text key by key into a field whose change handler may reformat it: each key goes after what the
 * field shows by then, as on a keyboard. A whole text handed over at once is a paste, which money fields
 * take as typed or refuse.
 */
export function typeKeys(change: (text: string) => void, read: () => string, text: string): void {
  for (const key of text) change(read() + key);
}
