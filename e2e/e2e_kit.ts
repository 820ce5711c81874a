import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request as PageRequest,
} from '@playwright/test';
import {
  LOGIN_RECORD_PATH,
  LOGIN_RESTORE_PATH,
  SESSION_MARK_PATH,
  type RecordedLogin,
} from '../sandbox/src/security/security_routes';
import { CLOCK_CONTROL_PATH } from '../sandbox/src/server/clock_routes';
import { REQUEST_RECORD_PATH, type RecordedRequest } from '../sandbox/src/server/request_record';
import { workerPorts } from './e2e_ports';
import { FIREFOX_FILL_SCRIPT } from './firefox_launch';
import { reportedWait, waitReport, watchPage } from './e2e_wait_report';

/** This worker's sandbox, which the web build under test talks to. */
export const SANDBOX_URL = `http://127.0.0.1:${workerPorts().sandbox}`;
/** This worker's web origin, which serves the app (`baseURL`). */
export const WEB_ORIGIN = `http://127.0.0.1:${workerPorts().web}`;
/** The same sandbox's second origin: pages served from there count as outside the platform. */
export const FOREIGN_URL = `http://127.0.0.1:${workerPorts().foreign}`;

/**
 * The device's clock the app's reading of the platform's clock is worked from (`__varnokDeviceClock`, read
 * by sandbox builds). The sandbox's clock stands still until a test moves it while the page's own clock runs
 * with the wall, so each reply would tell the app the platform's clock had been set back; this device clock
 * stands with the sandbox's and moves with it, and the page's timers and animations run on.
 */
interface DeviceClock {
  now(): number;
  /**
   * Moves it `ms` on. With `tell` the app hears of it as of a corrected clock, so what it draws from the time
   * is drawn again; a span the page's clock runs needs no telling, as the page's timers run through it.
   */
  move(ms: number, tell: boolean): void;
  onMove(listener: (ms: number) => void): void;
}

/** The page's own clock (`Date`) as the kit holds it: on the sandbox's time, moved with it. */
interface PageClock {
  shift(ms: number): void;
  /** Gives the page back the wall's `Date`, for a test's own clock (`page.clock`) to stand in for. */
  release(): void;
}

/**
 * Runs in a page and in every document it loads after: the page's clock leaves the sandbox's time, as its
 * test drives it (Playwright's clock, put in after, works from the `Date` it finds).
 */
function releasePageClock(): void {
  (globalThis as unknown as { __varnokPageClock?: PageClock }).__varnokPageClock?.release();
}

/**
 * Runs in every document before its scripts. Given the sandbox clock's address, the page's clock (`Date`)
 * starts at the sandbox's time, read with a blocking request, and runs with the wall from there, moved on
 * with the sandbox's (`stepClock`, `leapClock`): the page's today is the platform's, whatever hour the
 * sandbox's clock stands at and however far the tests have moved it. The page's timers and animations run
 * on the wall. The device clock then starts at the page's time and stands until a test moves it.
 */
export function holdDeviceClock(sandboxClockUrl?: string): void {
  if (sandboxClockUrl !== undefined) {
    const Wall = Date;
    let offset: number | undefined;
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', sandboxClockUrl, false);
      xhr.send();
      const now = (JSON.parse(xhr.responseText) as { Data?: { now?: unknown } }).Data?.now;
      if (typeof now === 'number') offset = now - Wall.now();
    } catch {
      // No sandbox to read (a page of another origin that refuses it): the page keeps the wall's time.
    }
    if (offset !== undefined) {
      let by = offset;
      const OnSandboxTime = function (this: unknown, ...args: unknown[]) {
        if (new.target === undefined) return new Wall(Wall.now() + by).toString();
        return Reflect.construct(Wall, args.length === 0 ? [Wall.now() + by] : args, new.target) as Date;
      } as unknown as DateConstructor;
      Object.setPrototypeOf(OnSandboxTime, Wall);
      Object.defineProperty(OnSandboxTime, 'prototype', { value: Wall.prototype });
      Object.defineProperty(OnSandboxTime, 'now', { value: () => Wall.now() + by });
      Object.defineProperty(OnSandboxTime, 'name', { value: 'Date' });
      globalThis.Date = OnSandboxTime;
      const pageClock: PageClock = {
        shift: (ms) => void (by += ms),
        release: () => void (globalThis.Date = Wall),
      };
      Object.defineProperty(globalThis, '__varnokPageClock', { value: pageClock, configurable: true });
    }
  }
  let at = Date.now();
  const listeners: ((ms: number) => void)[] = [];
  const clock: DeviceClock = {
    now: () => at,
    move: (ms, tell) => {
      at += ms;
      if (tell) for (const listener of listeners) listener(ms);
    },
    onMove: (listener) => void listeners.push(listener),
  };
  Object.defineProperty(globalThis, '__varnokDeviceClock', { value: clock, configurable: true });
}

/**
 * The pages whose own clock and device clock move with the sandbox's. A test that drives a page's own clock
 * (`page.clock`) holds that page's timers, so from its first call the page is on the test's clock: the
 * sandbox's moves run the page's clock through the same span (`stepClock`, `leapClock`), and its device
 * clock moves with each of the page's clock moves.
 */
const pagesOnSandboxTime = new Set<Page>();
const pagesOnTestClock = new Set<Page>();

/** Each page's requests to the sandbox still waiting for their reply. */
const repliesAwaited = new WeakMap<Page, { count: number; settled: Set<() => void> }>();

/** Counts a page's requests to the sandbox until their replies have come (or they failed). */
function countRepliesAwaited(page: Page): void {
  const awaited = { count: 0, settled: new Set<() => void>() };
  repliesAwaited.set(page, awaited);
  const toSandbox = (request: PageRequest) => request.url().startsWith(SANDBOX_URL);
  const ended = (request: PageRequest) => {
    if (!toSandbox(request)) return;
    awaited.count = Math.max(0, awaited.count - 1);
    if (awaited.count === 0) for (const done of [...awaited.settled]) done();
  };
  page.on('request', (request) => {
    if (toSandbox(request)) awaited.count += 1;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/** How long a test's clock step waits for replies already asked before it runs the page's timers on. */
const REPLY_WAIT_MS = 5_000;

/**
 * Resolves once every request the pages made to the sandbox has its reply, or after REPLY_WAIT_MS. The sandbox
 * answers in real time, a few milliseconds on; a page clock run on through seconds at once would meanwhile
 * fire the request's own time-out, and the page would tell a failure no user could meet.
 */
async function repliesIn(pages: readonly Page[]): Promise<void> {
  await Promise.all(
    pages.map((page) => {
      const awaited = repliesAwaited.get(page);
      if (awaited === undefined || awaited.count === 0 || page.isClosed()) return undefined;
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(limit);
          awaited.settled.delete(done);
          resolve();
        };
        const limit = setTimeout(done, REPLY_WAIT_MS);
        awaited.settled.add(done);
      });
    }),
  );
}

/**
 * Moves a page's device clock `ms` on, and with `withPage` its own clock (`Date`) too; a page between
 * documents starts its next one afresh, on the sandbox's time then.
 */
async function moveDeviceClock(page: Page, ms: number, tell: boolean, withPage = false): Promise<void> {
  if (ms === 0 || page.isClosed()) return;
  await page
    .evaluate(
      ([by, told, own]) => {
        const held = globalThis as unknown as {
          __varnokDeviceClock?: DeviceClock;
          __varnokPageClock?: PageClock;
        };
        // The page's clock first, so that what hears of the device clock's move reads the day it moved to.
        if (own) held.__varnokPageClock?.shift(by);
        held.__varnokDeviceClock?.move(by, told);
      },
      [ms, tell, withPage] as const,
    )
    .catch(() => undefined);
}

/** Milliseconds of a `page.clock` span: a number, or "ss", "mm:ss" or "hh:mm:ss". */
function spanMs(span: number | string): number {
  if (typeof span === 'number') return span;
  return span.split(':').reduce((total, part) => total * 60 + Number(part), 0) * 1000;
}

/**
 * Holds the device clock in every page of `context`. Each page's device clock moves with the sandbox's
 * (`stepClock`, `leapClock`) until its test drives the page's own clock; then with `page.clock`'s moves.
 */
export async function followSandboxClock(context: BrowserContext): Promise<void> {
  await context.addInitScript(holdDeviceClock, `${SANDBOX_URL}${CLOCK_CONTROL_PATH}`);
  let released = false;
  /** The pages of a test that drives the clock keep the wall's `Date` under it, from now on. */
  const release = async (page: Page) => {
    if (!released) await context.addInitScript(releasePageClock);
    released = true;
    await page.evaluate(releasePageClock).catch(() => undefined);
  };
  const follow = (page: Page) => {
    pagesOnSandboxTime.add(page);
    countRepliesAwaited(page);
    page.once('close', () => {
      pagesOnSandboxTime.delete(page);
      pagesOnTestClock.delete(page);
    });
    const clock = page.clock;
    const putIn = clock.install;
    const pageNow = () => page.evaluate(() => Date.now()).catch(() => undefined);
    // The device clock moves first, so that the timers the page's clock runs read the time they run at.
    const byTheTest =
      <A extends unknown[], R>(run: (...args: A) => Promise<R>, moved: (args: A) => Promise<number>) =>
      async (...args: A): Promise<R> => {
        const first = pagesOnSandboxTime.delete(page);
        pagesOnTestClock.add(page);
        await moveDeviceClock(page, await moved(args), false);
        if (first) {
          // A first move that is no install puts Playwright's clock in at no time of the page's: its Date
          // read 1970 after. Put in here first, it starts where the page's clock stood, the sandbox's time.
          const at = (run as unknown) === putIn ? undefined : await pageNow();
          await release(page);
          if (at !== undefined) await putIn.call(clock, { time: at });
        }
        return run.apply(clock, args);
      };
    /** How far a time set moves the page's clock. */
    const toTime = async (time: number | string | Date): Promise<number> => {
      const before = await pageNow();
      return before === undefined ? 0 : new Date(time).getTime() - before;
    };
    // Spans run on the page's clock are the device's time passing; a time set is the device's clock set.
    clock.runFor = byTheTest(clock.runFor, async ([span]) => spanMs(span));
    clock.fastForward = byTheTest(clock.fastForward, async ([span]) => spanMs(span));
    // A clock put in at no given time starts at the sandbox's, as the page's own clock stood.
    const install = byTheTest(clock.install, async () => 0);
    clock.install = async (options) =>
      install({ ...options, time: options?.time ?? (await sandboxNow(page.request)) });
    for (const name of ['pauseAt', 'setFixedTime', 'setSystemTime'] as const)
      clock[name] = byTheTest(clock[name], ([time]) => toTime(time));
  };
  context.pages().forEach(follow);
  context.on('page', follow);
}

/**
 * A context of a second device a test opens beside its own page, set up as every test's context is: the
 * page's clocks on the sandbox's, and in Firefox the script that lets React see the driver's fills.
 */
export async function deviceContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: WEB_ORIGIN,
    viewport: { width: 375, height: 812 },
    ...options,
  });
  if (browser.browserType().name() === 'firefox') await context.addInitScript(FIREFOX_FILL_SCRIPT);
  await followSandboxClock(context);
  return context;
}

/** The sandbox clock's reply: its time after the move. */
type ClockReply = { Data?: { now?: number } };

/**
 * Runs in a page: moves the sandbox's clock to `at` with a blocking request and, in the same task, the
 * page's own clock and its device clock `ms` on, so that nothing of the page (a timer, a reply) runs between the two moves and
 * sees one clock moved and not the other. Answers the sandbox's reply, or undefined where the page holds no
 * device clock or the request did not get through.
 */
function stepSandboxAndDevice([url, at, ms]: [string, number, number]): ClockReply | undefined {
  const clock = (globalThis as unknown as { __varnokDeviceClock?: DeviceClock }).__varnokDeviceClock;
  if (clock === undefined) return undefined;
  const xhr = new XMLHttpRequest();
  try {
    xhr.open('POST', url, false);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.send(JSON.stringify({ at }));
  } catch {
    return undefined;
  }
  if (xhr.status !== 200) return undefined;
  (globalThis as unknown as { __varnokPageClock?: PageClock }).__varnokPageClock?.shift(ms);
  clock.move(ms, true);
  return JSON.parse(xhr.responseText) as ClockReply;
}

export async function sandboxNow(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${SANDBOX_URL}${CLOCK_CONTROL_PATH}`);
  expect(reply.ok()).toBe(true);
  const now = ((await reply.json()) as ClockReply).Data?.now;
  expect(typeof now).toBe('number');
  return now as number;
}

/** How a page on the test's clock (`page.clock`) goes through a span the sandbox's clock steps. */
export interface ClockStep {
  /** `runFor` (the default) runs each of the page's timers due on the way; `fastForward` jumps, as a sleep. */
  page?: 'runFor' | 'fastForward';
}

/** Runs the clock of every page on the test's clock through `ms`, as the sandbox's went through it. */
async function runTestClocks(ms: number, how: NonNullable<ClockStep['page']>): Promise<void> {
  if (ms === 0) return;
  for (const page of [...pagesOnTestClock].filter((p) => !p.isClosed())) await page.clock[how](ms);
}

/**
 * Moves the platform's time `ms` on, the one way a test moves it: the sandbox's clock, running every walk
 * step, candle close and expiry that falls due (its time moves only when a test moves it), and with it the
 * clock of every page of the test, its own (`Date`) and its device clock; a page whose clock the test drives
 * runs its clock through the span (`step.page`). Answers the sandbox's time after the move.
 */
export async function stepClock(
  request: APIRequestContext,
  ms: number,
  step: ClockStep = {},
): Promise<number> {
  const onTestClock = [...pagesOnTestClock].filter((p) => !p.isClosed());
  // A page whose timers the test runs goes through a long span in short steps, each with the sandbox's, and
  // each once the replies already asked have come: run on through it in one go, its timers would have every
  // request asked on the way time out before its reply could be read, and between the sandbox's move and
  // the page's, a reply would tell the page the platform's clock had leapt ahead of its own.
  if ((step.page ?? 'runFor') === 'runFor' && onTestClock.length > 0 && ms > TEST_CLOCK_STEP_MS) {
    const steps = Math.min(MAX_TEST_CLOCK_STEPS, Math.ceil(ms / TEST_CLOCK_STEP_MS));
    let now = 0;
    for (let i = 0; i < steps; i += 1) {
      const span = Math.round((ms * (i + 1)) / steps) - Math.round((ms * i) / steps);
      await repliesIn(onTestClock);
      now = await stepClockOnce(request, span, step);
    }
    await repliesIn(onTestClock);
    return now;
  }
  return stepClockOnce(request, ms, step);
}

/**
 * The span of each step a page on the test's clock goes through: well within the 8 s a request waits for its
 * reply, and the app's other short timers.
 */
const TEST_CLOCK_STEP_MS = 1_000;
/** Long spans take longer steps rather than more of them. */
const MAX_TEST_CLOCK_STEPS = 60;

/** `stepClock` in one move of every clock. */
async function stepClockOnce(request: APIRequestContext, ms: number, step: ClockStep): Promise<number> {
  // Moved to a time rather than by a span, so that the move made again where a page's part of it may not
  // have got through is no second step.
  const at = (await sandboxNow(request)) + ms;
  const url = `${SANDBOX_URL}${CLOCK_CONTROL_PATH}`;
  const pages = [...pagesOnSandboxTime].filter((p) => !p.isClosed());
  let body: ClockReply | undefined;
  let moved: Page | undefined;
  for (const page of pages) {
    body = await page
      .evaluate(stepSandboxAndDevice, [url, at, ms] as [string, number, number])
      .catch(() => undefined);
    if (body !== undefined) {
      moved = page;
      break;
    }
  }
  if (body === undefined) {
    const reply = await request.post(url, { data: { at } });
    expect(reply.ok()).toBe(true);
    body = (await reply.json()) as ClockReply;
  }
  // Other pages (a test's second one) follow a moment later.
  await Promise.all(pages.filter((p) => p !== moved).map((p) => moveDeviceClock(p, ms, true, true)));
  await runTestClocks(ms, step.page ?? 'runFor');
  expect(typeof body.Data?.now).toBe('number');
  return body.Data?.now as number;
}

/**
 * Moves the sandbox's clock `ms` on in one leap, for spans of days: each walk and other repeating task
 * steps once, expiries fall due at their times. Answers the sandbox's time after the move; the pages' device
 * clocks follow it, a page on the test's clock jumping through the span (`fastForward`). A page's own `Date`
 * is not leapt with them unless `withPageClock`: a leap stands for time the platform's clock ran while the
 * page slept, and with the page's wall moved too the funding count-down read hours off and an eight days'
 * lapse of a login was not seen. A test whose page reads its own today or age after the leap (a holding's
 * yield, a login renewed) moves it too, so that the platform's day and the page's stay one. The day a records
 * page ends its range on still follows the sandbox's, which `stepClock` moves.
 */
export async function leapClock(
  request: APIRequestContext,
  ms: number,
  { withPageClock = false }: { withPageClock?: boolean } = {},
): Promise<number> {
  const reply = await request.post(`${SANDBOX_URL}${CLOCK_CONTROL_PATH}`, { data: { leapMs: ms } });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as ClockReply;
  await Promise.all([...pagesOnSandboxTime].map((page) => moveDeviceClock(page, ms, true, withPageClock)));
  await runTestClocks(ms, 'fastForward');
  return body.Data?.now as number;
}

const DAY_MS = 86_400_000;

/**
 * Steps the platform's time past the next midnight of a zone `eastOfUtcMs` east of UTC (UTC by default)
 * where it stands within `marginMs` before it, and answers the sandbox's time after. Between steps the
 * page's clock runs on with the wall while the sandbox's stands, so a test that reckons a day from the
 * sandbox's clock and reads it where the page counts days from its own today would, started a little
 * before midnight, see the page's today turn while the sandbox still stamps the day before. The margin is
 * to hold the test's days still from here to its last day read.
 */
export async function clearOfMidnight(
  request: APIRequestContext,
  { eastOfUtcMs = 0, marginMs = 10 * 60_000 }: { eastOfUtcMs?: number; marginMs?: number } = {},
): Promise<number> {
  const now = await sandboxNow(request);
  const toMidnight = DAY_MS - ((((now + eastOfUtcMs) % DAY_MS) + DAY_MS) % DAY_MS);
  // A minute past it: the sandbox's today is the new day then, and so is the page's, a little ahead.
  return toMidnight > marginMs ? now : stepClock(request, toMidnight + 60_000);
}

/** A request the sandbox was sent, as its record keeps it, and its body read as JSON. */
export interface SentRequest extends RecordedRequest {
  json<T = Record<string, unknown>>(): T;
}

async function recordAfter(
  request: APIRequestContext,
  since: number,
): Promise<{ requests: RecordedRequest[]; last: number }> {
  const reply = await request.get(`${SANDBOX_URL}${REQUEST_RECORD_PATH}?since=${since}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { Data: { requests: RecordedRequest[]; last: number } }).Data;
}

/** The mark of the newest request the sandbox has been sent: `sentTo` and `sentRequest` read what came after. */
export async function sentMark(request: APIRequestContext): Promise<number> {
  return (await recordAfter(request, 0)).last;
}

/**
 * The requests the sandbox was sent to a path that holds `path`, after the mark `since`, in the order their
 * bodies came in. The bodies a test checks are read here, where every engine can: Firefox's driver gives a
 * test's `request.postData()` nothing.
 */
export async function sentTo(request: APIRequestContext, path: string, since = 0): Promise<SentRequest[]> {
  const want = path.toLowerCase();
  return (await recordAfter(request, since)).requests
    .filter((r) => r.path.toLowerCase().includes(want))
    .map((r) => ({ ...r, json: <T>() => JSON.parse(r.body || 'null') as T }));
}

/** Waits for the first request to a path that holds `path`, after `since`, whose body `matches`, and answers it. */
export async function sentRequest(
  request: APIRequestContext,
  path: string,
  {
    since = 0,
    matches = () => true,
    timeout,
  }: { since?: number; matches?: (body: string) => boolean; timeout?: number } = {},
): Promise<SentRequest> {
  let found: SentRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await sentTo(request, path, since)).find((r) => matches(r.body));
        return found !== undefined;
      },
      { message: `no request to ${path} the test looked for reached the sandbox`, timeout },
    )
    .toBe(true);
  return found as SentRequest;
}

/** alice of the sandbox: a phone, an e-mail address and the funds PIN. */
export const ALICE = { account: 'alice@varnok.test', password: 'Alice-Pass-1', userId: 'u-1001' } as const;

export interface SessionState {
  isLogin: boolean;
  userId: string;
  code: string;
}

type DevSession = {
  state(): SessionState;
  signIn(account: string, password: string): Promise<SessionState>;
};

type DevRouter = { pushName(name: string, param?: unknown): void };

/**
 * The parts of a test's way to its page that `scripts/test_figures.ts` times apart from the test itself; the
 * fixtures note the fourth, `sandbox`, the time to a sandbox as seeded.
 */
export type Phase = 'first usable page' | 'log in' | 'reach the page';

let inPhase = false;

/**
 * Runs `body` as a step of the test's way to its page and notes how long it took as a `phase` annotation of
 * the test. A phase inside another counts as part of the outer one.
 */
export async function phase<T>(name: Phase, body: () => Promise<T>): Promise<T> {
  if (inPhase) return body();
  inPhase = true;
  const started = Date.now();
  try {
    return await test.step(name, body, { box: true });
  } finally {
    inPhase = false;
    test.info().annotations.push({ type: 'phase', description: `${name}=${Date.now() - started}` });
  }
}

/** Waits for the main page on screen; running out, it says what the page was still waiting for. */
function mainPageShown(page: Page, timeout: number, missing: string): Promise<void> {
  return reportedWait(page, `${missing} within ${timeout} ms`, () =>
    expect(page.getByTestId('main-page')).toBeVisible({ timeout }),
  );
}

/** Starts the app afresh and waits for the main page. */
export async function openMain(page: Page, timeout = 15_000): Promise<void> {
  await phase('first usable page', async () => {
    // Watched from before the load, so that a page that does not come can tell every request it made.
    watchPage(page);
    // A page already at the app may have a history move under way (the navigator's pop runs `history.go`
    // and lands by the next frame): started during the load, it would abort the load.
    if (page.url().startsWith('http'))
      await page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
    await page.goto('/');
    await mainPageShown(page, timeout, 'no first usable page');
  });
}

/** Waits for a handle that sandbox builds put on `globalThis` once the app has started. */
export async function waitForHandle(page: Page, name: string, timeout = 15_000): Promise<void> {
  await reportedWait(page, `no ${name} within ${timeout} ms`, () =>
    page.waitForFunction((n) => n in globalThis, name, { timeout }),
  );
}

export async function sessionState(page: Page): Promise<SessionState> {
  await waitForHandle(page, '__varnokDevSession');
  return page.evaluate(() =>
    (globalThis as unknown as { __varnokDevSession: DevSession }).__varnokDevSession.state(),
  );
}

/**
 * Starts the regular renewal in the page, as a refused request does, and waits for it to end. The handle comes
 * with a chunk fetched after the launch: a page just reloaded may not hold it yet.
 */
export async function renewLogin(page: Page, mark?: number): Promise<void> {
  await waitForHandle(page, '__varnokDevSession');
  await page.evaluate(
    (m) =>
      (
        globalThis as unknown as { __varnokDevSession: { renew(mark?: number): Promise<unknown> } }
      ).__varnokDevSession.renew(m ?? undefined),
    mark ?? null,
  );
}

/**
 * Marks the token the page's login holds now, for `renewLogin`: a renewal then answers a request that carried
 * that token, and a tab that has taken another since has nothing to renew, however late the call comes.
 */
export async function markToken(page: Page): Promise<number> {
  await waitForHandle(page, '__varnokDevSession');
  return page.evaluate(() =>
    (globalThis as unknown as { __varnokDevSession: { markToken(): number } }).__varnokDevSession.markToken(),
  );
}

/** Signs in through the development handle (alice unless told) and checks that it took. */
export async function signIn(
  page: Page,
  account: string = ALICE.account,
  password: string = ALICE.password,
): Promise<SessionState> {
  return phase('log in', async () => {
    await waitForHandle(page, '__varnokDevSession');
    const state = await page.evaluate(
      ([a, p]) =>
        (globalThis as unknown as { __varnokDevSession: DevSession }).__varnokDevSession.signIn(a, p),
      [account, password] as const,
    );
    if (!state.isLogin)
      throw new Error(await waitReport(page, `no log-in of ${account} (code '${state.code}')`));
    return state;
  });
}

/**
 * What a sign-in stored in the page's local storage, the sandbox's mark of the session it rests on, and what
 * the sign-in left on the server, for a later sandbox to hold that session too.
 */
interface StoredLogin {
  values: Record<string, string>;
  userId: string;
  mark: string;
  login: RecordedLogin;
}

/**
 * The logins this worker has stored, by account. Each spec file's sandbox starts without their sessions;
 * the first test there that opens the account signed in has the sandbox make its sign-in again.
 */
const storedLogins = new Map<string, StoredLogin>();

async function sessionMark(page: Page, userId: string): Promise<string> {
  const reply = await page.request.get(
    `${SANDBOX_URL}${SESSION_MARK_PATH}?userId=${encodeURIComponent(userId)}`,
  );
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { Data: { mark: string } }).Data.mark;
}

const localValues = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
  );

/** Numbers each stored login handed to a page, so the newest of a page's seeds is the one that counts. */
let seedsHanded = 0;

/**
 * Runs in the page before any of its scripts, in every document the page loads: the app's own document
 * gets the stored login the first time only, so a reload or a logout later finds what the app left. A
 * page's scripts stay for its life, so a test that signs in a second user in the same page leaves the
 * first user's seed in place: each seed carries its number, and only one newer than the page has had
 * writes its values.
 */
function seedOnce([origin, values, seed]: [string, Record<string, string>, number]): void {
  const flag = 'e2e.storedLogin';
  if (window !== window.top || location.origin !== origin) return;
  if (Number(sessionStorage.getItem(flag) ?? 0) >= seed) return;
  sessionStorage.setItem(flag, String(seed));
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
}

/**
 * Signs `account` in through the development handle in a context of its own, on an empty store and in the
 * page's language and time zone, and answers every value the sign-in left there (what the start wrote
 * before it, the language its locale gave, is the device's and stays the test page's own): a
 * sign-in in the test's page would leave out what that page already held (a guide seen there before, a
 * test's own setting), and the next test's page would start without it.
 */
async function signInOnEmptyStore(page: Page, account: string, password: string): Promise<StoredLogin> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('openSignedIn needs a page of a browser it can open a context in');
  const [locale, timezoneId] = await page.evaluate(() => [
    navigator.language,
    Intl.DateTimeFormat().resolvedOptions().timeZone,
  ]);
  const context = await deviceContext(browser, {
    viewport: page.viewportSize() ?? { width: 375, height: 812 },
    locale,
    timezoneId,
  });
  try {
    const fresh = await context.newPage();
    await openMain(fresh, 20_000);
    // What the start itself wrote is the device's (the language its locale gave), not the login's.
    const started = await localValues(fresh);
    const state = await signIn(fresh, account, password);
    const after = await localValues(fresh);
    const recorded = await fresh.request.get(
      `${SANDBOX_URL}${LOGIN_RECORD_PATH}?userId=${encodeURIComponent(state.userId)}`,
    );
    expect(recorded.ok()).toBe(true);
    return {
      values: Object.fromEntries(Object.entries(after).filter(([k, v]) => started[k] !== v)),
      userId: state.userId,
      mark: await sessionMark(fresh, state.userId),
      login: ((await recorded.json()) as { Data: RecordedLogin }).Data,
    };
  } finally {
    await context.close();
  }
}

/** The stored values (the store's name, a backslash, the key) that say when the login's tokens and user key were saved, on the page's clock. */
const TOKEN_TIMER_KEYS = [
  'app_user_token_timer',
  'app_user_refresh_token_timer',
  'encrypt_uaes_key_iv_timer',
];

/**
 * Has the sandbox make a login stored in an earlier sandbox again, as if its sign-in had just happened here
 * (the sign-in's own rules refuse what they refuse: undefined then), and answers it with the new mark and its
 * tokens saved now by the page's clock, which follows the sandbox's.
 */
async function restoreLogin(page: Page, stored: StoredLogin, account: string, password: string) {
  const reply = await page.request.post(`${SANDBOX_URL}${LOGIN_RESTORE_PATH}`, {
    data: { account, password, login: stored.login },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { StatusCode: string; Data: { mark: string; now: number } };
  if (body.StatusCode !== '200') return undefined;
  const saved = String(body.Data.now);
  const values = Object.fromEntries(
    Object.entries(stored.values).map(([k, v]) => [
      k,
      TOKEN_TIMER_KEYS.includes(k.slice(k.lastIndexOf('\\') + 1)) ? saved : v,
    ]),
  );
  return { ...stored, values, mark: body.Data.mark };
}

/**
 * The app started afresh with `account` logged in, as a returning user opens it. The first time in a worker
 * it signs in on an empty store of its own (`signInOnEmptyStore`); what that sign-in left is kept, and every
 * test's page gets it before its first load while the sandbox's session is still the one it rests on. A later
 * spec file's sandbox is asked to hold that session the first time a test there opens the account; where
 * that sandbox would refuse the sign-in, or the session ended in the sandbox that made it, it signs in afresh.
 */
export async function openSignedIn(
  page: Page,
  account: string = ALICE.account,
  password: string = ALICE.password,
): Promise<SessionState> {
  let stored = storedLogins.get(account);
  if (stored !== undefined && (await sessionMark(page, stored.userId)) !== stored.mark) {
    const kept = stored;
    stored = await phase('log in', () => restoreLogin(page, kept, account, password));
    if (stored !== undefined) storedLogins.set(account, stored);
  }
  if (stored === undefined) {
    stored = await phase('log in', () => signInOnEmptyStore(page, account, password));
    storedLogins.set(account, stored);
  }
  seedsHanded += 1;
  await page.addInitScript(seedOnce, [WEB_ORIGIN, stored.values, seedsHanded] as [
    string,
    Record<string, string>,
    number,
  ]);
  await openMain(page, 20_000);
  const state = await sessionState(page);
  expect(state).toMatchObject({ isLogin: true, userId: stored.userId });
  return state;
}

/** Pushes a route through the development router handle. */
export async function pushRoute(page: Page, name: string, param?: unknown): Promise<void> {
  await waitForHandle(page, '__varnokRouter');
  await page.evaluate(
    ([n, p]) => (globalThis as unknown as { __varnokRouter: DevRouter }).__varnokRouter.pushName(n, p),
    [name, param] as const,
  );
}

/** The login page over a freshly started app, on its account step. */
export async function openLogin(page: Page): Promise<void> {
  await openMain(page);
  await pushRoute(page, 'login');
  await expect(page.getByTestId('login-account-step')).toBeVisible();
}

/** Opens a development page through its handle's `open()` and waits for the page's root view. */
export async function openDevPage(page: Page, handle: string, pageTestId: string): Promise<void> {
  await openMain(page);
  await waitForHandle(page, handle);
  await page.evaluate((h) => (globalThis as unknown as Record<string, { open(): void }>)[h].open(), handle);
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

/** The signed-in spot tab, after a fresh start so that the page loads the user's balances and orders. */
export async function openSpot(page: Page): Promise<void> {
  await openSignedIn(page);
  await phase('reach the page', async () => {
    await page.getByTestId('main-tab-spot').click();
    // The trade tab opens on its last tab, flash exchange on a first start.
    await page.getByTestId('trade-tab-spot').click();
    await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT', { timeout: 20_000 });
  });
}

/** The signed-in futures tab, after a fresh start so that the page loads the user's positions and orders. */
export async function openFutures(page: Page): Promise<string> {
  await openSignedIn(page);
  return phase('reach the page', async () => {
    const token = page
      .waitForRequest((r) => r.url().includes('/api/') && (r.headers().token ?? '') !== '', {
        timeout: 20_000,
      })
      .then((r) => r.headers().token);
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-futures').click();
    await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });
    return token;
  });
}

/**
 * A resend button's count-down as it starts: its minute, or a few seconds of it gone on a loaded machine,
 * where the page may be drawn a moment after the code went out.
 */
export const RESEND_JUST_STARTED = /\b(60|5\d)s\b/;

/** The kit's controls drop a second tap within this long of the one they took: a double tap. */
const TAP_INTERVAL_MS = 150;

/**
 * Moves the page's clock past the double-tap interval of the control tapped last, as a user's next tap on it
 * comes later. A test that taps a control again right after a refusal drawn without a request would else
 * see that tap dropped on a fast machine. The page must run on Playwright's clock (`page.clock.install()`).
 */
export async function pastTapInterval(page: Page): Promise<void> {
  await page.clock.fastForward(TAP_INTERVAL_MS + 1);
}

/** Replaces a field's text key by key, as a typist would. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Clicks an element of the page in an iframe once the iframe stands still. The iframe's own document does not
 * move while the route carrying it slides in, so a click aimed while it still moves lands beside it. The mouse
 * goes to the element's centre as a user's would, worked out from the iframe's place on the page: Firefox's
 * WebDriver BiDi driver finds no point to click on inside an iframe that a transformed box holds (every page
 * of the stack is placed by a transform) and calls the element not visible, though a click there reaches it.
 */
export async function clickInFrame(page: Page, frameTestId: string, selector: string): Promise<void> {
  const frame = page.getByTestId(frameTestId);
  await frame.click({ trial: true });
  const target = page.frameLocator(`[data-testid="${frameTestId}"]`).locator(selector);
  await target.waitFor({ state: 'visible' });
  await target.scrollIntoViewIfNeeded();
  const at = await target.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  const origin = await frame.evaluate((f) => {
    const r = f.getBoundingClientRect();
    return { x: r.left + f.clientLeft, y: r.top + f.clientTop };
  });
  await page.mouse.click(origin.x + at.x, origin.y + at.y);
}

/** The slider captcha's page inside its dialog, once it has a puzzle to slide. */
export async function captchaFrame(page: Page) {
  await expect(page.getByTestId('slider-captcha-dialog')).toBeVisible();
  const frame = page.frameLocator('[data-testid="slider-captcha-frame"]');
  await expect(frame.getByTestId('captcha-track')).toHaveAttribute('data-ready', 'true');
  return frame;
}

/** Drags the captcha's piece `by` pixels past the gap (0: onto it) with the mouse, as a user would. */
export async function slideCaptcha(page: Page, by = 0): Promise<void> {
  const frame = await captchaFrame(page);
  const track = frame.getByTestId('captcha-track');
  const gap = Number(await track.getAttribute('data-gap'));
  // Hovering waits until the dialog has stopped moving in, so the press lands on the piece.
  await frame.getByTestId('captcha-knob').hover();
  const knob = await frame.getByTestId('captcha-knob').boundingBox();
  if (!knob) throw new Error('captcha piece not laid out');
  const x = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + gap + by, y, { steps: 15 });
  await page.mouse.up();
}

/**
 * Passes the slider captcha that a log-in or a code request opens. A slide the page judges missed (seen now
 * and then on a loaded machine) is slid again on the puzzle the page offers next, as a user would.
 */
export async function passCaptcha(page: Page): Promise<void> {
  const dialog = page.getByTestId('slider-captcha-dialog');
  const missed = page.frameLocator('[data-testid="slider-captcha-frame"]').locator('.status.fail');
  const verdict = async () =>
    (await dialog.isHidden()) ? 'passed' : (await missed.isVisible()) ? 'missed' : 'judging';
  for (let attempt = 0; attempt < 3; attempt++) {
    await slideCaptcha(page);
    await expect.poll(verdict).not.toBe('judging');
    if ((await verdict()) === 'passed') return;
  }
  await expect(dialog).toBeHidden();
}

/** The login page starts on the last method used; this puts it on the wanted one. */
export async function chooseLoginMethod(page: Page, method: 'password' | 'code'): Promise<void> {
  const hasPassword = await page.getByTestId('login_Password').isVisible();
  if (hasPassword !== (method === 'password')) await page.getByTestId('login-switch-method').click();
}

/** A password log-in from the login page, through the slider captcha. */
export async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  await chooseLoginMethod(page, 'password');
  await page.getByTestId('login_email').fill(account);
  await page.getByTestId('login_Password').fill(password);
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
}

/** The login page has closed onto the main page with `userId` logged in. */
export async function expectLoggedIn(page: Page, userId: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId });
}

/** Switches the futures tab to a contract through its pair selector. */
export async function chooseContract(page: Page, symbol: string): Promise<void> {
  await page.getByTestId('contract-choose').click();
  await page.getByTestId('quotes-list-contract').getByTestId(`quote-pick-${symbol}`).click();
  await expect(page.getByTestId('contract-symbol')).toHaveText(symbol, { timeout: 10_000 });
}

/** The script files the page has asked for so far, by the name before their hash, in order. */
export function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = /\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (file) names.push(file);
  });
  return names;
}

/** Chooses a theme and a language with the home tab's switches. */
export async function chooseLook(page: Page, theme: 'white' | 'black', language: 'zh' | 'en'): Promise<void> {
  await page.getByTestId('main-tab-home').click();
  await chooseTheme(page, theme);
  await tapChoice(page.getByTestId(`language-choice-${language}`));
}

/** Chooses a theme and a language, then goes back to the futures page. */
export async function showFuturesIn(
  page: Page,
  theme: 'white' | 'black',
  language: 'zh' | 'en',
): Promise<void> {
  await chooseLook(page, theme, language);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();
}

/**
 * Taps a home display choice until it shows as chosen: the home list may still be moving its rows when
 * the first tap lands, and a user taps again.
 */
async function tapChoice(choice: Locator): Promise<void> {
  await expect(async () => {
    if ((await choice.getAttribute('aria-pressed')) !== 'true') await choice.click();
    await expect(choice).toHaveAttribute('aria-pressed', 'true', { timeout: 2_000 });
  }).toPass();
}

/** Chooses a theme with the home tab's switch (in `within`, the page unless told). */
export async function chooseTheme(within: Page | Locator, theme: 'white' | 'black'): Promise<void> {
  await tapChoice(within.getByTestId(`theme-choice-${theme}`));
}

/** Drags down from (x, y) by `distance` with the mouse, as a finger pulling a list to refresh it. */
export async function dragDown(page: Page, x: number, y: number, distance = 180): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * The payment confirmation's two steps: the order, then the codes and the payment PIN; `click` lets a road
 * tap confirm twice at once.
 */
export async function verifyPayment(page: Page, click: 'click' | 'dblclick' = 'click'): Promise<void> {
  const order = page.getByTestId('safety-pay-order');
  // The sheet may hold both steps for a moment as it goes from one to the other.
  await expect(order.or(page.getByTestId('safety-pay-verify-step')).first()).toBeVisible();
  if (await order.isVisible()) await order.click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm')[click]();
}

/** The order books' reconnecting marks: alerts too, but no toasts. */
const BOOK_STALE_MARKS = ['handicap-stale', 'contract-book-stale'];

/**
 * Every toast the page shows from its first load on, as it read: each alert counts when it appears and when
 * its text changes, not again at every other change on the page while it stays (a book's reconnecting mark
 * beside a toast would then read as a toast told each second the futures count-down ticks).
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((marks: string[]) => {
    const seen: string[] = [];
    (globalThis as unknown as { __toasts: string[] }).__toasts = seen;
    const lastRead = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="alert"]')) {
        if (marks.includes(el.getAttribute('data-testid') ?? '')) continue;
        const text = (el.textContent ?? '').trim();
        if (text === '' || lastRead.get(el) === text) continue;
        lastRead.set(el, text);
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, BOOK_STALE_MARKS);
  return () => page.evaluate(() => [...(globalThis as unknown as { __toasts: string[] }).__toasts]);
}

/** Scrolls a list's scrolling box to its end, where it asks for its next page. */
export const scrollListToEnd = (list: Locator): Promise<void> =>
  list.evaluate((el) => {
    const scrolls = (n: Element) =>
      n.scrollHeight > n.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(n).overflowY);
    const node = [el, ...el.querySelectorAll('*')].find(scrolls);
    if (node) node.scrollTop = node.scrollHeight;
  });

/** Two frames: a list has laid out the rows it shows and run what follows their drawing. */
export const nextFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
