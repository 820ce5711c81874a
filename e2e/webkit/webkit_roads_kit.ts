import { SEED_USERS } from '../../sandbox/src/users/seed_users';
import { ALICE, SANDBOX_URL } from '../e2e_kit';
import { byTestId, type WebKitPage } from './webkit_page';

/**
 * Runs in the page before the app's scripts (the web server's prelude): keeps every error the page raises
 * and every promise rejection nobody handled, for the roads to read.
 */
export function keepPageErrors(): void {
  const errors: string[] = [];
  Object.defineProperty(globalThis, '__pageErrors', { value: errors, configurable: true });
  addEventListener('error', (e) => errors.push(String(e.message || e.error)));
  addEventListener('unhandledrejection', (e) => errors.push(`unhandled: ${String(e.reason)}`));
}

/** The errors the page has raised since it loaded. */
export const pageErrors = (web: WebKitPage): Promise<string[]> =>
  web.evaluate<string[]>('return [...(globalThis.__pageErrors ?? [])]');

/** Starts the app afresh and waits for its main page. */
export async function openApp(web: WebKitPage, path = '/'): Promise<void> {
  await web.goto(path);
  await web.shown(byTestId('main-page'), 30_000);
}

/** Waits for a handle that sandbox builds put on `globalThis` once the app has started. */
export async function handle(web: WebKitPage, name: string): Promise<void> {
  await web.until(
    `no ${name}`,
    () => web.evaluate<boolean>(`return ${JSON.stringify(name)} in globalThis`),
    Boolean,
  );
}

/** Signs alice in through the development handle, as the Playwright tests' `signIn` does. */
export async function signIn(web: WebKitPage): Promise<void> {
  await handle(web, '__varnokDevSession');
  const state = await web.driver.executeAsyncScript<{ isLogin: boolean; code: string }>(
    `const done = arguments[arguments.length - 1];
     globalThis.__varnokDevSession.signIn(arguments[0], arguments[1]).then(done, (e) => done({ isLogin: false, code: String(e) }));`,
    ALICE.account,
    ALICE.password,
  );
  if (!state.isLogin) throw new Error(`no log-in of ${ALICE.account} (code '${state.code}')`);
}

/** Whether alice is logged in, as the app holds it. */
export const loggedIn = (web: WebKitPage): Promise<boolean> =>
  web.evaluate<boolean>('return globalThis.__varnokDevSession?.state().isLogin === true');

/** Pushes a route through the development router handle. */
export async function pushRoute(web: WebKitPage, name: string, param?: unknown): Promise<void> {
  await handle(web, '__varnokRouter');
  await web.evaluate('globalThis.__varnokRouter.pushName(arguments[0], arguments[1])', name, param);
}

/** The signed-in spot tab on BTC/USDT. */
export async function openSpot(web: WebKitPage): Promise<void> {
  await openApp(web);
  await signIn(web);
  await web.click(byTestId('main-tab-spot'));
  await web.click(byTestId('trade-tab-spot'));
  await web.text(byTestId('spot-pair-symbol'), 'BTC/USDT', 20_000);
}

/** The futures order history's list, whose rows paint within their cells. */
export const FUTURES_HISTORY = `${byTestId('contract-record-rows-history')} ${byTestId('contract-record-rows-history-list')}`;

async function futuresHistoryOf(count: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/futures`, {
    method: 'POST',
    body: JSON.stringify({ action: 'heavyHistory', userId: SEED_USERS[0].info.Id, count }),
  });
  if (!res.ok) throw new Error(`the sandbox refused a futures history of ${count}: ${res.status}`);
}

/**
 * Runs `body` on a futures order history 60 orders long, opened signed in on its history tab, its first
 * orders shown; the seeded history comes back after, whatever the body did.
 */
export async function onLongFuturesHistory(web: WebKitPage, body: () => Promise<void>): Promise<void> {
  await futuresHistoryOf(60);
  try {
    await openApp(web);
    await signIn(web);
    await pushRoute(web, 'MVContractEntrustRecordPage', { index: 1 });
    await web.shown(`${FUTURES_HISTORY} [data-testid^="contract-order-"]`, 20_000);
    await body();
  } finally {
    await futuresHistoryOf(0);
  }
}

/**
 * Passes the slider captcha a log-in opens: the piece dragged onto its gap with the driver's pointer. A slide
 * the page judges missed is slid again on the next puzzle, as a user would.
 */
export async function passCaptcha(web: WebKitPage): Promise<void> {
  const frame = byTestId('slider-captcha-frame');
  for (let attempt = 0; attempt < 3; attempt++) {
    await web.shown(byTestId('slider-captcha-dialog'));
    await web.driver.switchTo().frame(await web.shown(frame));
    let gap: number;
    try {
      const track = await web.shown(`${byTestId('captcha-track')}[data-ready="true"]`);
      gap = Number(await track.getAttribute('data-gap'));
    } finally {
      await web.driver.switchTo().defaultContent();
    }
    await web.drag(frame, byTestId('captcha-knob'), gap);
    const verdict = await web.until(
      'the captcha judged nothing',
      async () => {
        if (!(await web.isShown(byTestId('slider-captcha-dialog')))) return 'passed';
        // The dialog may be closing: its frame gone first.
        if (!(await web.isShown(frame))) return 'judging';
        await web.driver.switchTo().frame(await web.shown(frame, 1_000));
        try {
          return (await web.evaluate<boolean>("return !!document.querySelector('.status.fail')"))
            ? 'missed'
            : 'judging';
        } finally {
          await web.driver.switchTo().defaultContent();
        }
      },
      (v) => v !== 'judging',
    );
    if (verdict === 'passed') return;
  }
  await web.gone(byTestId('slider-captcha-dialog'));
}

/** The token the app sends with its requests, heard from those `cause` makes it send. */
export async function heardToken(web: WebKitPage, cause: () => Promise<void>): Promise<string> {
  await web.evaluate(`
    const heard = (name, value) => {
      if (String(name).toLowerCase() === 'token' && value) globalThis.__heardToken = String(value);
    };
    const set = XMLHttpRequest.prototype.setRequestHeader;
    XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
      heard(name, value);
      return set.call(this, name, value);
    };
    const send = globalThis.fetch;
    globalThis.fetch = function (input, init) {
      new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined)).forEach((v, k) => heard(k, v));
      return send.apply(this, arguments);
    };`);
  await cause();
  return web.until(
    'no token heard',
    () => web.evaluate<string>("return globalThis.__heardToken ?? ''"),
    Boolean,
  );
}
