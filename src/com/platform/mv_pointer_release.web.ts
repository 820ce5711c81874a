/** The pointers held down on the page now, watched as they go down the page, before any control. */
const held = new Set<number>();
const waiting = new Set<() => void>();

function release(e: PointerEvent): void {
  held.delete(e.pointerId);
  if (held.size > 0 || waiting.size === 0) return;
  const due = [...waiting];
  waiting.clear();
  // After the release's own handlers, so the press it ends lands where it began.
  setTimeout(() => due.forEach((run) => run()), 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => held.add(e.pointerId), true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/**
 * Runs `then` once no pointer is held down, and answers a cancel. A press on a control blurs the field
 * before it is released; a layout change made on that blur (a list under the field going) would move the
 * control from under the pointer, and a slow press would then end beside it and count for nothing.
 */
export function afterPointerRelease(then: () => void): () => void {
  if (held.size === 0) {
    then();
    return () => undefined;
  }
  waiting.add(then);
  return () => waiting.delete(then);
}
