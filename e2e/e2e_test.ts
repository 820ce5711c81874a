import { test as base } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { workerPorts } from './e2e_ports';
import { WorkerSandbox } from './e2e_sandbox';
import { createWebServer } from './web_server';

export { expect } from '@playwright/test';

interface WorkerFixtures {
  sandbox: WorkerSandbox;
  webOrigin: string;
}

/**
 * Every spec's `test`: each worker drives its own sandbox through a web origin of its own that names that
 * sandbox to the one web export, and each spec file starts from the sandbox as seeded.
 */
export const test = base.extend<{ freshSandbox: void }, WorkerFixtures>({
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
