import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, openSignedIn, pushRoute } from './e2e_kit';
import { CARD_USER } from './card_kit';

test.use({ locale: 'zh-CN' });

/**
 * A page of the stack: where it opens (a route, or a tap on the page under it), its root, and what shows
 * once its replies are drawn.
 */
interface MVStackPage {
  route: string;
  args?: Record<string, unknown>;
  /** Opens the page from the one under it, where no route opens it. */
  open?: (page: Page) => Promise<void>;
  root: string;
  ready: (page: Locator) => Locator;
}

const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
/** The English catalogue's texts, every section of it. */
const CATALOGUE_EN = new Set(
  readdirSync(join(__dirname, '..', 'assets/files/lang/en'))
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) =>
      flatTexts(JSON.parse(readFileSync(join(__dirname, '..', 'assets/files/lang/en', f), 'utf8'))),
    ),
);

function flatTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value.trim()];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(flatTexts);
}

/**
 * A text that reads as English: one of the catalogue's English texts, or words of a sentence (a word all
 * in small letters, as a name, a code or an amount never is), as the platform writes its notes and forms.
 */
const isEnglish = (text: string): boolean =>
  CATALOGUE_EN.has(text) || CATALOGUE_EN.has(text.replace(/^\u2217 /, '')) || /\b[a-z]{3,}\b/.test(text);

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
      // A chooser shows its choice as the field's value.
      for (const text of [field.getAttribute('placeholder') ?? '', (field as HTMLInputElement).value])
        if (text.trim() !== '') found.push(text.trim());
    }
    return found;
  });
}

/** Opens the pages one over the other, each drawn with its replies; what each reads, top page first. */
async function openStack(page: Page, pages: readonly MVStackPage[]): Promise<Set<string>[]> {
  const read: Set<string>[] = [];
  for (const p of pages) {
    if (p.open !== undefined) await p.open(page);
    else await pushRoute(page, p.route, p.args);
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

/** Back as the user goes back: the title bar's arrow, or the browser's where a page's bar has none. */
async function back(page: Page, root: string): Promise<void> {
  const arrow = page
    .getByTestId(root)
    .getByTestId('mv-app-bar')
    .getByRole('button', { name: /^(Back|返回)$/ });
  if ((await arrow.count()) > 0) await arrow.first().click();
  else await page.goBack();
  await expect(page.getByTestId(root)).toHaveCount(0);
}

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
  const english = await openStack(page, pages);
  await switchLanguage(page, 'zh', pages[pages.length - 1]);
  // What only the English page read is English text the Chinese one never shows.
  await backThrough(page, pages, (texts, at) =>
    texts.filter((t) => isEnglish(t) && english[at].has(t) && !chinese[at].has(t)),
  );
}

const byRoute = (
  route: string,
  root: string,
  ready: (p: Locator) => Locator,
  args?: Record<string, unknown>,
) => ({
  route,
  root,
  ready,
  args,
});
/** An amount field once its limits came: the minimum of the seeded currencies. */
const limitsShown = (p: Locator) => p.locator('input[placeholder*="10.00"]').first();
const testId = (id: string) => (p: Locator) => p.getByTestId(id).first();
/** A list's first row, its ids starting as given; the list's own controls are named apart. */
const rowOf = (prefix: string, controls: readonly string[]) => (p: Locator) =>
  p
    .locator(`[data-testid^="${prefix}"]${controls.map((c) => `:not([data-testid="${c}"])`).join('')}`)
    .first();

const MONEY_PAGES: readonly MVStackPage[] = [
  byRoute('coinWithdrawNewPage', 'coin-withdraw-new-page', testId('coin-wd-notes'), { coinCode: 'USDT' }),
  byRoute('coinRechargeNewPage', 'coin-recharge-new-page', testId('recharge-notes')),
  byRoute('fiatRechargePage', 'fiat-recharge-page', limitsShown, { coinCode: 'EUR' }),
  byRoute('fiatWithdrawPage', 'fiat-withdraw-page', limitsShown, { coinCode: 'EUR' }),
  byRoute('fundsTransferPage', 'funds-transfer-page', testId('funds-slot-0-text'), {
    comeFrom: 1,
    coinCode: 'GBP',
  }),
  byRoute('fundsTransferRecordPage', 'funds-record-page', rowOf('funds-record-', ['funds-record-type'])),
  byRoute(
    'internalRecordPage',
    'internal-record-page',
    rowOf('internal-record-', ['internal-record-coin', 'internal-record-kind']),
  ),
  byRoute(
    'fiatRechargeOrderListPage',
    'fiat-recharge-order-page',
    rowOf('fiat-order-', ['fiat-order-filter', 'fiat-order-filter-text']),
  ),
  byRoute(
    'MVRecentTradesPage',
    'recent-trades-page',
    (p) => p.locator('[data-testid^="slip-row-"]').first(),
    {
      assetsCode: '',
    },
  ),
  byRoute('fishCodePage', 'fish-code-page', testId('fish_code')),
];

// The recent trades page holds a statement under the same root as the account's: the two open in two stacks.
const GLOBAL_PAGES: readonly MVStackPage[] = [
  byRoute('accountDetailPage', 'account-detail-page', testId('slip-row-cr-USDT-1'), {
    key: 'USDT',
    type: 'coinAccount',
    canWithDraw: true,
    canRecharge: true,
    isDisabledRecharge: false,
  }),
  byRoute('globalWithdrawPage', 'global-withdraw-page', limitsShown, { coinCode: 'GBP' }),
  byRoute('globalRechargePage', 'global-recharge-page', testId('global_rw_address'), { coinCode: 'GBP' }),
  byRoute(
    'globalCoinActivatePage',
    'global-coin-activate-page',
    (p) => p.locator('[data-testid^="global-row-"]').first(),
    {
      coinName: 'HKD',
    },
  ),
  byRoute('globalWDOrderPage', 'global-withdraw-order-page', (p) =>
    p.locator('[data-testid$="-order-filter-text"]'),
  ),
  byRoute('globalWDAddressManagerPage', 'global-wd-manager-page', rowOf('global-payee-', []), {
    currency: 'GBP',
    paymentType: 'BANK_TRANSFER',
  }),
  {
    route: 'the new beneficiary',
    open: (page) => page.getByTestId('global-wd-manager-add').click(),
    root: 'global-wd-edit-page',
    ready: testId('global-input-IBAN'),
  },
  byRoute('fiatWithdrawADManagerPage', 'fiat-address-manager-page', rowOf('fiat-address-row-', [])),
  {
    route: 'the new payout account',
    open: (page) => page.getByTestId('fiat-address-manager-add').click(),
    root: 'fiat-address-edit-page',
    ready: (p) => p.locator('[data-testid^="fiat-form-"]').first(),
  },
];

const CARD_PAGES: readonly MVStackPage[] = [
  byRoute('bankCardApplyPage', 'card-apply-page', testId('card-scene-sc-shop')),
  byRoute('bankCardShippingAddressPage', 'card-shipping-page', (p) => p.locator('input').first(), {
    cardInfoId: 'info-p1',
    cardLevelId: 'lv-p1',
    bankCardAppRecordId: '',
  }),
];

const SIGNED_OUT_PAGES: readonly MVStackPage[] = [
  byRoute('login', 'login-page', testId('login-account-step')),
  byRoute('forgetPwdPage', 'forget-page', (p) => p.locator('input').first()),
  byRoute('registerPage', 'register-page', (p) => p.locator('input').first()),
];

test(
  'the money pages under the settings read whole in the language chosen there, both ways',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(240_000);
    await openSignedIn(page);
    await switchBothWays(page, MONEY_PAGES);
  },
);

test('the global account pages and their forms read whole in the language chosen, both ways', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openSignedIn(page);
  await switchBothWays(page, GLOBAL_PAGES);
});

test("the card's catalogue and shipping form read whole in the language chosen, both ways", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openSignedIn(page, CARD_USER.account, CARD_USER.password);
  await switchBothWays(page, CARD_PAGES);
});

test('the log-in, reset and sign-up pages read whole in the language chosen, both ways', async ({ page }) => {
  test.setTimeout(180_000);
  await openMain(page);
  await switchBothWays(page, SIGNED_OUT_PAGES);
});
