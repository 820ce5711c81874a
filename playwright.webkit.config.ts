import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { PORTS_PER_WORKER } from './e2e/e2e_ports';
import { webkitDriverPath } from './e2e/webkit/webkit_driver';

/**
 * The main roads in WebKit, the engine of every iPhone browser: WebKitGTK's MiniBrowser driven over W3C
 * WebDriver (Playwright's own WebKit build cannot be had here), each worker with its own sandbox, web
 * origin and virtual display, as the browser tests' kit gives them. Run beside the browser tests by
 * scripts/test.sh, or alone: `npx playwright test -c playwright.webkit.config.ts`.
 */
const workers = Number(process.env.E2E_WORKERS) > 0 ? Number(process.env.E2E_WORKERS) : 2;

// Found once, in the runner, which installs it where it can; the workers inherit it.
process.env.WEBKIT_DRIVER_PATH = webkitDriverPath();
process.env.E2E_RUN_ID ??= `${process.pid}-${Date.now()}`;
// Ports of their own, apart from a browser test run's beside them.
if (!process.env.E2E_PORT_BASE) {
  process.env.E2E_PORT_BASE = execFileSync(
    process.execPath,
    ['scripts/free_port_block.js', String(workers * PORTS_PER_WORKER)],
    { encoding: 'utf8' },
  ).trim();
}

export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: /\.road\.ts$/,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  retries: 0,
  workers,
  // Apart from the browser tests' folder, which their run empties at its start while this one runs.
  outputDir: 'test-results-webkit',
  reporter: [['list']],
  projects: [{ name: 'webkit' }],
});
