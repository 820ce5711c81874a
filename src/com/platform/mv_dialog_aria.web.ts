import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { noteFocusDropped } from './mv_focus_hold';

/** The element whose own text comes first in the box, as a reader meets it: the dialog's title line. */
function firstLine(box: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const el = t.parentElement;
    if (!el || (t.textContent ?? '').trim() === '') continue;
    if (el.closest('[aria-hidden="true"], [inert]') !== null || el.getClientRects().length === 0) continue;
    return el;
  }
  return null;
}

/**
 * Names the dialog of `ref` by its title: the box is labelled by its first line of text (the title every
 * dialog of the kit opens with), which is given the id `titleId` when it has none. Kept as the content
 * changes: a dialog that draws its title once its data has come is named then, and a title drawn again is
 * found again.
 */
export function useDialogName(ref: RefObject<unknown>, titleId: string): void {
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box) return;
    const name = () => {
      const line = firstLine(box);
      const held = document.getElementById(titleId);
      if (held !== line) held?.removeAttribute('id');
      if (line && line.id === '') line.id = titleId;
      const by = line?.id ?? titleId;
      if (box.getAttribute('aria-labelledby') !== by) box.setAttribute('aria-labelledby', by);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(box, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, [ref, titleId]);
}

/**
 * While `inert`, the element of `ref` (the pages behind a dialog) takes no focus, no pointer and is out of
 * the reading order. Set in the commit itself, before a closing dialog gives the focus back to what opened
 * it, which must be able to take it by then.
 */
export function useInertWhile(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current as HTMLElement | null;
    if (!el) return;
    const at = document.activeElement;
    if (inert && at instanceof HTMLElement && el.contains(at)) noteFocusDropped(at);
    el.inert = inert;
    return () => void (el.inert = false);
  }, [ref, inert]);
}
