import type { Page, Route } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, openSignedIn, pushRoute } from './e2e_kit';

test.use({ locale: 'en-US' });

/**
 * Chinese characters and punctuation in what the page shows or names: visible text, and the names,
 * placeholders, alternative texts and titles of visible elements. The language choice names itself.
 */
const CJK_SCRIPT = `(() => {
  const cjk = /[\\u3000-\\u303f\\u3400-\\u9fff\\uf900-\\ufaff\\uff00-\\uffef]/;
  const own = new Set(['简体中文']);
  const found = [];
  const note = (text, where) => {
    const t = (text || '').trim();
    if (t && cjk.test(t) && !own.has(t)) found.push(where + ': ' + t.slice(0, 40));
  };
  for (const e of document.body.querySelectorAll('*')) {
    if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    for (const a of ['aria-label', 'placeholder', 'alt', 'title']) note(e.getAttribute(a), a);
    for (const n of e.childNodes) if (n.nodeType === 3) note(n.textContent, 'text');
  }
  return [...new Set(found)];
})()`;

/** Resolves once the page has not changed for a moment, or a while has passed. */
const QUIET_SCRIPT = `new Promise((done) => {
  let timer;
  const finish = () => { observer.disconnect(); clearTimeout(timer); clearTimeout(limit); done(); };
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, 400); });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  timer = setTimeout(finish, 400);
  const limit = setTimeout(finish, 5000);
})`;

const path = (page: Page) => new URL(page.url()).pathname;

/** The whole English pack: the built-in one, and the newer one the server publishes. */
const WHOLE_PACKS = [/\/language_en-[0-9a-f]+\.js$/, /\/__sandbox\/lang\/language_en\.json$/];
const isWholePack = (url: string) => WHOLE_PACKS.some((p) => p.test(new URL(url).pathname));

/**
 * Holds the whole English pack back until `release` is called, whichever the start reads (the published one
 * when it is newer than the built-in one; neither when an earlier download is as new); its start form comes
 * as usual. `landed` settles once every pack asked for has come or been given up.
 */
async function holdWholePack(page: Page): Promise<{ release: () => void; landed: () => Promise<void> }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let asked = 0;
  let came = 0;
  page.on('response', (r) => void (isWholePack(r.url()) && came++));
  // A request the page gave up on (its document left, on a busy machine, before the pack was let go) has
  // ended too, and never answers.
  page.on('requestfailed', (r) => void (isWholePack(r.url()) && came++));
  await page.route(
    (url) => isWholePack(url.href),
    async (route: Route) => {
      asked++;
      await held;
      await route.continue();
    },
  );
  return { release, landed: () => expect.poll(() => came >= asked, { timeout: 20_000 }).toBe(true) };
}

/**
 * Opens the address in a cold start with the whole pack held back: what shows while it is held and after
 * it has landed holds no Chinese.
 */
async function expectEnglishThroughout(page: Page, address: string): Promise<void> {
  const pack = await holdWholePack(page);
  // A page that never opens from its address is pushed in the same cold start, as the app opens it.
  const pushed = PUSHED_PAGES.includes(address);
  await page.goto(pushed ? '/' : address);
  await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 20_000 });
  if (pushed) await pushRoute(page, address.slice(1));
  await expect.poll(() => path(page), { message: address, timeout: 20_000 }).toBe(address);
  await page.evaluate(QUIET_SCRIPT);
  expect(await page.evaluate<string[]>(CJK_SCRIPT), `${address} while the pack is held`).toEqual([]);
  pack.release();
  await pack.landed();
  await expect(page.getByTestId('page-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate(QUIET_SCRIPT);
  expect(await page.evaluate<string[]>(CJK_SCRIPT), `${address} once the pack is in`).toEqual([]);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

/** Pages that showed Chinese in an English start, by their address. */
const SIGNED_IN_PAGES = [
  '/fundsTransferPage',
  '/internalAddressEditPage',
  '/googleAuthPage',
  '/bindEmailMergePage',
  '/bankCardHolderInfoPage',
  '/bankCardHolderInfoMergePage',
  '/recipientInfoPage',
  '/globalRechargeOrderDetailPage',
  '/receiptCodePage',
  '/MVFiatAndAccountFundsTransferRecordPage',
  '/MVSumsubSelectUserMergePage',
  '/internalTransferPage',
  '/updateLoginPasswordPage',
];
/** Of those, the ones an address never opens (they sign in, bind, or act on values handed to them). */
const PUSHED_PAGES = [
  '/googleAuthPage',
  '/bindEmailMergePage',
  '/bankCardHolderInfoPage',
  '/bankCardHolderInfoMergePage',
  '/recipientInfoPage',
  '/globalRechargeOrderDetailPage',
  '/MVSumsubSelectUserMergePage',
  '/updateLoginPasswordPage',
];

test('the log-in page of a cold English start is English while the whole pack is held back and after', async ({
  page,
}) => {
  await openMain(page);
  await expectEnglishThroughout(page, '/login');
  await expect(page.getByTestId('login_email')).toHaveAttribute('placeholder', /^[^\u3400-\u9fff]+$/);
});

test('pages opened by their address in a cold English start are English while the pack is held back and after', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openSignedIn(page);
  for (const address of SIGNED_IN_PAGES) await expectEnglishThroughout(page, address);
});

test("the home's theme choices of a cold English start are named in English while the pack is held back", async ({
  page,
}) => {
  // The very first start, with the whole pack slow: the built-in one and the one the server publishes.
  const pack = await holdWholePack(page);
  let releasePublished: () => void = () => undefined;
  const published = new Promise<void>((r) => (releasePublished = r));
  await page.route(/\/language_en\.json/, async (route) => {
    await published;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('theme-choice-white')).toHaveAccessibleName('Light mode');
  await expect(page.getByTestId('theme-choice-black')).toHaveAccessibleName('Dark mode');
  releasePublished();
  pack.release();
  await pack.landed();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test("the trade tab tapped at a cold English start's first frame asks for the whole pack with its code, not after the start's replies", async ({
  page,
}) => {
  // The home's last reply of the start is held until the trade page's code has come: a pack asked for only
  // once the start's replies are in would be asked for after that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let released = false;
  await page.route(/\/GatherNews\/GetList/, async (route) => {
    await held;
    await route.continue();
  });
  const packAsked: boolean[] = [];
  page.on('request', (r) => {
    if (isWholePack(r.url())) packAsked.push(!released);
  });
  const tradeCode = page.waitForResponse(/\/mv_trade_page-[0-9a-f]+\.js$/);
  await page.goto('/');
  await page.getByTestId('main-tab-spot').click({ timeout: 20_000 });
  await tradeCode;
  released = true;
  release();
  await expect(page.getByTestId('trade-tab-spot')).toHaveText('Spot', { timeout: 20_000 });
  // The published pack when the check had answered by the tap; else the built-in one at once, and the
  // published one after it.
  expect(packAsked[0], 'the whole pack asked for while the start still waited for its replies').toBe(true);
  expect(await page.evaluate<string[]>(CJK_SCRIPT)).toEqual([]);
  await page.evaluate(QUIET_SCRIPT);
  expect(await page.evaluate<string[]>(CJK_SCRIPT)).toEqual([]);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
