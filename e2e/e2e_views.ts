/**
 * Every view of the app and how to open it, as the accessibility sweep (scripts/a11y_sweep.ts), the view
 * check (e2e/view_layout.spec.ts) and the screenshots for a look by eye (scripts/shoot_views.ts) open them:
 * the main page's tabs, and each route of docs/routes.md by its address where its rule lets it, else pushed
 * by name through the development router handle over the main page, with the arguments `PUSHED_ARGS` gives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

export type MVViewTheme = 'white' | 'black';
export type MVViewLanguage = 'en' | 'zh';
export const VIEW_THEMES: MVViewTheme[] = ['white', 'black'];
export const VIEW_LANGUAGES: MVViewLanguage[] = ['en', 'zh'];
export const VIEW_ACCOUNT = { account: 'alice@varnok.test', password: 'Alice-Pass-1' };
export const VIEWPORT = { width: 375, height: 812 };

/**
 * Loads the app afresh at its main address. Firefox's driver has twice answered this load with
 * NS_BINDING_ABORTED in a whole run (never in a file run alone) while the page it asked for went on to load
 * and show the main page: the load is then waited for and its address checked, and a page that stays
 * elsewhere fails there.
 */
export async function loadMain(page: Page): Promise<void> {
  try {
    await page.goto('/');
  } catch (error) {
    if (!String(error).includes('NS_BINDING_ABORTED')) throw error;
    await page.waitForURL((url) => url.pathname === '/', { waitUntil: 'load' });
  }
}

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
    openAddress(address: string): Promise<string | undefined>;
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
 * tsx names the functions it compiles with a helper the page does not have. `attributes` names attributes
 * whose change counts too (a theme switch changes the elements' classes and styles, not the tree); with
 * `motionStill`, a style that changed only in where an element stands or how faded it is counts as still (a
 * carousel that slides for ever). With `frames`, the quiet spans that many frames drawn too, however long
 * they take on a busy machine: a change a render brings shows in the frame after it.
 */
export const settleScript = (
  limitMs = 10_000,
  quietMs = 700,
  attributes: string[] = [],
  motionStill = false,
  frames = 0,
) => `new Promise((done) => {
  let timer;
  // Counts the changes seen, so frames drawn since an earlier one count for nothing.
  let changes = 0;
  const quiet = () => {
    const at = changes;
    let drawn = 0;
    const frame = () => {
      if (changes !== at) return;
      if (++drawn >= ${frames}) finish();
      else requestAnimationFrame(frame);
    };
    if (${frames} > 0) requestAnimationFrame(frame);
    else finish();
  };
  const finish = () => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(limit);
    void document.fonts.ready.then(() => done());
  };
  const unmoved = (style) => (style || '').replace(/(transform|opacity)\s*:[^;]*;?/g, '').trim();
  const moved = (m) =>
    ${motionStill} && m.type === 'attributes' && m.attributeName === 'style' &&
    unmoved(m.oldValue) === unmoved(m.target.getAttribute('style'));
  const observer = new MutationObserver((records) => {
    if (records.every(moved)) return;
    changes++;
    clearTimeout(timer);
    timer = setTimeout(quiet, ${quietMs});
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    ${attributes.length ? `attributeFilter: ${JSON.stringify(attributes)}, attributeOldValue: true,` : ''}
  });
  timer = setTimeout(quiet, ${quietMs});
  const limit = setTimeout(finish, ${limitMs});
})`;

/** A look of the app: its theme and its language. */
export interface MVViewLook {
  theme: MVViewTheme;
  language: MVViewLanguage;
}

export const lookName = (look: MVViewLook): string => `${look.language}, ${look.theme} theme`;

const otherTheme = (look: MVViewLook): MVViewLook => ({
  ...look,
  theme: look.theme === 'white' ? 'black' : 'white',
});
const otherLanguage = (look: MVViewLook): MVViewLook => ({
  ...look,
  language: look.language === 'en' ? 'zh' : 'en',
});

/**
 * The four looks of a view in the order it is read, from the look it opened in: the theme switched, then the
 * language, then the theme again. One language switch a view, the costlier (pages fetch again in the new
 * language); the order depends on the first look, so a view opened in another look reads them in another.
 */
export function looksFrom(first: MVViewLook): MVViewLook[] {
  const second = otherTheme(first);
  const third = otherLanguage(second);
  return [first, second, third, otherTheme(third)];
}

/**
 * The look the `n`th view of a run opens in: each look in turn, so a quarter of the views are read fresh in
 * each. A view read from `looksFrom` ends in its first look's theme in the other language, the next one of
 * these every other time: half the opens need no switch before them, the others a theme's, which is cheap.
 */
export function freshLook(n: number): MVViewLook {
  const cycle: MVViewLook[] = [
    { language: 'en', theme: 'white' },
    { language: 'zh', theme: 'white' },
    { language: 'en', theme: 'black' },
    { language: 'zh', theme: 'black' },
  ];
  return cycle[((n % 4) + 4) % 4];
}

type MVDevLookHandle = {
  __varnokDev: { setTheme(kind: MVViewTheme): void; setLanguage(code: string): Promise<void> };
};

/** What the page shows of its look: the theme's colour scheme and the language it reads in. */
const SCRIPT_LOOK = `({
  theme: getComputedStyle(document.documentElement).colorScheme === 'dark' ? 'black' : 'white',
  language: document.documentElement.lang.split('-')[0],
})`;

/** The look the page stands in now. */
export function lookOf(page: Page): Promise<MVViewLook> {
  return page.evaluate(SCRIPT_LOOK) as Promise<MVViewLook>;
}

/**
 * Switches the app to a look where it stands, as the settings' switches do (the development hooks), and
 * waits until the app has taken it: the page's colour scheme and language say so, and a language switch's
 * news has reached every page. What the pages do after is for `settleAfterSwitch` to wait out.
 */
export async function switchLook(page: Page, look: MVViewLook): Promise<void> {
  await page.waitForFunction(() => '__varnokDev' in globalThis, null, { timeout: 30_000 });
  const now = await lookOf(page);
  if (now.theme !== look.theme)
    await page.evaluate(
      (kind) => (globalThis as unknown as MVDevLookHandle).__varnokDev.setTheme(kind),
      look.theme,
    );
  if (now.language !== look.language)
    await page.evaluate(
      (code) => (globalThis as unknown as MVDevLookHandle).__varnokDev.setLanguage(code),
      look.language,
    );
  await page.waitForFunction(
    `(() => { const l = ${SCRIPT_LOOK}; return l.theme === '${look.theme}' && l.language === '${look.language}'; })()`,
    null,
    { timeout: 10_000 },
  );
}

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
  await loadMain(page);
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
  await loadMain(page);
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
  const onTop = () =>
    page
      .waitForFunction(`${SCRIPT_ROUTES}.slice(-1)[0] === ${JSON.stringify(view)}`, null, { timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
  if (await onTop()) return undefined;
  // A push made while the later pages' map is still on its way can be refused; it is asked once more.
  await push();
  if (await onTop()) return undefined;
  return `${await top()} (pushed)`;
}

/**
 * Takes the app back to its main page where it stands, as its back button does: each dialog and page over it
 * closed, the main page on top with nothing over its middle but a passing toast. False where it did not get
 * there (a page that holds the user back, a layer left over the main page): the app is to be loaded again.
 */
export function backToMain(page: Page): Promise<boolean> {
  // Kept as text, as `settleScript` is.
  return page.evaluate(`(async () => {
    const router = globalThis.__varnokRouter;
    if (!router) return false;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const clear = () => {
      const main = document.querySelector('[data-testid="main-page"]');
      const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return main !== null && middle !== null && (main.contains(middle) || middle.closest('[data-testid="mv-toast"]') !== null);
    };
    // Closes the top one a moment apart: a page leaving is still drawn over the main page a moment after
    // the stack let it go.
    const deadline = performance.now() + 3000;
    let closed = -Infinity;
    while (performance.now() < deadline) {
      const routes = router.routes();
      if (routes.length === 1 && routes[0] === 'main' && clear()) return true;
      if (performance.now() - closed > 250) {
        router.pop();
        closed = performance.now();
      }
      await frame();
    }
    return false;
  })()`) as Promise<boolean>;
}

export interface MVOpenedView {
  /** A tab, or a page opened by the user's taps, counts as 'tab'. */
  openedBy?: 'address' | 'push' | 'tab';
  /** Set when the view did not open: where the app stands instead. */
  landedOn?: string;
  /** How long the view took to stand still once opened. */
  settledMs?: number;
  /** Whether the app was loaded again to open it. */
  loaded?: boolean;
}

/**
 * Opens a view afresh and waits until it is still: by taps, the app loaded again at its start; else the app
 * loaded again at its address (or its start, for a push over the main page) or, with `inApp` (an app already
 * loaded), taken back to its main page where it stands, as the user's back button does, and opened there by
 * its address as a link opens it, or pushed; loaded again only where going back does not bring the main page
 * back clear.
 */
export async function openView(
  page: Page,
  view: string,
  byAddress: ReadonlySet<string>,
  settleLimitMs = 10_000,
  quiet?: { requests: MVRequestsInFlight; quietMs: number; attributes?: string[]; inApp?: boolean },
): Promise<MVOpenedView> {
  const taps = TABS.find(([name]) => name === view)?.[1] ?? TAPPED[view];
  let openedBy: MVOpenedView['openedBy'] = taps ? 'tab' : 'address';
  let loaded = true;
  if (taps) {
    // A tab once shown stays built under the others: it is read fresh only from a new load.
    await loadMain(page);
    for (const id of taps) await page.getByTestId(id).click({ timeout: 60_000 });
  } else if (byAddress.has(view)) {
    // The app's start opens its address by the same road as a link does: in the app, over the main page.
    const routed = `location.pathname === ${JSON.stringify(`/${view}`)} && ${SCRIPT_ROUTES}.slice(-1)[0] === ${JSON.stringify(view)}`;
    const linked =
      quiet?.inApp === true &&
      (await backToMain(page)) &&
      (await page
        .evaluate(
          (address) => (globalThis as unknown as MVDevRouterHandle).__varnokRouter.openAddress(address),
          `/${view}`,
        )
        .then(() => page.waitForFunction(routed, null, { timeout: 15_000 }))
        .then(
          () => true,
          () => false,
        ));
    loaded = !linked;
    if (!linked) {
      await page.goto(`/${view}`);
      // The launch page shows first; the route's page follows once start-up is done, or the main page. A
      // page at rest during start-up is not the route's yet: the route on top of the stack tells. Start-up
      // loads the page once more on its way, which ends a wait begun before: it is begun again.
      const deadline = Date.now() + 30_000;
      while (Date.now() < deadline) {
        const timeout = Math.max(1, deadline - Date.now());
        if (
          await page.waitForFunction(routed, null, { timeout }).then(
            () => true,
            () => false,
          )
        )
          break;
      }
    }
  } else {
    const inApp = quiet?.inApp === true && (await backToMain(page));
    loaded = !inApp;
    if (loaded) await loadMain(page);
    let landedOn = await pushOverMain(page, view);
    // What a push in the app as it stood did not bring, the push in the app loaded again may: a view is
    // never left out for being opened in the app.
    if (landedOn !== undefined && inApp) {
      loaded = true;
      await loadMain(page);
      landedOn = await pushOverMain(page, view);
    }
    if (landedOn !== undefined) return { landedOn, loaded };
    openedBy = 'push';
  }
  const settling = Date.now();
  if (quiet) await settleQuiet(page, quiet.requests, { ...quiet, limitMs: settleLimitMs });
  else await page.evaluate(settleScript(settleLimitMs));
  const settledMs = Date.now() - settling;
  if (openedBy === 'address') {
    const path = new URL(page.url()).pathname;
    if (path !== `/${view}`) return { landedOn: path };
  }
  return { openedBy, settledMs, loaded };
}

/**
 * The page's requests of data (fetch, XHR) still on their way, and a wait until none is: a page that fetches
 * again after a switch (in the new language) shows what it fetched only when it comes.
 */
export class MVRequestsInFlight {
  private readonly open = new Set<Request>();
  private waiters: (() => void)[] = [];

  constructor(page: Page) {
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') this.open.add(r);
    });
    const end = (r: Request) => {
      if (!this.open.delete(r) || this.open.size > 0) return;
      for (const w of this.waiters.splice(0)) w();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  get count(): number {
    return this.open.size;
  }

  /** Resolves once no request is on its way, or after `limitMs` all the same. */
  none(limitMs: number): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((done) => {
      const timer = setTimeout(finish, limitMs);
      function finish() {
        clearTimeout(timer);
        done();
      }
      this.waiters.push(finish);
    });
  }
}

/** How long the page must hold still after a switch: a switch redraws at once, in one go. */
const SWITCH_QUIET_MS = 50;
/** And how many frames drawn: a render a switch brings shows in the frame after it, however late that is. */
const SWITCH_QUIET_FRAMES = 2;

/**
 * Waits until the page stands still: no element's tree or text (and no attribute `attributes` names) changed
 * for `quietMs`, fonts loaded, and no data fetch on its way; or the limit passed.
 */
export async function settleQuiet(
  page: Page,
  requests: MVRequestsInFlight,
  {
    limitMs,
    quietMs,
    attributes = [],
    motionStill = false,
    frames = 0,
  }: { limitMs: number; quietMs: number; attributes?: string[]; motionStill?: boolean; frames?: number },
): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    await page.evaluate(
      settleScript(Math.max(0, deadline - Date.now()), quietMs, attributes, motionStill, frames),
    );
    if (requests.count === 0 || Date.now() >= deadline) return;
    await requests.none(deadline - Date.now());
  }
}

/**
 * Waits until a page that took a switch stands still: as `settleQuiet`, a class or style changed counting
 * too (a theme switch changes those, not the tree), fonts loaded (the other language's). The page stood
 * still before the switch, which moves nothing: what slides or fades meanwhile does so for ever.
 */
export const settleAfterSwitch = (page: Page, requests: MVRequestsInFlight, limitMs: number): Promise<void> =>
  settleQuiet(page, requests, {
    limitMs,
    quietMs: SWITCH_QUIET_MS,
    frames: SWITCH_QUIET_FRAMES,
    attributes: ['class', 'style'],
    motionStill: true,
  });

/**
 * The long lists of the page on top, as the app's list kit names their scroll boxes (`…-list`): those that
 * scroll down, shown, and on top at their middle (not on a page under the one on screen). Kept as text, as
 * `settleScript` is.
 */
const SCRIPT_LIST_BOXES = `(() => {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const scrolls = (el) =>
    /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const boxes = [];
  for (const named of document.querySelectorAll('[data-testid$="-list"]'))
    for (const el of [named, ...named.querySelectorAll('*')])
      if (scrolls(el) && !boxes.some((b) => b === el || b.contains(el))) {
        boxes.push(el);
        break;
      }
  return boxes.filter((el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const x = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
    if (r.bottom <= 0 || r.top >= vh || r.width < 1) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (el === top || el.contains(top));
  });
})()`;

/** The names of the page's long lists (their nearest test id), in the order of the page. */
export function longLists(page: Page): Promise<string[]> {
  return page.evaluate(
    `${SCRIPT_LIST_BOXES}.map((el) => (el.closest('[data-testid]') || el).getAttribute('data-testid') || el.tagName.toLowerCase())`,
  ) as Promise<string[]>;
}

/** How a list scrolled to its end ended: its end note shown, still loading a page, or none of these. */
export type MVListEnd = 'end note' | 'loading' | 'last row';

/**
 * Scrolls each long list of the page to its end and waits until it stands there: the scroll at the end and
 * the content's height the same at two reads running, then the page still, no fetch on its way. A list that
 * pages on scroll loads its next page there: it is scrolled to the end once more for that page and read as
 * it then stands, its end note shown or not (a long history is not chased to its last page). Answers how
 * each list ended, by its name.
 */
export async function scrollListsToEnd(
  page: Page,
  requests: MVRequestsInFlight,
  limitMs: number,
): Promise<[string, MVListEnd][]> {
  const names = await longLists(page);
  const ends: [string, MVListEnd][] = [];
  for (const [i, name] of names.entries()) {
    let end: MVListEnd = 'last row';
    // The first scroll, one for the page it may load, and one last to where that page ends.
    for (let pass = 0; pass < 3; pass++) {
      await page
        .waitForFunction(
          `(() => {
          const el = ${SCRIPT_LIST_BOXES}[${i}];
          if (!el) return true;
          el.scrollTop = el.scrollHeight;
          const key = el.scrollTop + '/' + el.scrollHeight + '/' + el.clientHeight;
          const still = el.__e2eEndKey === key;
          el.__e2eEndKey = key;
          return still && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        })()`,
          null,
          { timeout: limitMs, polling: 100 },
        )
        .catch(() => undefined); // a list still moving at the limit is read as it stands
      await settleQuiet(page, requests, { limitMs, quietMs: 200, attributes: ['class', 'style'] });
      const stands = (await page.evaluate(
        `(() => {
          const el = ${SCRIPT_LIST_BOXES}[${i}];
          if (!el) return { atEnd: true, end: 'last row' };
          const box = el.getBoundingClientRect();
          const inView = (id) => [...el.querySelectorAll('[data-testid="' + id + '"]')].some((n) => {
            const r = n.getBoundingClientRect();
            return n.checkVisibility() && r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
          });
          return {
            atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
            end: inView('mv-no-more-footer') ? 'end note' : inView('mv-loading-more-footer') ? 'loading' : 'last row',
          };
        })()`,
      )) as { atEnd: boolean; end: MVListEnd };
      end = stands.end;
      // A page that came in grew the list under the scroll: it is scrolled to its new end, once.
      if (stands.atEnd && (end !== 'loading' || pass > 0)) break;
    }
    ends.push([name, end]);
  }
  return ends;
}
