import { useEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
/** A cell of a list that re-uses its cells, marked with the place of the row it shows now. */
const CELL = '[data-mv-list-cell]';

/** The place in the list of the row a cell shows now. */
const placeOf = (cell: Element): number => Number((cell as HTMLElement).dataset.mvListCell);

/** What the keyboard can reach in the rows, row by row in the list's order and in page order within a row. */
function rowFocusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll(CELL)]
    .sort((a, b) => placeOf(a) - placeOf(b))
    .flatMap((cell) => [...cell.querySelectorAll<HTMLElement>(FOCUSABLE)]);
}

/** The box that scrolls the list's rows, if it scrolls now. */
function scrollerOf(box: HTMLElement): HTMLElement | null {
  const cell = box.querySelector(CELL);
  for (let el = cell?.parentElement ?? null; el !== null; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el;
    if (el === box) break;
  }
  return null;
}

/** The part of the page the list shows its rows in: its scroll box's, within the window's. */
function shownRect(box: HTMLElement): { top: number; bottom: number } {
  const r = scrollerOf(box)?.getBoundingClientRect();
  return { top: Math.max(0, r?.top ?? 0), bottom: Math.min(window.innerHeight, r?.bottom ?? Infinity) };
}

/**
 * Where Tab from before the rows lands, or Shift+Tab from after them: the first or last row control wholly
 * on screen, else one partly on screen. The list mounts rows above and below the screen, and parks a spare
 * cell away from them; focus on one of those would scroll the list away from where the reader is.
 */
function entryRow(box: HTMLElement, order: HTMLElement[], fromBefore: boolean): HTMLElement | undefined {
  const first = order[0];
  if (first === undefined) return undefined;
  const shown = shownRect(box);
  const rects = order.map((el) => el.getBoundingClientRect());
  const whole = (r: DOMRect) => r.height > 0 && r.top >= shown.top - 0.5 && r.bottom <= shown.bottom + 0.5;
  const part = (r: DOMRect) => r.height > 0 && r.bottom > shown.top && r.top < shown.bottom;
  const pick = (fits: (r: DOMRect) => boolean) => {
    const at = fromBefore ? rects.findIndex(fits) : rects.findLastIndex(fits);
    return at < 0 ? undefined : order[at];
  };
  return pick(whole) ?? pick(part) ?? (fromBefore ? first : order[order.length - 1]);
}

/**
 * Keeps Tab on the list's order. The list re-uses the cells of rows scrolled away for the rows coming in, so
 * the page order of its cells drifts from the order they stand in on the screen, and the browser's own Tab
 * would jump between rows far apart. Tab and Shift+Tab move to the next and previous row's control as shown;
 * past the first or last row the browser's own step goes on from the rows' first or last cell in page order.
 * Focus Tabbed into the rows from before or after them lands on the first or last row on screen. Focus a press
 * gives a row stays there: moved to another row, the list would scroll away under the finger, so the tap
 * opened nothing and a drag began away from the top, where it scrolls instead of pulling to refresh.
 */
function useRowKeyOrder(boxRef: React.RefObject<View | null>) {
  useEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (box === null) return;
    // Whether the focus moving now was moved by Tab: the last key or press before it tells.
    let tabbed = false;
    // Where the rows stood when Tab was pressed: the browser's own step into them scrolls to the row it
    // picks before the list can choose the row on screen.
    let stood: { el: HTMLElement; top: number } | null = null;
    const onAnyKey = (e: KeyboardEvent) => {
      tabbed = e.key === 'Tab';
      const el = tabbed ? scrollerOf(box) : null;
      stood = el === null ? null : { el, top: el.scrollTop };
    };
    const onAnyPress = () => {
      tabbed = false;
    };
    const inRows = (el: EventTarget | null): el is HTMLElement =>
      el instanceof HTMLElement && box.contains(el) && el.closest(CELL) !== null;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !inRows(e.target)) return;
      const order = rowFocusables(box);
      const at = order.indexOf(e.target);
      if (at < 0) return;
      const next = order[at + (e.shiftKey ? -1 : 1)];
      if (next !== undefined) {
        e.preventDefault();
        next.focus();
        return;
      }
      const inPage = [...box.querySelectorAll<HTMLElement>(`${CELL} :is(${FOCUSABLE})`)];
      const edge = e.shiftKey ? inPage[0] : inPage[inPage.length - 1];
      if (edge !== undefined && edge !== e.target) edge.focus({ preventScroll: true });
    };
    const onFocusIn = (e: FocusEvent) => {
      if (!tabbed || !inRows(e.target) || inRows(e.relatedTarget)) return;
      const from = e.relatedTarget;
      if (stood !== null && stood.el.isConnected) stood.el.scrollTop = stood.top;
      const order = rowFocusables(box);
      const first = order[0];
      if (first === undefined) return;
      // From before the rows (the list's own scroll box, which holds them, counts as before): the first row
      // on screen; from after them, the last.
      const fromBefore =
        !(from instanceof Node) ||
        (from.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      const target = entryRow(box, order, fromBefore);
      if (target !== undefined && target !== e.target) target.focus();
    };
    box.addEventListener('keydown', onKeyDown, true);
    box.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onAnyKey, true);
    document.addEventListener('pointerdown', onAnyPress, true);
    document.addEventListener('mousedown', onAnyPress, true);
    return () => {
      box.removeEventListener('keydown', onKeyDown, true);
      box.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onAnyKey, true);
      document.removeEventListener('pointerdown', onAnyPress, true);
      document.removeEventListener('mousedown', onAnyPress, true);
    };
  }, [boxRef]);
}

let cellIds = 0;

/**
 * Keeps a screen reader on the list's order. It reads the page in its accessibility tree's order, which is the
 * page order of the cells, so a re-used cell would be read where it first stood. The cells' holder names them
 * (aria-owns) in the order of the rows they show, and the tree takes that order. A cell is named once, by an
 * id of its own; the order is written again only when a cell is handed another row or cells come and go.
 */
function useRowReadOrder(boxRef: React.RefObject<View | null>) {
  useEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (box === null) return;
    let holder: HTMLElement | null = null;
    const write = () => {
      const cells = [...box.querySelectorAll<HTMLElement>(CELL)];
      const parent = cells[0]?.parentElement ?? null;
      if (holder !== null && holder !== parent) holder.removeAttribute('aria-owns');
      holder = parent;
      if (parent === null) return;
      for (const cell of cells) if (cell.id === '') cell.id = `mv-list-cell-${++cellIds}`;
      const owns = cells
        .sort((a, b) => placeOf(a) - placeOf(b))
        .map((cell) => cell.id)
        .join(' ');
      if (parent.getAttribute('aria-owns') !== owns) parent.setAttribute('aria-owns', owns);
    };
    const isCell = (n: Node) => n instanceof HTMLElement && n.dataset.mvListCell !== undefined;
    const observer = new MutationObserver((changes) => {
      // Rows change their own insides all the time; only the cells themselves move the order.
      const moved = changes.some(
        (c) =>
          c.type === 'attributes' ||
          holder === null ||
          !holder.isConnected ||
          (c.target === holder && ([...c.addedNodes].some(isCell) || [...c.removedNodes].some(isCell))),
      );
      if (moved) write();
    });
    observer.observe(box, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-mv-list-cell'],
    });
    write();
    return () => {
      observer.disconnect();
      holder?.removeAttribute('aria-owns');
    };
  }, [boxRef]);
}

/**
 * Keeps the keyboard and screen readers on the order of the rows as shown, whatever cells the list re-uses for
 * them.
 */
export function useRowOrder(boxRef: React.RefObject<View | null>) {
  useRowKeyOrder(boxRef);
  useRowReadOrder(boxRef);
}
