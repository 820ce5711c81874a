/**
 * Shoots every view of the app at 375 x 812 for a look by eye: the main page's tabs and each route of the
 * route table, opened as e2e/e2e_views.ts opens them, signed in as alice, in each theme and language. One
 * PNG a view, in <out>/<language>-<theme>/<view>.png; a view that does not open is listed at the end.
 *
 *   npx tsx scripts/shoot_views.ts [dist/web] [--out shots] [--only tab:home,KLinePage]
 *     [--themes white,black] [--languages en,zh] [--workers 3] [--full]
 *
 * `--full` shoots each page's whole scrolled height where the browser can. A still sandbox of its own
 * serves the export (scripts/startup_probe.ts), so the shots show its seeded data.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import {
  addressRoutes,
  allViews,
  openView,
  signInWithLook,
  VIEW_LANGUAGES,
  VIEW_THEMES,
  VIEWPORT,
  type MVViewLanguage,
  type MVViewTheme,
} from '../e2e/e2e_views';
import { createWebServer } from '../e2e/web_server';
import { launchChromium, listen, startStillSandbox } from './startup_probe';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args.splice(at, 2)[1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const out = option(args, '--out') ?? 'shots';
  const only = option(args, '--only')?.split(',');
  const themes = (option(args, '--themes')?.split(',') ?? VIEW_THEMES) as MVViewTheme[];
  const languages = (option(args, '--languages')?.split(',') ?? VIEW_LANGUAGES) as MVViewLanguage[];
  const workers = Number(option(args, '--workers') ?? 3);
  const fullPage = args.includes('--full');
  const root = args.find((a) => !a.startsWith('--')) ?? 'dist/web';
  const views = only ?? allViews();

  const sandbox = await startStillSandbox();
  const server = createWebServer(root, sandbox.url);
  const browser = await launchChromium();
  const missed: string[] = [];
  const started = Date.now();
  try {
    await listen(server);
    const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const probe = await browser.newContext({ viewport: VIEWPORT, baseURL });
    await signInWithLook(await probe.newPage(), 'white', 'en');
    const byAddress = await addressRoutes(await probe.newPage(), views);
    await probe.close();
    for (const language of languages)
      for (const theme of themes) {
        const dir = join(out, `${language}-${theme}`);
        mkdirSync(dir, { recursive: true });
        const queue = [...views];
        await Promise.all(
          Array.from({ length: workers }, async () => {
            const context = await browser.newContext({ viewport: VIEWPORT, baseURL, locale: 'en-US' });
            try {
              await signInWithLook(await context.newPage(), theme, language);
              for (let view = queue.shift(); view !== undefined; view = queue.shift()) {
                const page = await context.newPage();
                try {
                  const opened = await openView(page, view, byAddress);
                  if (opened.landedOn !== undefined) missed.push(`${view}: ${opened.landedOn}`);
                  else await page.screenshot({ path: join(dir, `${view.replace(':', '-')}.png`), fullPage });
                } catch (e) {
                  missed.push(`${view}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
                } finally {
                  await page.close();
                }
                process.stderr.write('.');
              }
            } finally {
              await context.close().catch(() => undefined);
            }
          }),
        );
        process.stderr.write(` ${language}-${theme}\n`);
      }
    console.log(`${views.length} views in ${languages.length * themes.length} looks into ${out}/`);
    console.log(`in ${Math.round((Date.now() - started) / 1000)} s`);
    for (const m of [...new Set(missed)]) console.log(`not shot: ${m}`);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    await sandbox.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
