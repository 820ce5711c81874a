/**
 * Lighthouse's mobile audit (its defaults: simulated slow 4G, 4x CPU, a mid-range phone's screen) of the
 * home page of web exports beside the blank Expo app's, each served compressed with a production server's
 * cache headers, the app's against a sandbox that compresses its replies too. Runs take the exports in
 * turn, so each figure sees the same machine load; it prints the median of the runs of each figure, and
 * the machine's load before and after.
 *
 *   npx tsx scripts/lighthouse_audit.ts [dist/web ...] [--blank /tmp/varnok-blank/dist] [--runs 3]
 *     [--lang en-US] [--signed-in] [--requests] [--json <dir>]
 * `--lang` is the browser's language (zh-CN for the Chinese first load); `--signed-in` audits the home of a
 * returning user: before each audit of an export the sandbox's seeded user signs in on the app in the
 * audit's own browser, and the audit keeps the stored login while the browser's cache is emptied, so the
 * code still comes over the network (the blank app is audited as before); `--requests` lists the largest
 * requests and the largest paint's element of each export's median run; `--json` keeps every run's report. The blank app is exported
 * (scripts/blank_app_export.sh) when its export is missing.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium as playwright } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium_launch';
import { createWebServer, encodeExport } from '../e2e/web_server';
import { signInByHandle } from './bench_kit';
import { removeQuietly, scratchFolder, spawnGroup, stopGroup } from './process_group';
import { DEFAULT_BLANK_WEB, ensureBlankExport, listen, median, startStillSandbox } from './startup_probe';

/** The audits printed, by Lighthouse's id, with how each is shown. */
const FIGURES = [
  { id: 'largest-contentful-paint', label: 'LCP', show: (v: number) => `${(v / 1000).toFixed(1)} s` },
  { id: 'total-blocking-time', label: 'TBT', show: (v: number) => `${Math.round(v)} ms` },
  { id: 'interactive', label: 'TTI', show: (v: number) => `${(v / 1000).toFixed(1)} s` },
  { id: 'cumulative-layout-shift', label: 'CLS', show: (v: number) => v.toFixed(3) },
  { id: 'speed-index', label: 'SI', show: (v: number) => `${(v / 1000).toFixed(1)} s` },
  { id: 'total-byte-weight', label: 'loaded', show: (v: number) => `${Math.round(v / 1024)} KiB` },
] as const;

interface MVAudit {
  score: number;
  values: Record<string, number>;
  requests: { url: string; transferSize: number }[];
  largestPaint: string;
}

interface MVLhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  runtimeError?: { message: string };
}

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const [, value] = args.splice(at, 2);
  return value;
};
const listRequests = args.includes('--requests');
const blankDir = option('--blank') ?? DEFAULT_BLANK_WEB;
const runs = Number(option('--runs') ?? 3);
const lang = option('--lang') ?? 'en-US';
const jsonDir = option('--json');
const signedIn = args.includes('--signed-in');
const exportsGiven = args.filter((a) => !a.startsWith('--'));
const appDirs = exportsGiven.length ? exportsGiven : ['dist/web'];
/**
 * A smoke run (BENCH_SMOKE=1, as `npm test` runs it) weighs no bytes: its exports are compressed at a
 * server's quick levels, which takes a small share of the best levels' time.
 */
const quickEncoding = process.env.BENCH_SMOKE === '1';

/** Resolves with the debugging port of Chromium `child` once it listens. */
function debuggingPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (text: string) => {
      seen += text;
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)?.[1];
      if (port) resolve(Number(port));
    });
    child.once('exit', (code) => reject(new Error(`Chromium stopped (${code}) before it listened`)));
  });
}

/**
 * A headless Chromium of its own profile, without the background requests this machine's closed network
 * refuses.
 */
function chromiumFlags(profile: string): string[] {
  const flags = [
    '--headless=new',
    ...QUIET_CHROMIUM_FLAGS,
    // Headless Chromium tells pages the accepted languages, not the interface one.
    `--lang=${lang}`,
    `--accept-lang=${lang}`,
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on; users who are not root keep it.
  if (process.getuid?.() === 0) flags.unshift('--no-sandbox');
  return flags;
}

/**
 * Signs the sandbox's seeded user in on the app at `url` in the browser listening on `port`, then empties
 * that browser's cache: the stored login stays in the profile, and the audit's load fetches everything.
 */
async function signInFirst(port: number, url: string): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  const [context] = browser.contexts();
  const page = await context.newPage();
  try {
    await page.goto(url);
    await signInByHandle(page, 60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await page.close();
  }
}

/**
 * One mobile audit of `url` in a fresh browser, after a sign-in there where `signIn`; with `--json` its
 * report is kept under `name`.
 */
async function audit(chromium: string, url: string, name: string, signIn: boolean): Promise<MVAudit> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = scratchFolder('lh-profile-');
  const child = spawnGroup(chromium, chromiumFlags(profile), { stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    const port = await debuggingPort(child);
    if (signIn) await signInFirst(port, url);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Lighthouse empties the origin's storage before loading, which would take the login with it.
      disableStorageReset: signIn,
    });
    const lhr = result?.lhr as unknown as MVLhr | undefined;
    if (!lhr) throw new Error(`no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    if (jsonDir) {
      mkdirSync(jsonDir, { recursive: true });
      writeFileSync(join(jsonDir, `${name}.json`), JSON.stringify(lhr));
    }
    const values: Record<string, number> = {};
    for (const f of FIGURES) values[f.id] = lhr.audits[f.id]?.numericValue ?? Number.NaN;
    const requests = ((lhr.audits['network-requests']?.details?.items ?? []) as MVAudit['requests'])
      .map(({ url: at, transferSize }) => ({ url: at, transferSize }))
      .sort((a, b) => b.transferSize - a.transferSize);
    const element = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0] as
      { items?: { node?: { snippet?: string; nodeLabel?: string } }[] } | undefined;
    const node = element?.items?.[0]?.node;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      values,
      requests,
      // This Lighthouse cannot read the element off newer Chromiums' traces; the figures stand without it.
      largestPaint: node ? `${node.nodeLabel ?? ''} ${node.snippet ?? ''}`.trim() : '(not given)',
    };
  } finally {
    // The profile goes only once every process of the browser has ended, since its helpers write there.
    await stopGroup(child);
    await removeQuietly(profile);
  }
}

const uptime = (): string => spawnSync('uptime', { encoding: 'utf8' }).stdout.trim();

function printTarget(label: string, audits: MVAudit[]): void {
  const scores = audits.map((a) => a.score);
  const cells = FIGURES.map((f) => `${f.label} ${f.show(median(audits.map((a) => a.values[f.id])))}`);
  console.log(`  ${label}`);
  console.log(`    score ${median(scores)} (runs ${scores.join(', ')}); ${cells.join('; ')}`);
  if (!listRequests) return;
  const middle = [...audits].sort((a, b) => a.score - b.score)[Math.floor(audits.length / 2)];
  console.log(`    largest paint: ${middle.largestPaint.slice(0, 160)}`);
  for (const r of middle.requests.slice(0, 8)) {
    console.log(`    ${`${(r.transferSize / 1024).toFixed(1)} KiB`.padStart(11)}  ${r.url.slice(0, 110)}`);
  }
}

async function main(): Promise<void> {
  ensureBlankExport(blankDir);
  const chromium = chromiumPath();
  const sandbox = await startStillSandbox();
  const servers: Server[] = [];
  try {
    const targets: { label: string; url: string; asks: boolean }[] = [];
    for (const dir of appDirs) {
      const server = createWebServer(dir, sandbox.url, await encodeExport(dir, quickEncoding));
      servers.push(server);
      targets.push({ label: dir, url: await listen(server), asks: true });
    }
    const blank = createWebServer(blankDir, undefined, await encodeExport(blankDir, quickEncoding));
    servers.push(blank);
    targets.push({ label: `blank app (${blankDir})`, url: await listen(blank), asks: false });

    const who = signedIn ? ', the apps signed in' : '';
    console.log(`Lighthouse mobile audit, ${runs} runs each in turn, browser language ${lang}${who}`);
    console.log(`load before: ${uptime()}`);
    const audits = targets.map((): MVAudit[] => []);
    for (let run = 0; run < runs; run++) {
      for (const [i, target] of targets.entries()) {
        const name = `${i === targets.length - 1 ? 'blank' : `app${i + 1}`}-run${run + 1}`;
        const got = await audit(chromium, target.url, name, signedIn && target.asks);
        // An audit of a page that drew nothing, or of an app that never started, describes no load at all.
        if (!Number.isFinite(got.values['largest-contentful-paint']))
          throw new Error(`${target.label}: the audit saw no largest paint`);
        if (target.asks && !got.requests.some((r) => r.url.startsWith(`${sandbox.url}/`)))
          throw new Error(`${target.label}: the app asked its sandbox nothing while audited`);
        audits[i].push(got);
      }
    }
    console.log(`load after:  ${uptime()}`);
    console.log('median of the runs:');
    targets.forEach((target, i) => printTarget(target.label, audits[i]));
  } finally {
    for (const server of servers) server.close();
    await sandbox.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
