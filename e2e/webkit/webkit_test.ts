import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { holdDeviceClock } from '../e2e_kit';
import { keepPageErrors } from './webkit_roads_kit';
import { test as base } from '../e2e_test';
import { createWebServer } from '../web_server';
import { WebKitDisplay } from './webkit_driver';
import { WebKitPage } from './webkit_page';

export { expect } from '../e2e_test';

/**
 * The WebKit roads' `test`: the browser tests' worker sandbox and web origin, a virtual display with
 * WebKitGTK's WebDriver on it for each worker, and a fresh WebKit session for each test (`web`). WebDriver
 * runs no script of the test's before the page's own, so the page that names the sandbox also puts the
 * device's clock on it (`holdDeviceClock`), which stands with the sandbox's as in the Playwright tests,
 * and keeps the page's errors (`keepPageErrors`).
 */
const PRELUDE = `(${holdDeviceClock.toString()})();\n(${keepPageErrors.toString()})();\n`;

export const test = base.extend<{ web: WebKitPage }, { display: WebKitDisplay }>({
  webOrigin: [
    async ({ sandbox }, provide) => {
      const server = createWebServer(process.env.E2E_WEB_ROOT ?? 'dist/web', sandbox.url, undefined, PRELUDE);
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
  display: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const display = new WebKitDisplay();
      await display.start();
      await provide(display);
      await display.stop();
    },
    { scope: 'worker' },
  ],
  web: async ({ display, webOrigin }, provide, testInfo) => {
    const driver = await display.session();
    try {
      await provide(new WebKitPage(driver, display, webOrigin));
      // A failed road leaves the screen it failed on beside its report.
      if (testInfo.status !== testInfo.expectedStatus) {
        const shot = await driver.takeScreenshot().catch(() => undefined);
        if (shot) writeFileSync(testInfo.outputPath('screen.png'), Buffer.from(shot, 'base64'));
      }
    } finally {
      await driver.quit().catch(() => undefined);
    }
  },
});
