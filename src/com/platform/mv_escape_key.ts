/** Phones have no Escape key; their back button reaches dialogs through the system back action. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => undefined;
}
