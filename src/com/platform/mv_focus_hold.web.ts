import { useEffect, useState, type RefObject } from 'react';

/** What the keyboard can reach, in the order Tab visits it. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The mark of a hold's edge stops (below). */
const EDGE = 'data-mv-focus-edge';

function reachable(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) =>
      !e.hasAttribute(EDGE) &&
      !e.hasAttribute('disabled') &&
      e.tabIndex >= 0 &&
      e.closest('[inert], [aria-hidden="true"]') === null &&
      e.getClientRects().length > 0,
  );
}

/**
 * Whether the user's last input was a key rather than a pointer. A dialog that opens once its request has
 * come back moves the focus long after the key that asked for it, and Firefox then draws no focus ring on
 * the control it lands on: the hold tells the browser to draw it.
 */
let byKey = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (byKey = true), true);
  document.addEventListener('pointerdown', () => (byKey = false), true);
}

/** The first control of the box, else the box itself: focus is never left behind it. */
function focusInto(box: HTMLElement, last = false): void {
  const list = reachable(box);
  const target = (last ? list[list.length - 1] : list[0]) ?? box;
  if (target === box && !box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true, ...(byKey ? { focusVisible: true } : null) });
}

/**
 * Where focus goes back to from each box, kept while the box lives: a dialog under another one lets go of
 * its hold while covered and takes it up again, with the same place to go back to, once on top again.
 */
const openersByBox = new WeakMap<HTMLElement, HTMLElement[]>();

/**
 * Where focus goes back to from a hold that `opener` had the focus when it began: the opener itself, then,
 * when the opener lies in another overlay (a wait overlay that a confirmation replaced, a picker that
 * opened a second one), what that overlay would go back to. An overlay that is gone by then hands the
 * focus on to the control that opened the first of the chain.
 */
function openersOf(opener: HTMLElement | null): HTMLElement[] {
  if (!opener) return [];
  for (let e: HTMLElement | null = opener; e; e = e.parentElement) {
    const under = openersByBox.get(e);
    if (under) return [opener, ...under];
  }
  return [opener];
}

/**
 * Whether focus can go back to `e`: a control, shown, not disabled and not behind another layer. A box that
 * held the focus only because it had no control (a wait) is passed over for what it would go back to.
 */
function focusable(e: HTMLElement): boolean {
  return (
    !openersByBox.has(e) &&
    !e.hasAttribute('disabled') &&
    e.closest('[inert], [aria-hidden="true"]') === null &&
    e.getClientRects().length > 0
  );
}

/**
 * The control that had the focus when what held it went inert (the pages behind a dialog, a dialog under
 * another): the browser drops that focus to the page, and a dialog shown after it (a confirmation after the
 * wait for its checks) goes back to that control rather than to nothing.
 */
let dropped: HTMLElement | null = null;

/** Told by what makes a part of the page inert, of the control inside it that had the focus. */
export function noteFocusDropped(control: HTMLElement): void {
  dropped = control;
}

/**
 * While `active`, the keyboard focus stays inside the element of `ref` (a dialog or a sheet on top): it
 * moves in when the hold starts, Tab and Shift+Tab go round its controls, and focus that lands anywhere
 * else (a click behind, a frame inside tabbing out) comes back. When the hold ends with `restore`, focus
 * goes back to the control that had it before, if that is still on screen.
 */
export function useFocusHold(ref: RefObject<unknown>, active: boolean, restore: () => boolean): void {
  // Read in the first render: a field of the box that focuses itself as it mounts has the focus before the
  // hold begins.
  const [first] = useState(activeControl);
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!active || !box) return;
    const now = activeControl();
    const fallback = dropped?.isConnected && !box.contains(dropped) ? dropped : null;
    const before = now && !box.contains(now) ? now : first && !box.contains(first) ? first : fallback;
    const openers = openersByBox.get(box) ?? openersOf(before);
    openersByBox.set(box, openers);
    // The content is laid out by now; a control it draws later is reached by the first Tab. A box with no
    // control of its own (a wait) leaves the focus on the control that waits for it, while that control can
    // keep it: one gone inert under the box would drop the focus to the page, out of every dialog, so the box
    // takes it itself.
    const waits = reachable(box).length === 0 && before !== null && now === before && focusable(before);
    if (!box.contains(document.activeElement) && !waits) focusInto(box);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      const list = reachable(box);
      const at = document.activeElement;
      const first = list[0];
      const last = list[list.length - 1];
      const outside = !(at instanceof HTMLElement) || !box.contains(at);
      if (!first || !last) {
        e.preventDefault();
        focusInto(box);
      } else if (e.shiftKey && (outside || at === first || at === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (outside || at === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    const onFocus = (e: FocusEvent) => {
      const target = e.target;
      if (target instanceof Node && !box.contains(target)) focusInto(box);
    };
    // The page behind is inert: Shift+Tab (or Tab) out of a frame at the box's start (or end), whose keys
    // the page never hears, would find nothing to land on and leave the focus on the page itself. A stop at
    // each edge of the box takes it and hands it on round the box, to its last control or its first.
    const edges = (['start', 'end'] as const).map((side) => {
      const edge = document.createElement('span');
      edge.setAttribute(EDGE, side);
      edge.tabIndex = 0;
      edge.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;opacity:0';
      edge.addEventListener('focus', () => focusInto(box, side === 'start'));
      return edge;
    });
    box.prepend(edges[0]);
    box.append(edges[1]);
    let held = true;
    const onLeave = (e: FocusEvent) => {
      if (e.relatedTarget !== null || !(e.target instanceof Node) || !box.contains(e.target)) return;
      void Promise.resolve().then(() => {
        const at = document.activeElement;
        if (held && box.isConnected && (at === null || at === document.body)) focusInto(box);
      });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    document.addEventListener('focusout', onLeave, true);
    return () => {
      held = false;
      edges.forEach((e) => e.remove());
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      document.removeEventListener('focusout', onLeave, true);
      if (!restore()) return;
      // Focus still inside the box (or dropped to the page) goes back; focus the user moved on stays.
      const now = document.activeElement;
      if (now !== null && now !== document.body && !box.contains(now)) return;
      const opener = openers.find((e) => e.isConnected && focusable(e));
      opener?.focus({ preventScroll: true });
    };
  }, [ref, active, restore, first]);
}

/** What has the keyboard focus, the page itself aside. */
function activeControl(): HTMLElement | null {
  const at = document.activeElement;
  return at instanceof HTMLElement && at !== document.body ? at : null;
}

/** Puts the keyboard focus on the first control that `selector` finds; false when there is none. */
export function focusFirst(selector: string): boolean {
  const target = document.querySelector<HTMLElement>(selector);
  if (!target) return false;
  target.focus();
  return true;
}
