/** The handlers of Escape, the latest last: the one added last is asked first. */
const handlers: (() => boolean)[] = [];

/**
 * One press of Escape goes to the handler added last first (a field's suggestions over the dialog over the
 * page they stand on), then to the one before it, until one acts. It listens as the key goes down the page,
 * before any field: text fields stop their keys from bubbling, and Escape must still reach the dialog a
 * focused search field sits in.
 */
function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  for (const handler of [...handlers].reverse())
    if (handler()) {
      e.preventDefault();
      e.stopPropagation();
      return;
    }
}

/**
 * Calls `handler` on each press of Escape in the page, before the handlers added earlier; when it reports
 * that it acted, the key goes no further. Returns the removal.
 */
export function onEscapeKey(handler: () => boolean): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKey, true);
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKey, true);
  };
}
