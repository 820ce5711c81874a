/** How far a mouse may travel from where it went down and still be a tap of what it went down on. */
export const PRESS_SLOP = 10;

/** Fields keep their own mouse handling: selecting text inside them, their pickers. */
const OWN_HANDLING = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'IFRAME']);

interface Held {
  el: Element;
  pointerId: number;
  x: number;
  y: number;
}

/**
 * A browser sends a mouse tap's click to the nearest element that holds both where the button went down
 * and where it came up. Whatever moves or redraws under a still pointer in between (a page sliding in, a
 * pager turning, a card relaid by a price update) then sends the click past the pressed control, and
 * react-native-web, whose presses act on the click, drops the tap. Touches are held by the element they
 * start on; this holds a mouse press the same way, so its release and click reach the pressed element.
 * A mouse that travels further than a tap lets go, so dragging off a control still cancels its press.
 */
export function installPressCapture(doc: Pick<Document, 'addEventListener'> = document): void {
  let held: Held | undefined;
  const letGo = () => {
    const h = held;
    held = undefined;
    if (h && h.el.hasPointerCapture(h.pointerId)) h.el.releasePointerCapture(h.pointerId);
  };
  doc.addEventListener(
    'pointerdown',
    (e) => {
      held = undefined;
      const el = e.target as (Element & { isContentEditable?: boolean }) | null;
      if (e.pointerType !== 'mouse' || e.button !== 0 || typeof el?.setPointerCapture !== 'function') return;
      if (OWN_HANDLING.has(el.tagName) || el.isContentEditable === true) return;
      try {
        el.setPointerCapture(e.pointerId);
        held = { el, pointerId: e.pointerId, x: e.clientX, y: e.clientY };
      } catch {
        // The pointer is no longer down (its release is already queued): nothing to hold.
      }
    },
    true,
  );
  doc.addEventListener(
    'pointermove',
    (e) => {
      if (
        held &&
        e.pointerId === held.pointerId &&
        Math.hypot(e.clientX - held.x, e.clientY - held.y) > PRESS_SLOP
      )
        letGo();
    },
    true,
  );
  doc.addEventListener('pointerup', () => (held = undefined), true);
  doc.addEventListener('pointercancel', () => (held = undefined), true);
}
