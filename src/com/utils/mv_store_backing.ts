/** A phone's store is the app's own files: it keeps what is written unless a write says otherwise. */
export function storeKeepsValues(): boolean {
  return true;
}
