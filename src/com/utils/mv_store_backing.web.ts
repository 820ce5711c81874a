/**
 * A browser that blocks site data throws at the first touch of `localStorage`; the store then keeps its
 * values in the page's memory, which the next visit does not have.
 */
export function storeKeepsValues(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage !== null && window.localStorage !== undefined;
  } catch {
    return false;
  }
}
