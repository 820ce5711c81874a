/** Tests read what would have been saved. */
export const savedStatementCopies: { name: string; bytes: Uint8Array }[] = [];

export async function saveStatementCopy(_path: string, name: string, bytes: Uint8Array): Promise<boolean> {
  savedStatementCopies.push({ name, bytes });
  return true;
}
