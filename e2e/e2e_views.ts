/**
 * Every view of the app and how to open it, as the accessibility sweep (scripts/a11y_sweep.ts), the view
 * check (e2e/view_layout.spec.ts) and the screenshots for a look by eye (scripts/shoot_views.ts) open them:
 * the main page's tabs, and each route of docs/routes.md by its address where its rule lets it, else pushed
 * by name through the development router handle over the main page, with the arguments `PUSHED_ARGS` gives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export type MVViewTheme = 'white' | 'black';
export type MVViewLanguage = 'en' | 'zh';
export const VIEW_THEMES: MVViewTheme[] = ['white', 'black'];
export const VIEW_LANGUAGES: MVViewLanguage[] = ['en', 'zh'];
export const VIEW_ACCOUNT = { account: 'alice@varnok.test', password: 'Alice-Pass-1' };
export const VIEWPORT = { width: 375, height: 812 };

/** The main page's tabs and the trade tab's own tabs, each a view of its own. */
export const TABS: [string, string[]][] = [
  ['tab:home', ['main-tab-home']],
  ['tab:exchange', ['main-tab-spot', 'trade-tab-exchange']],
  ['tab:spot', ['main-tab-spot', 'trade-tab-spot']],
  ['tab:futures', ['main-tab-spot', 'trade-tab-futures']],
  ['tab:transfer', ['main-tab-transfer']],
  ['tab:card', ['main-tab-card']],
  ['tab:financial', ['main-tab-financial']],
];
/**
 * Routes whose page needs an object only the app builds (a quote), opened by the user's own taps from the
 * main page instead of by a push with no arguments.
 */
const TAPPED: Readonly<Record<string, string[]>> = {
  KLinePage: ['main-tab-spot', 'trade-tab-spot', 'spot-kline'],
  ContractKLinePage: ['main-tab-spot', 'trade-tab-futures', 'contract-kline'],
};

/** The start and main pages have the bare origin as their address; the tabs stand for them. */
const ROOT_ROUTES = new Set(['launch', 'main']);

/**
 * What the app hands the pages that never open from an address, as its own taps do (plain values, and
 * enumeration members as {"$enum": "Enum.member"}); a page whose arguments are only objects the app builds
 * (beans, controllers) opens with none, as far as its builder lets it.
 */
export const PUSHED_ARGS: Readonly<Record<string, unknown>> = {
  choiceCountryPage: { isFromRegister: false },
  setNewPwdPage: { ticket: 't-1' },
  bindPhonePage: { from: 1 },
  bindEmailPage: { from: 1 },
  bindGooglePage: { isUpdate: false },
  bindPhoneMergePage: { from: 1 },
  bindEmailMergePage: { from: 1 },
  complianceReviewPage: { coinAddress: `0x${'ab'.repeat(20)}`, applyQuantity: '10', coinCode: 'USDT' },
  recipientInfoPage: { coinAddress: `0x${'ab'.repeat(20)}`, applyQuantity: '10', coinCode: 'USDT' },
  verifyWalletAddressPage: { transactionId: 'T-1', business: 1 },
  globalAccountPaymentPage: { isFirst: true, amount: '10', coinName: 'GBP' },
  globalConfirmInfoPage: { isFirst: true },
  globalCoinActivatePage: { coinName: 'HKD' },
  threePayCompletePage: { TradeCoinName: 'BTC', TradeAmount: '1' },
  receiptSaveQrCodePage: { qrValue: 'varnokgo://main/payment?data=QR-1' },
  bankCardUpdatePasswordPage: { cardId: 'card-1' },
  bankCardApplyOrderPage: {
    typeEnum: { $enum: 'CardTypeEnum.physical' },
    cardLevelId: 'lv-p1',
    cardInfoId: 'info-p1',
  },
  bankCardShippingAddressPage: { cardInfoId: 'info-p1', cardLevelId: 'lv-p1', bankCardAppRecordId: 'r-1' },
  bankCardBindingPage: { bankCardAppRecordId: 'r-1', cardBgImg: '' },
  bankCardCompletePage: { cardBgImg: '', isPhysicalCard: true },
  bankCardApplySuccessPage: { cardBgImg: '', isPhysicalCard: true },
  qrScanResultPage: 'hello',
  MVEnhancedSecuritySettingsPage: { checkType: { $enum: 'MVSecurityCheckType.card' } },
  MVAccountStatementPreviewPage: { filePath: '', title: 'Statement' },
  MVAccountFundsTransferPage: { supportMethod: { $enum: 'InternalTransferSupportMethod.NumberAccount' } },
  MVAccountFundsTransferRecordPage: {
    supportMethod: { $enum: 'InternalTransferSupportMethod.NumberAccount' },
  },
};

type MVDevRouterHandle = {
  __varnokRouter: {
    pushName(name: string, param?: unknown): void;
    routes(): string[];
    addressOpens(address: string): string;
  };
};

/** The route table's routes (docs/routes.md, `npx tsx scripts/route_list.ts` writes it) but the root's. */
export function routeNames(): string[] {
  const table = readFileSync(join(__dirname, '..', 'docs/routes.md'), 'utf8');
  return [...table.matchAll(/^\| `(\w+)` \|/gm)].map((m) => m[1]).filter((n) => !ROOT_ROUTES.has(n));
}

/** Every view: the tabs, then the routes. */
export const allViews = (): string[] => [...TABS.map(([name]) => name), ...routeNames()];

/**
 * Waits until the page's tree has not changed for a while (or the limit passed), fonts loaded. Kept as text:
 * tsx names the functions it compiles with a helper the page does not have.
 */
export const settleScript = (limitMs = 10_000, quietMs = 700) => `new Promise((done) => {
  let timer;
  const finish = () => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(limit);
    void document.fonts.ready.then(() => done());
  };
  const observer = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(finish, ${quietMs});
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  timer = setTimeout(finish, ${quietMs});
  const limit = setTimeout(finish, ${limitMs});
})`;

/** Taps a choice (the home tab's theme and language switches) until it says it is chosen. */
export async function tapUntilPressed(page: Page, testId: string): Promise<void> {
  const choice = page.getByTestId(testId);
  for (let i = 0; i < 20; i++) {
    if ((await choice.getAttribute('aria-pressed')) === 'true') return;
    await choice.click();
    await page.waitForTimeout(250);
  }
  throw new Error(`${testId} does not take`);
}

/** Signs the app in (once: the stored session serves every view after) and chooses its look. */
export async function signInWithLook(
  page: Page,
  theme: MVViewTheme,
  language: MVViewLanguage,
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => '__varnokDevSession' in globalThis, null, { timeout: 60_000 });
  await page.evaluate(
    ([a, p]) =>
      (
        globalThis as unknown as { __varnokDevSession: { signIn(a: string, p: string): Promise<unknown> } }
      ).__varnokDevSession.signIn(a, p),
    [VIEW_ACCOUNT.account, VIEW_ACCOUNT.password] as const,
  );
  await page.getByTestId('main-tab-home').click();
  await tapUntilPressed(page, `language-choice-${language}`);
  await tapUntilPressed(page, `theme-choice-${theme}`);
}

/** Names of the route stack, the page on screen last; none before the handle is there. */
const SCRIPT_ROUTES = `(globalThis.__varnokRouter ? globalThis.__varnokRouter.routes() : [])`;

/**
 * The routes whose rule opens them from their bare address, as the app judges it signed in, once the later
 * pages' map is in (a page of it on screen). The page is left on that page.
 */
export async function addressRoutes(page: Page, views: string[]): Promise<Set<string>> {
  await page.goto('/');
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => '__varnokRouter' in globalThis, null, { timeout: 60_000 });
  await page.evaluate(() =>
    (globalThis as unknown as MVDevRouterHandle).__varnokRouter.pushName('helpCenterPage'),
  );
  await page.getByTestId('help-center-page').waitFor({ timeout: 60_000 });
  const opens = await page.evaluate(
    (names) =>
      names.map((n) => (globalThis as unknown as MVDevRouterHandle).__varnokRouter.addressOpens(`/${n}`)),
    views,
  );
  return new Set(views.filter((v, i) => opens[i] === v));
}

/**
 * Opens a route the way the app's taps do: pushed by name over the main page through the development router
 * handle. Undefined once it is the page on screen; else what is on screen instead.
 */
async function pushOverMain(page: Page, view: string): Promise<string | undefined> {
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => '__varnokRouter' in globalThis, null, { timeout: 30_000 });
  const push = () =>
    page.evaluate(
      ([name, param]) => (globalThis as unknown as MVDevRouterHandle).__varnokRouter.pushName(name, param),
      [view, PUSHED_ARGS[view]] as const,
    );
  await push();
  const top = () => page.evaluate(`${SCRIPT_ROUTES}.slice(-1)[0] || ''`) as Promise<string>;
  // A push made while the later pages' map is still on its way can be refused; it is asked once more.
  for (let attempt = 0; attempt < 2; attempt++) {
    if (attempt > 0) await push();
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline) {
      if ((await top()) === view) return undefined;
      await page.waitForTimeout(200);
    }
  }
  return `${await top()} (pushed)`;
}

export interface MVOpenedView {
  /** A tab, or a page opened by the user's taps, counts as 'tab'. */
  openedBy?: 'address' | 'push' | 'tab';
  /** Set when the view did not open: where the app stands instead. */
  landedOn?: string;
}

/** Opens a view afresh (the app loaded again at its address) and waits until it is still. */
export async function openView(
  page: Page,
  view: string,
  byAddress: ReadonlySet<string>,
  settleLimitMs = 10_000,
): Promise<MVOpenedView> {
  const taps = TABS.find(([name]) => name === view)?.[1] ?? TAPPED[view];
  let openedBy: MVOpenedView['openedBy'] = taps ? 'tab' : 'address';
  if (taps) {
    await page.goto('/');
    for (const id of taps) await page.getByTestId(id).click({ timeout: 60_000 });
  } else if (byAddress.has(view)) {
    await page.goto(`/${view}`);
    // The launch page shows first; the route's page follows once start-up is done, or the main page.
    await page
      .waitForFunction((path) => location.pathname === path, `/${view}`, { timeout: 30_000 })
      .catch(() => undefined);
  } else {
    await page.goto('/');
    const landedOn = await pushOverMain(page, view);
    if (landedOn !== undefined) return { landedOn };
    openedBy = 'push';
  }
  await page.evaluate(settleScript(settleLimitMs));
  if (openedBy === 'address') {
    const path = new URL(page.url()).pathname;
    if (path !== `/${view}`) return { landedOn: path };
  }
  return { openedBy };
}
