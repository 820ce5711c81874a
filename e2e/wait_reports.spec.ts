/*
 * Checks that a wait which runs out says what it was waiting for. The first half uses a real page:
 * one request is held without an answer, a step of the test kit runs into its limit, and the error
 * must name that request. The second half needs no page: it gives `composeWaitReport` made-up
 * facts and compares the sentence word for word. Both halves are tables whose rows a loop turns
 * into tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, signIn, waitForHandle } from './e2e_kit';
import { composeWaitReport, type InFlight, type PageFacts, type WaitFacts } from './e2e_wait_report';

test.use({ locale: 'en-US' });

/**
 * Holds every request whose path matches without an answer: `asked` settles once the page has sent the first,
 * `release` lets them all through.
 */
async function holdBack(
  page: Page,
  path: RegExp,
): Promise<{ asked: Promise<void>; release(): Promise<void> }> {
  // A promise runs its executor at once, so the real functions replace these empty ones before the
  // route is set.
  let noteAsked = () => {};
  const asked = new Promise<void>((done) => (noteAsked = done));
  let letGo = () => {};
  const held = new Promise<void>((done) => (letGo = done));
  // Matched on the path without the query, so a pattern can end in `$`.
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      // Told before the hold begins, so `asked` settles while the request still hangs. Later calls
      // change nothing: a promise settles once.
      noteAsked();
      await held;
      // The page may have given up on it meanwhile.
      await route.continue().catch(() => undefined);
    },
  );
  return {
    asked,
    release: async () => {
      // The held handlers are let go before the routes are removed; `ignoreErrors` neither waits
      // for them nor lets their late errors fail the test.
      letGo();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  };
}

/**
 * `String.raw` keeps the backslashes for the RegExp built from this. The figures differ by
 * machine, so only their form is matched.
 */
const LOAD = String.raw`\(load \d+\.\d on \d+ cores\)`;

/**
 * Parts of a report are parted by semicolons, so `[^;]*` in a pattern keeps a match within one
 * part: the chunk must stand under "waiting on", not somewhere later.
 */
const cases: {
  wait: string;
  hold: RegExp;
  run: (page: Page, asked: Promise<void>) => Promise<unknown>;
  names: RegExp;
}[] = [
  {
    wait: 'a first usable page',
    hold: /\/language_en_start-[0-9a-f]+\.js$/,
    // The short limit ends the wait soon and returns in the expected text as "3000 ms".
    run: (page) => openMain(page, 3_000),
    names: new RegExp(
      String.raw`^no first usable page within 3000 ms ${LOAD}: waiting on [^;]*chunk language_en_start-[0-9a-f]+\.js \(\d+\.\d s, loading\).*; on screen: [^;]*launch`,
    ),
  },
  {
    wait: 'the sign-in handle',
    hold: /\/mv_dev_handles-[0-9a-f]+\.js$/,
    run: async (page, asked) => {
      await openMain(page);
      // The handles are asked for once the main page has settled, which a busy machine may take a while to do.
      await asked;
      // The limit starts to run only now that the chunk has been asked for, so the report has a
      // request to name. The pattern also demands that the listed handles lack this one.
      await waitForHandle(page, '__varnokDevSession', 3_000);
    },
    names: new RegExp(
      String.raw`^no __varnokDevSession within 3000 ms ${LOAD}: waiting on [^;]*chunk mv_dev_handles-[0-9a-f]+\.js \(\d+\.\d s, loading\).*; handles: (?![^;]*__varnokDevSession)[^;]*;.*; on screen: [^;]*\bmain page[,;]`,
    ),
  },
  {
    wait: 'the log-in',
    hold: /\/Customer\/Customer\/SignInByPwd$/,
    // The page itself opens as usual; only the log-in's answer is held. The page may have dropped
    // the request by then, so the pattern takes it as waiting or as failed.
    run: async (page) => {
      await openMain(page);
      await signIn(page);
    },
    names: new RegExp(
      String.raw`^no log-in of alice@varnok\.test \(code '[^']*'\) ${LOAD}: .*(waiting on|failed:) POST /api/QEPA/Customer/Customer/SignInByPwd \(\d+\.\d s, (no answer|net::ERR_\w+)\)`,
    ),
  },
];

for (const { wait, hold, run, names } of cases) {
  test(`a wait for ${wait} that runs out names the request it still waits on`, async ({ page }) => {
    const { asked, release } = await holdBack(page, hold);
    try {
      await expect(run(page, asked)).rejects.toThrow(names);
    } finally {
      // Released even when the expectation fails, so no request stays held.
      await release();
    }
  });
}

/**
 * Without an age the report gives no seconds: "chunk d-2.js (loading)".
 */
const chunk = (name: string, ageMs?: number): InFlight => ({
  method: 'GET',
  url: `http://127.0.0.1:1/_expo/static/js/web/${name}`,
  kind: 'script',
  ageMs,
});
/**
 * The query is there to be dropped: the expected texts show neither it nor the host. Without a
 * status the report says "no answer", with 200 "answered 200, body pending".
 */
const call = (method: string, path: string, ageMs: number, status?: number): InFlight => ({
  method,
  url: `http://127.0.0.1:2${path}?q=1`,
  kind: 'xhr',
  ageMs,
  status,
});
const quietPage: PageFacts = { readyState: 'complete', handles: [], views: [], loadingScripts: [] };
/**
 * The load is rounded to one decimal: 92.06 reads 92.1.
 */
const base: WaitFacts = {
  missing: 'no x within 10 ms',
  load: 92.06,
  cores: 15,
  inFlight: [],
  failed: [],
  page: quietPage,
  errors: [],
};

/**
 * Requests are sorted by age, those without one last: 14240, 1000 and 900 ms read 14.2, 1.0 and
 * 0.9 s. Of seven, the five oldest are named and "2 more" counted.
 */
const reports: { name: string; facts: Partial<WaitFacts>; reads: string }[] = [
  {
    name: 'nothing in flight on a page without any of its views',
    facts: {},
    reads:
      "no x within 10 ms (load 92.1 on 15 cores): nothing in flight; handles: none; on screen: none of the app's views; document complete",
  },
  {
    name: 'requests and chunks longest first, from a page too busy to answer',
    facts: {
      inFlight: [
        chunk('a-1.js', 1_000),
        call('GET', '/api/b', 14_240),
        call('POST', '/api/c', 900, 200),
        chunk('d-2.js'),
      ],
      page: 'page did not answer within 2000 ms',
    },
    reads:
      'no x within 10 ms (load 92.1 on 15 cores): waiting on GET /api/b (14.2 s, no answer), chunk a-1.js (1.0 s, loading), POST /api/c (0.9 s, answered 200, body pending), chunk d-2.js (loading); page did not answer within 2000 ms',
  },
  {
    name: 'five requests and a count of the rest, then the failures, handles, routes, views and errors',
    facts: {
      inFlight: [1, 2, 3, 4, 5, 6, 7].map((n) => call('GET', `/api/${n}`, n * 100)),
      failed: [
        { method: 'POST', url: 'http://h/api/in', kind: 'xhr', afterMs: 8_000, reason: 'net::ERR_ABORTED' },
      ],
      page: {
        readyState: 'interactive',
        handles: ['__varnokPush', '__varnokRouter'],
        views: [
          { id: 'main-page', visible: false },
          { id: 'mv-loading-dialog', visible: true },
        ],
        routes: ['main', 'login'],
        loadingScripts: [],
      },
      errors: ['TypeError: x is undefined'],
    },
    reads:
      'no x within 10 ms (load 92.1 on 15 cores): waiting on GET /api/7 (0.7 s, no answer), GET /api/6 (0.6 s, no answer), GET /api/5 (0.5 s, no answer), GET /api/4 (0.4 s, no answer), GET /api/3 (0.3 s, no answer) and 2 more; failed: POST /api/in (8.0 s, net::ERR_ABORTED); handles: __varnokPush, __varnokRouter; routes: main > login; on screen: main page (hidden), loading dialog; document interactive; errors: TypeError: x is undefined',
  },
];

for (const { name, facts, reads } of reports) {
  test(`a wait report names ${name}`, () => {
    // The spread is shallow: a row's `page` replaces the quiet one whole, so it must be complete,
    // or a string for a page that did not answer.
    expect(composeWaitReport({ ...base, ...facts })).toBe(reads);
  });
}
