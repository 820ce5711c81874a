/**
 * A browser has no secure key storage, and the web store cannot encrypt: secrets stay in the page's
 * local storage under their own store id (see "Storage on the web" in docs/security.md).
 */
export async function loadStoreKey(): Promise<string | undefined> {
  return undefined;
}
