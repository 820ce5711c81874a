/** Tried again this long after a failed fetch: until the parts are there their lines wait in memory. */
export const KIT_PARTS_RETRY_MS = 2000;

let fetching = false;

/**
 * Fetches the kit's stores and log writers (a chunk of their own on the web), which nothing before the main
 * page needs; their modules hand themselves to the kit's ports. A failed fetch (no network) is tried again.
 */
export function fetchKitParts(): void {
  if (fetching) return;
  fetching = true;
  import('./manager/mv_logger_kit_manager').then(
    () => undefined,
    () => {
      fetching = false;
      setTimeout(fetchKitParts, KIT_PARTS_RETRY_MS);
    },
  );
}
