import type { Page } from 'playwright-core';

/** One text that does not read whole: how, the text, and the nearest named view around it. */
export interface MVLayoutFault {
  kind: 'edge' | 'box' | 'covered';
  text: string;
  within: string;
  /** For a covered text: the opening tag of what lies over it. */
  by?: string;
}

/**
 * Walks every text the page shows on screen and answers those that do not read whole:
 * - edge: a line of it crosses the screen's left or right edge (a row the user scrolls sideways and a
 *   sliding ticker are no fault);
 * - box: its own box is narrower or lower than the text and clips it without an ellipsis;
 * - covered: the middle of a line lies under another element's opaque box (a solid background, a picture),
 *   one that is no ancestor of the text, so the text cannot be read there.
 * Texts out of the screen's height or scrolled out of their box, hidden, faded out or kept from screen
 * readers are left alone, as are the pages under the one on top and a passing toast. Kept as text: a compiler may name the functions it emits with a helper the
 * page does not have.
 */
const LAYOUT_SCRIPT = `(() => {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const faults = [];
  const seen = new Set();
  const near = (el) => {
    const named = el.closest('[data-testid]');
    return named ? named.getAttribute('data-testid') : el.tagName.toLowerCase();
  };
  const alpha = (color) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(color);
    if (!m) return color === 'transparent' ? 0 : 1;
    const parts = m[1].split(/[ ,/]+/).filter(Boolean);
    return parts.length > 3 ? Number(parts[3]) : 1;
  };
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    // A toast is the top layer while it lasts and leaves by itself.
    if (el.closest('[data-testid="mv-toast"]')) return false;
    if (alpha(getComputedStyle(el).color) < 0.1) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
    return true;
  };
  // A box that scrolls sideways, or a strip wider than the screen that slides (a ticker): what the edge
  // hides is one scroll or one moment away, not cut.
  const slides = (el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (/(auto|scroll)/.test(s.overflowX) && e.scrollWidth > e.clientWidth + 1) return true;
      if (s.transform !== 'none' && e.getBoundingClientRect().width > vw + 1) return true;
    }
    return false;
  };
  const opaque = (el) => {
    const s = getComputedStyle(el);
    if (['IMG', 'CANVAS', 'VIDEO'].includes(el.tagName)) return true;
    if (s.backgroundImage && s.backgroundImage !== 'none') return true;
    return alpha(s.backgroundColor) >= 0.9;
  };
  // The boxes that hide what leaves them, the text's own among them: a line whose middle lies outside one
  // is scrolled, slid or cut off out of view (its own box's cut is told as such), not shown.
  const clips = (el) => {
    const out = [];
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') out.push(e.getBoundingClientRect());
    }
    return out;
  };
  const add = (kind, text, el, by) => {
    const key = kind + '|' + text + '|' + (by || '');
    if (seen.has(key)) return;
    seen.add(key);
    faults.push({ kind, text: text.slice(0, 60), within: near(el), ...(by ? { by } : {}) });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    const el = node.parentElement;
    if (!text || !el || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    const around = clips(el);
    const inView = (r) => {
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return around.every((c) => x >= c.left && x <= c.right && y >= c.top && y <= c.bottom);
    };
    const onScreen = rects.filter((r) => r.bottom > 0 && r.top < vh && inView(r));
    if (onScreen.length === 0) continue;
    const s = getComputedStyle(el);
    // Its own box cuts it: text wider or taller than a box that hides what overflows, with no ellipsis to say
    // that it goes on (a clamped summary that ends in one is cut on purpose).
    const ellipsis = s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
    if (!ellipsis && (s.overflowX !== 'visible' || s.overflowY !== 'visible')) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) add('box', text, el);
    }
    // What of each line its boxes let show, against the screen's edges.
    const shownPart = (r) => ({
      left: Math.max(r.left, ...around.map((c) => c.left)),
      right: Math.min(r.right, ...around.map((c) => c.right)),
    });
    const crosses = (r) => (r.left < -0.5 && r.right > 0.5) || (r.right > vw + 0.5 && r.left < vw - 0.5);
    if (!slides(el) && onScreen.some((r) => crosses(shownPart(r)))) add('edge', text, el);
    for (const r of onScreen) {
      const x = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
      const y = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
      if (r.top < 0 || r.bottom > vh) continue;
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((e) => e === el || el.contains(e) || e.contains(el));
      // Nothing of the page at its middle: it lies under a layer that takes no taps, or off its page.
      if (at < 0) continue;
      const over = stack.slice(0, at).find((e) => !e.contains(el) && !el.contains(e) && opaque(e) && shown(e));
      if (over) {
        const tag = over.cloneNode(false).outerHTML;
        add('covered', text, el, tag.slice(0, tag.indexOf('>') + 1).replace(/ (class|style)="[^"]*"/g, '').slice(0, 120) + ' in ' + near(over));
        break;
      }
    }
  }
  return faults;
})()`;

/** Every text on screen that is cut by the screen's edge or its own box, or lies under an opaque box. */
export function layoutFaults(page: Page): Promise<MVLayoutFault[]> {
  return page.evaluate(LAYOUT_SCRIPT) as Promise<MVLayoutFault[]>;
}

/** A fault as one line, to compare with the list of known ones. */
export const layoutLine = (view: string, f: MVLayoutFault): string =>
  `${view} ${f.kind} ${f.within} "${f.text}"${f.by ? ` under ${f.by}` : ''}`;
