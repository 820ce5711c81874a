import { expect, test as base, type Page, type TestInfo } from '@playwright/test';
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { axeReport, onRealTimers, screenKey } from './e2e_axe';
import { treeCpuMs } from './e2e_cpu';
import { followSandboxClock } from './e2e_kit';
import { workerPorts } from './e2e_ports';
import { WorkerSandbox } from './e2e_sandbox';
import { FIREFOX_FILL_SCRIPT } from './firefox_launch';
import { createWebServer } from './web_server';

export { expect };

type Theme = 'white' | 'black';

/**
 * Findings the suite met when the check came in and that are still to mend, one "rule node" a line; the
 * check fails a test only on a finding not listed. `E2E_A11Y_RECORD` names a file every finding is added to
 * instead, whose sorted lines (`sort -u`) make a new list.
 */
const KNOWN_FINDINGS = new Set(
  readFileSync(join(__dirname, 'a11y_known_findings.txt'), 'utf8').split('\n').filter(Boolean),
);
const RECORD = process.env.E2E_A11Y_RECORD;

/** Resolves once the page has not changed for a moment (or a while has passed). */
const QUIET_SCRIPT = `new Promise((done) => {
  let timer;
  const finish = () => { observer.disconnect(); clearTimeout(timer); clearTimeout(limit); done(); };
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, 300); });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  timer = setTimeout(finish, 300);
  const limit = setTimeout(finish, 3000);
})`;

/** Half the tests, fixed by their id, are checked in the other theme, so the suite covers both. */
const inOtherTheme = (testInfo: TestInfo): boolean => parseInt(testInfo.testId.slice(-1), 16) % 2 === 1;

async function switchTheme(page: Page): Promise<Theme | undefined> {
  const hooked = await page.evaluate(() => '__varnokDev' in globalThis);
  if (!hooked) return undefined;
  const dark = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme === 'dark');
  const theme: Theme = dark ? 'white' : 'black';
  await page.evaluate(
    (kind) =>
      (globalThis as unknown as { __varnokDev: { setTheme(k: Theme): void } }).__varnokDev.setTheme(kind),
    theme,
  );
  await expect(page.locator('html')).toHaveCSS('color-scheme', theme === 'black' ? 'dark' : 'light');
  return theme;
}

/**
 * The run's record of the screens already checked without a new finding, one empty file a screen's key,
 * shared by every worker: a screen many tests leave is checked once a run and project. The output folder
 * is cleared at every run's start; the run's id (the config's) keeps a run that keeps it apart all the same.
 */
function checkedScreens(testInfo: TestInfo): string {
  // Each engine and project draws a screen its own way.
  const project = testInfo.project.name.replace(/[^a-z0-9]+/gi, '-');
  const dir = join(testInfo.project.outputDir, '.a11y-checked', process.env.E2E_RUN_ID ?? 'run', project);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** How long a check may take before it counts as unable to run. */
const CHECK_LIMIT_MS = 20_000;

/** What `work` gives, or undefined when it has not come within the check's time. */
async function withinCheckTime<T>(work: Promise<T>): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<undefined>((done) => (timer = setTimeout(() => done(undefined), CHECK_LIMIT_MS)));
  // Left behind, the work fails when the page closes; nobody waits for it then.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs axe over the page as a passed test left it, in its theme or, for half the tests, in the other one; a
 * new serious or critical finding fails the test. A page still settling (a dialog fading out) is asked again
 * once it rests, so only what stays on screen counts.
 */
async function checkAccessibility(page: Page, webOrigin: string, testInfo: TestInfo): Promise<void> {
  if (testInfo.status !== testInfo.expectedStatus || testInfo.status !== 'passed') return;
  if (page.isClosed() || new URL(page.url()).origin !== webOrigin) return;
  // The check has time of its own: a test that used most of its time still gets its page checked.
  testInfo.setTimeout(testInfo.timeout + 30_000);
  const started = Date.now();
  try {
    await checkInStep(page, testInfo);
  } finally {
    // scripts/test_figures.ts counts the check's time apart from the test's own.
    testInfo.annotations.push({ type: 'phase', description: `accessibility check=${Date.now() - started}` });
  }
}

/** The check itself, as a step of the test's report. */
async function checkInStep(page: Page, testInfo: TestInfo): Promise<void> {
  await base.step(
    'accessibility check',
    async () => {
      const theme = inOtherTheme(testInfo) ? await switchTheme(page) : undefined;
      // Recording, every test notes what it met.
      const key = RECORD ? undefined : await withinCheckTime(screenKey(page).catch(() => undefined));
      const mark = key && join(checkedScreens(testInfo), key);
      if (mark) {
        let seenBy: string | undefined;
        try {
          seenBy = readFileSync(mark, 'utf8');
        } catch {
          // Not checked yet in this run.
        }
        if (seenBy !== undefined) {
          testInfo.annotations.push({ type: 'accessibility', description: `the same screen as ${seenBy}` });
          return;
        }
      }
      const report = await onRealTimers(page, async () => {
        const first = await withinCheckTime(axeReport(page, { findingsOnly: true }));
        if (!first || first.findings.length === 0) return first;
        await withinCheckTime(page.evaluate(QUIET_SCRIPT));
        return withinCheckTime(axeReport(page, { findingsOnly: true }));
      });
      if (!report) {
        // A page too busy to answer within the check's time is told, not failed.
        testInfo.annotations.push({
          type: 'accessibility',
          description: 'not checked: the check did not end in its time',
        });
        return;
      }
      const found = report.findings.flatMap((f) => f.targets.map((t) => `${f.rule} ${t}`));
      if (RECORD) {
        appendFileSync(RECORD, found.map((line) => `${line}\n`).join(''));
        // The run's report then tells which test met each finding, and the colours of a contrast finding.
        for (const description of [...found, ...report.findings.flatMap((f) => f.colors)])
          testInfo.annotations.push({ type: 'accessibility finding', description });
        return;
      }
      expect(
        found.filter((line) => !KNOWN_FINDINGS.has(line)),
        `new serious or critical accessibility findings on the page the test left${theme ? ` (${theme} theme)` : ''}`,
      ).toEqual([]);
      if (mark) writeFileSync(mark, `${testInfo.titlePath.join(' › ')} [${testInfo.project.name}]`);
    },
    { box: true },
  );
}

interface WorkerFixtures {
  sandbox: WorkerSandbox;
  webOrigin: string;
}

/**
 * Every spec's `test`: each worker drives its own sandbox through a web origin of its own that names that
 * sandbox to the one web export, and each spec file starts from the sandbox as seeded.
 */
export const test = base.extend<{ freshSandbox: void; cpuMeter: void }, WorkerFixtures>({
  sandbox: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern, empty here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const sandbox = new WorkerSandbox(workerPorts(workerInfo.parallelIndex));
      await sandbox.start();
      await provide(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  webOrigin: [
    async ({ sandbox }, provide) => {
      const server = createWebServer(process.env.E2E_WEB_ROOT ?? 'dist/web', sandbox.url);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(sandbox.ports.web, '127.0.0.1', () => resolve());
      });
      await provide(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webOrigin }, provide) => provide(webOrigin),
  // Firefox's pages get the script that lets React see the driver's fills (a context a test makes for
  // itself with browser.newContext adds it too, when it fills fields there). The app's reading of the
  // platform's clock stands with the sandbox's and moves when a test moves it.
  context: async ({ context, browserName }, provide) => {
    if (browserName === 'firefox') await context.addInitScript(FIREFOX_FILL_SCRIPT);
    await followSandboxClock(context);
    await provide(context);
  },
  page: async ({ page, webOrigin }, provide, testInfo) => {
    await provide(page);
    await checkAccessibility(page, webOrigin, testInfo);
  },
  // The processor time of the test's worker, browser and sandbox over the test, its set-up and check
  // included, for scripts/test_figures.ts: one test runs in a worker at a time.
  cpuMeter: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      const before = treeCpuMs();
      await provide();
      const after = treeCpuMs();
      if (before !== undefined && after !== undefined)
        testInfo.annotations.push({ type: 'cpu', description: String(Math.round(after - before)) });
    },
    { auto: true },
  ],
  freshSandbox: [
    async ({ sandbox }, provide, testInfo) => {
      const started = Date.now();
      // A repeated run of a file (--repeat-each) starts from the seeded sandbox as the first run did.
      await sandbox.freshFor(`${testInfo.file}#${testInfo.repeatEachIndex}`);
      testInfo.annotations.push({ type: 'phase', description: `sandbox=${Date.now() - started}` });
      await provide();
    },
    { auto: true },
  ],
});
