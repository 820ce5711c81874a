/**
 * Calls `handler` on each press of Escape in the page; when it reports that it acted, the key goes no
 * further. Returns the removal.
 */
export function onEscapeKey(handler: () => boolean): () => void {
  const listener = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (handler()) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
