import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openLogin, openSignedIn, pushRoute } from './e2e_kit';

test.use({ locale: 'zh-CN' });

/** A page of the stack: where it opens, its root, and what shows once its replies are drawn. */
interface MVStackPage {
  route: string;
  args?: Record<string, unknown>;
  root: string;
  ready: (page: Locator) => Locator;
}

const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
/** A text that says something in English: a word of three letters or more (not a coin code alone). */
const ENGLISH = /[A-Za-z]{3,}/;

/** Every text the page holds as a reader gets it: its words, and its fields' hints. */
function textsOf(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (text !== '') found.push(text);
    }
    for (const field of el.querySelectorAll('input, textarea')) {
      const hint = field.getAttribute('placeholder') ?? '';
      if (hint.trim() !== '') found.push(hint.trim());
    }
    return found;
  });
}

/** Opens the pages one over the other, each drawn with its replies; what each reads, top page first. */
async function openStack(page: Page, pages: readonly MVStackPage[]): Promise<Set<string>[]> {
  const read: Set<string>[] = [];
  for (const p of pages) {
    await pushRoute(page, p.route, p.args);
    const root = page.getByTestId(p.root);
    await expect(p.ready(root)).toBeVisible({ timeout: 15_000 });
    read.unshift(new Set(await textsOf(root)));
  }
  return read;
}

/**
 * Switches the language through the personal centre's settings, from the page on top: the settings page
 * and the personal centre close, and the page the user was on is shown again.
 */
async function switchLanguage(page: Page, code: 'en' | 'zh', top: MVStackPage): Promise<void> {
  await pushRoute(page, 'minePage');
  await expect(page.getByTestId('mine-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('mine-item-lang').click();
  await expect(page.getByTestId('language-setting-page')).toBeVisible();
  await page.getByTestId(`setting-row-${code}`).click();
  await expect(page.getByTestId(`setting-tick-${code}`)).toBeVisible();
  await page.getByTestId('setting-save').click();
  await expect(page.getByTestId('mine-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId(top.root)).toBeVisible();
}

const back = (page: Page, root: string) =>
  page.getByTestId(root).getByTestId('mv-app-bar').getByRole('button').first().click();

/**
 * Goes back through the stack from its top, each page read once it is shown again: `reads` is given what
 * it holds and the page's index from the top, and answers the texts of the other language it still holds.
 */
async function backThrough(
  page: Page,
  pages: readonly MVStackPage[],
  reads: (texts: string[], at: number) => string[],
): Promise<void> {
  const top = [...pages].reverse();
  for (const [at, p] of top.entries()) {
    const root = page.getByTestId(p.root);
    await expect(p.ready(root)).toBeVisible();
    await expect
      .poll(async () => reads(await textsOf(root), at), { message: `${p.route} after the switch` })
      .toEqual([]);
    if (at < top.length - 1) await back(page, p.root);
  }
}

/** A switch to English and back to Chinese, each through the settings, over the pages opened before it. */
async function switchBothWays(page: Page, pages: readonly MVStackPage[]): Promise<void> {
  const chinese = await openStack(page, pages);
  await switchLanguage(page, 'en', pages[pages.length - 1]);
  await backThrough(page, pages, (texts) => texts.filter((t) => CJK.test(t)));

  await back(page, pages[0].root);
  await expect(page.getByTestId(pages[0].root)).toHaveCount(0);
  const english = await openStack(page, pages);
  await switchLanguage(page, 'zh', pages[pages.length - 1]);
  // What only the English page read is English text the Chinese one never shows.
  await backThrough(page, pages, (texts, at) =>
    texts.filter((t) => ENGLISH.test(t) && english[at].has(t) && !chinese[at].has(t)),
  );
}

const SIGNED_IN: readonly MVStackPage[] = [
  {
    route: 'coinWithdrawNewPage',
    args: { coinCode: 'USDT' },
    root: 'coin-withdraw-new-page',
    ready: (p) => p.getByTestId('coin-wd-notes'),
  },
  {
    route: 'coinRechargeNewPage',
    root: 'coin-recharge-new-page',
    ready: (p) => p.getByTestId('recharge-notes'),
  },
  { route: 'fishCodePage', root: 'fish-code-page', ready: (p) => p.getByTestId('fish_code') },
];

test(
  'the pages under the settings read whole in the language chosen there, both ways',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(150_000);
    await openSignedIn(page);
    await switchBothWays(page, SIGNED_IN);
  },
);
