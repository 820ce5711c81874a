import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './e2e/chromium_launch';
import { BOTH_ENGINES, firefoxLaunch, firefoxPath } from './e2e/firefox_launch';
import { PORTS_PER_WORKER } from './e2e/e2e_ports';
import { IDLE_CORES_ENV, idleCores, workerPlan } from './scripts/free_cores';

const chromium = chromiumPath();
// Found once, in the runner; the workers inherit it.
process.env.FIREFOX_PATH = firefoxPath();
const firefox = process.env.FIREFOX_PATH;

/**
 * A worker for every idle core, at least two; E2E_WORKERS sets it. A test waits on its page, its sandbox and
 * the browser in turn, and on the time-outs and pushes it waits for: half the cores left a quarter of the
 * machine idle, and seven workers for every eight cores still kept the cores only three quarters busy (a
 * clean-clone run on 8 cores beside other work: 7,000 CPU-s in 1,165 s). Cores that other work holds would
 * only slow every test. Said once, by the runner, whose reading the workers inherit.
 */
const SHARE_OF_IDLE_CORES = 1;

function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  const runner = process.env.TEST_WORKER_INDEX === undefined;
  if (Number.isInteger(asked) && asked > 0) {
    if (runner) process.stderr.write(`browser tests: ${asked} workers (set by E2E_WORKERS)\n`);
    return asked;
  }
  const idle = idleCores();
  process.env[IDLE_CORES_ENV] = String(idle);
  const plan = workerPlan(SHARE_OF_IDLE_CORES, availableParallelism(), idle);
  if (runner) process.stderr.write(`browser tests: ${plan.count} workers (${plan.why})\n`);
  return plan.count;
}

const workers = workerCount();

/** Names this run to its workers, which share what the run has checked (e2e/e2e_test.ts). */
process.env.E2E_RUN_ID ??= `${process.pid}-${Date.now()}`;

const SCROLL_BARS_SPEC = /scroll_bars\.spec\.ts$/;

/**
 * The first port of the run's blocks (a sandbox, its outside origin and a web origin per worker). Chosen
 * once, in the runner, where every port of the blocks is free; the workers inherit it.
 */
if (!process.env.E2E_PORT_BASE) {
  process.env.E2E_PORT_BASE = execFileSync(
    process.execPath,
    ['scripts/free_port_block.js', String(workers * PORTS_PER_WORKER)],
    { encoding: 'utf8' },
  ).trim();
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A loaded machine may be slow to show a page; a test waits for what it needs, never a fixed time.
  expect: { timeout: 10_000 },
  // No retry: a test that fails once fails the run. The app's reading of the platform's clock agrees with
  // the sandbox's in every test (e2e/e2e_kit.ts, `followSandboxClock`), so no reply tells the app a clock
  // moved behind a test's back, however slow the machine; a test that can fail by timing is mended.
  retries: 0,
  // Each worker has its own sandbox (e2e/e2e_test.ts), so spec files run side by side.
  workers,
  // The JSON report feeds scripts/test_figures.ts.
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: { viewport: { width: 375, height: 812 } },
  projects: [
    {
      name: 'chromium',
      testIgnore: SCROLL_BARS_SPEC,
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: chromium, args: [...QUIET_CHROMIUM_FLAGS] },
      },
    },
    // Headless, Playwright's Chromium hides the scroll bars, which a user's Chromium and Firefox show beside
    // the page's own scrolled boxes, narrowing them: the test file of views seen with them runs here.
    {
      name: 'chromium, scroll bars shown',
      testMatch: SCROLL_BARS_SPEC,
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromium,
          args: [...QUIET_CHROMIUM_FLAGS],
          ignoreDefaultArgs: ['--hide-scrollbars'],
        },
      },
    },
    // The tests tagged so run in Firefox too: the main roads, the keyboard and focus specs and a page of
    // each kind. Firefox draws the page's own scroll bars, which Chromium hides when headless, and has
    // its own Tab order and focus rules.
    {
      name: 'firefox',
      // E2E_FIREFOX_ALL=1 runs every test picked in Firefox too, to find which can be tagged.
      grep: process.env.E2E_FIREFOX_ALL === '1' ? /.*/ : new RegExp(BOTH_ENGINES),
      use: { browserName: 'firefox', ...firefoxLaunch(firefox) },
    },
  ],
});
