/**
 * Calls `handler` on each press of Escape in the page; when it reports that it acted, the key goes no
 * further. Returns the removal. It listens as the key goes down the page, before any field: text fields
 * stop their keys from bubbling, and Escape must still reach the dialog a focused search field sits in.
 */
export function onEscapeKey(handler: () => boolean): () => void {
  const listener = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (handler()) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}
