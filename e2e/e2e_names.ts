import type { Page } from 'playwright-core';

/** The roles of controls: what a keyboard or a screen reader user acts on, each owed a name of words. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'tab',
  'menuitem',
  'spinbutton',
]);
/** Controls that hold a value of their own, named apart from it. */
const VALUE_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);
const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
/** Names that are the language choices themselves, in their own language. */
const OWN_NAMES = new Set(['简体中文', 'English']);
/**
 * An English word in a Chinese name: a run of Latin letters with a small one, three letters or more (codes
 * such as "BTC/USDT", "10X" or "Lv3" are no words). Names of products and firms keep their own spelling.
 */
const ENGLISH_WORD = /[A-Za-z]*[a-z][A-Za-z]*/g;
const BRANDS = new Set(['Google', 'Apple', 'WhatsApp', 'MoneyGram', 'Varnok', 'Visa', 'Mastercard', 'Email']);
const englishWords = (name: string): string[] =>
  (name.match(ENGLISH_WORD) ?? []).filter((word) => word.length >= 3 && !BRANDS.has(word));

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  value?: AXValue;
}

const text = (v: AXValue | undefined): string => (typeof v?.value === 'string' ? v.value.trim() : '');

/**
 * Why a control's name does not say what the control is, or nothing when it does: empty, a symbol alone,
 * an identifier ("banner-2", "-10000"), the value the control holds, a leftover of code, or words of
 * another language than the app's (Chinese in the English app, English words in the Chinese one).
 */
export function nameFault(
  role: string,
  name: string,
  value: string,
  language: 'en' | 'zh',
): string | undefined {
  if (name === '') return 'no name';
  if (!/[\p{L}\p{N}]/u.test(name)) return 'a symbol alone';
  if (/^[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)+$/.test(name) || /^[-+]?\d{3,}$/.test(name)) return 'an identifier';
  if (/\b(?:undefined|null|NaN)\b/.test(name)) return 'a leftover of code';
  if (VALUE_ROLES.has(role) && value !== '' && name === value) return 'its value, not a label';
  if (language === 'en' && CJK.test(name) && !OWN_NAMES.has(name)) return 'not in English';
  if (language === 'zh' && !OWN_NAMES.has(name) && englishWords(name).length > 0) return 'not in Chinese';
  return undefined;
}

/**
 * The controls and named pictures of the page's accessibility tree (what assistive technology meets, so
 * nothing hidden behind the page on top) whose names fail `nameFault`, as "role "name": why".
 */
export async function nameFaults(page: Page, language: 'en' | 'zh' = 'en'): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found = new Set<string>();
    for (const node of nodes) {
      const role = text(node.role);
      const name = text(node.name);
      // A picture needs no name, but one it has is read out as a control's is (a book row drawn as one).
      const picture = role === 'image' && name !== '';
      if (node.ignored || !(CONTROL_ROLES.has(role) || picture)) continue;
      const why = nameFault(role, name, text(node.value), language);
      if (why) found.add(`${role} "${name}": ${why}`);
    }
    return [...found].sort();
  } finally {
    await cdp.detach();
  }
}

/**
 * Walks the page by Tab from its top, up to `stops` stops, and tells what a keyboard user would meet
 * wrong: a stop behind the page on top (hidden from assistive technology), a stop with no focus ring of at
 * least 2 px and 3:1 against what it is drawn on, and the focus lost to the page itself. Also gives how
 * many stops the tab bar's first tab came after, when it came.
 */
/**
 * What has the focus, as the walk below reads it. Kept as text, as the functions the page runs are: tsx
 * names the functions it compiles with a helper the page does not have.
 */
const FOCUSED_SCRIPT = `(() => {
  const e = document.activeElement;
  if (!e || e === document.body) return undefined;
  const rgb = (t) => (t.match(/[\\d.]+/g) || []).map(Number);
  const lum = ([r, g, b]) => {
    const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  let back = [255, 255, 255];
  // The ring runs along the control's edge: what it must stand out from is the surface around it.
  for (let u = e.parentElement; u; u = u.parentElement) {
    const c = rgb(getComputedStyle(u).backgroundColor);
    if (c.length >= 3 && (c.length < 4 || c[3] > 0.9)) { back = c; break; }
  }
  // The ring is the control's own outline, or the layer drawn over its content.
  const s = getComputedStyle(e);
  const layer = getComputedStyle(e, '::after');
  const drawn = layer.content !== 'none' && layer.borderTopStyle !== 'none';
  const width = drawn ? parseFloat(layer.borderTopWidth) : s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth);
  const colour = drawn ? layer.borderTopColor : s.outlineColor;
  const [a, b] = [lum(rgb(colour)), lum(back)].sort((x, y) => y - x);
  const name = (e.getAttribute('aria-label') || e.textContent || '').trim().slice(0, 30);
  return {
    what: (e.getAttribute('role') || e.tagName.toLowerCase()) + ' "' + name + '"',
    behind: e.closest('[aria-hidden="true"], [inert]') !== null,
    ring: width >= 2 && (a + 0.05) / (b + 0.05) >= 3,
    tab: e.getAttribute('role') === 'tab' && e.closest('#main-tabbar') !== null,
  };
})()`;

const TOP_SCRIPT = `(() => {
  document.body.tabIndex = -1;
  document.body.focus();
  document.body.removeAttribute('tabindex');
})()`;

/**
 * Walks the page by Tab from its top, up to `stops` stops, and tells what a keyboard user would meet
 * wrong: a stop behind the page on top (hidden from assistive technology), a stop with no focus ring of at
 * least 2 px and 3:1 against what it is drawn on, and a page whose first Tab reaches nothing. Also gives how
 * many stops the tab bar's first tab came after, when it came.
 */
export async function keyboardWalk(page: Page, stops = 60): Promise<{ faults: string[]; toTabs?: number }> {
  await page.evaluate(TOP_SCRIPT);
  const faults = new Set<string>();
  let toTabs: number | undefined;
  for (let i = 1; i <= stops; i++) {
    await page.keyboard.press('Tab');
    const at = (await page.evaluate(FOCUSED_SCRIPT)) as
      { what: string; behind: boolean; ring: boolean; tab: boolean } | undefined;
    if (!at) {
      if (i === 1) faults.add('the first Tab reaches nothing');
      break;
    }
    if (at.behind) faults.add(`${at.what}: a stop behind the page on top`);
    if (!at.ring) faults.add(`${at.what}: no focus ring of 3:1`);
    if (at.tab && toTabs === undefined) toTabs = i;
  }
  return { faults: [...faults].sort(), toTabs };
}

const CHINESE_SCRIPT = `(() => {
  const cjk = /[\\u3000-\\u303f\\u3400-\\u9fff\\uf900-\\ufaff\\uff00-\\uffef]/;
  const found = new Set();
  const note = (text, where) => {
    const t = (text || '').trim();
    if (t && cjk.test(t) && t !== '简体中文') found.add(where + ': ' + t.slice(0, 40));
  };
  for (const e of document.body.querySelectorAll('*')) {
    if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    for (const a of ['aria-label', 'placeholder', 'alt', 'title']) note(e.getAttribute(a), a);
    for (const n of e.childNodes) if (n.nodeType === 3) note(n.textContent, 'text');
  }
  return [...found].sort();
})()`;

/** Chinese characters and punctuation in what the page shows or names; the language choice aside. */
export async function chineseTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(CHINESE_SCRIPT)) as string[];
}
