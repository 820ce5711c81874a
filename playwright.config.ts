import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8711);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8721);
const chromium =
  process.env.CHROMIUM_PATH ??
  execFileSync('bash', ['scripts/find_chromium.sh'], { encoding: 'utf8' }).trim();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  retries: 0,
  // One sandbox serves every spec and keeps per-user state (failure counts, wallets), so specs run in turn.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx e2e/serve_web.ts',
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        E2E_WEB_PORT: String(webPort),
        ...(process.env.E2E_WEB_ROOT ? { E2E_WEB_ROOT: process.env.E2E_WEB_ROOT } : {}),
      },
      reuseExistingServer: false,
    },
  ],
});
