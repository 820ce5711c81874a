/**
 * Prints what of the first load's code a cold start actually runs before the main page's tab bar shows:
 * Chromium's function-level coverage of one logged-out load (taken just after the bar's first frame), each byte given to its source through the
 * export's source maps. For every script fetched before the bar: its size, the part that ran, and the
 * gzip of the code that ran alone (the floor any splitting of that script could reach); then the sources
 * and packages with the most code that never ran, which is what could leave the first load.
 *
 * Export with source maps first:
 *   bash scripts/web_export.sh
 * Run:
 *   npx tsx scripts/start_coverage.ts [dist/web] [--top 40] [--lang en-US] [--by-package]
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createWebServer } from '../e2e/web_server';
import { packageOf, sourceLines, type MVSourceMap } from './source_map_lines';
import { launchChromium, listen, startStillSandbox } from './startup_probe';

/** The part of a function's coverage read here: its span first, then its parts that ran another count. */
interface MVFunctionRanges {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

interface MVScriptRun {
  /** The export's path of the script. */
  path: string;
  code: string;
  /** Per UTF-16 unit of `code`: whether the function holding it ran. */
  ran: Uint8Array;
}

/**
 * Marks what ran. A function's first range spans it, later ranges its parts that did not run; painting
 * the ranges outermost first lets each inner range overwrite the function around it.
 */
function ranMask(length: number, functions: readonly MVFunctionRanges[]): Uint8Array {
  const ranges = functions.flatMap((f) => f.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const mask = new Uint8Array(length);
  for (const r of ranges) mask.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length));
  return mask;
}

/** Adds each source's bytes, run and not run, of one script; lines without a mapping go to the one before. */
function attribute(
  run: MVScriptRun,
  map: MVSourceMap,
  group: (source: string) => string,
  totals: Map<string, { bytes: number; unrun: number }>,
): void {
  let offset = 0;
  let last = -1;
  const add = (source: number, from: number, to: number) => {
    if (source < 0 || to <= from) return;
    const name = group(map.sources[source] ?? '?');
    const t = totals.get(name) ?? { bytes: 0, unrun: 0 };
    t.bytes += to - from;
    for (let i = from; i < to; i++) t.unrun += 1 - run.ran[i];
    totals.set(name, t);
  };
  const lines = run.code.split('\n');
  sourceLines(map.mappings).forEach((segments, i) => {
    const length = (lines[i]?.length ?? 0) + 1;
    if (segments.length === 0) add(last, offset, offset + length);
    else {
      add(last, offset, offset + segments[0][0]);
      segments.forEach(([column, source], j) => {
        const end = j + 1 < segments.length ? segments[j + 1][0] : length;
        add(source, offset + column, offset + end);
        last = source;
      });
    }
    offset += length;
  });
}

/** The code that ran, in its order, gzipped: what a perfect split of the script would still fetch. */
function ranGzip(run: MVScriptRun): number {
  let kept = '';
  let from = -1;
  for (let i = 0; i <= run.code.length; i++) {
    const on = i < run.code.length && run.ran[i] === 1;
    if (on && from < 0) from = i;
    if (!on && from >= 0) {
      kept += run.code.slice(from, i);
      from = -1;
    }
  }
  return gzipSync(kept, { level: 9 }).length;
}

/** One cold load in a fresh context until the tab bar shows; the coverage of the export's scripts. */
async function coverStart(root: string, locale: string): Promise<MVScriptRun[]> {
  const sandbox = await startStillSandbox();
  const server = createWebServer(root, sandbox.url);
  const browser = await launchChromium();
  try {
    const url = await listen(server);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    // Notes the first frame that has the bar: what was fetched by then is the first load.
    await page.addInitScript(`(() => {
      const tick = () => {
        if (document.querySelector('[data-testid="main-tabbar"]')) globalThis.__barAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis as { __barAt?: number }).__barAt, null, { timeout: 60_000 });
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const first = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= ((globalThis as { __barAt?: number }).__barAt ?? 0))
        .map((e) => new URL(e.name).pathname),
    );
    await context.close();
    return result.flatMap((script) => {
      const pathname = new URL(script.url || 'about:blank').pathname;
      const path = decodeURIComponent(pathname).replace(/^\/+/, '');
      if (!first.includes(pathname) || !path.endsWith('.js') || !existsSync(join(root, path))) return [];
      const code = readFileSync(join(root, path), 'utf8');
      return [{ path, code, ran: ranMask(code.length, script.functions) }];
    });
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
  }
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const shortName = (path: string): string => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\./, '.');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string): string | undefined => {
    const at = args.indexOf(name);
    return at < 0 ? undefined : args.splice(at, 2)[1];
  };
  const byPackage = args.includes('--by-package');
  const top = Number(option('--top') ?? 40);
  const locale = option('--lang') ?? 'en-US';
  const root = args.filter((a) => a !== '--by-package')[0] ?? 'dist/web';

  const runs = await coverStart(root, locale);
  const totals = new Map<string, { bytes: number; unrun: number }>();
  console.log(`${locale} browser, logged out, until the tab bar shows: ${root}`);
  console.log('  script                        size         ran   gzip whole   gzip of what ran');
  for (const run of runs) {
    const ran = run.ran.reduce((sum, b) => sum + b, 0);
    console.log(
      `  ${shortName(run.path).padEnd(26)} ${kb(run.code.length).padStart(11)} ${kb(ran).padStart(11)}` +
        ` ${kb(gzipSync(run.code, { level: 9 }).length).padStart(12)} ${kb(ranGzip(run)).padStart(18)}`,
    );
    const mapPath = join(root, `${run.path}.map`);
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as MVSourceMap;
    attribute(run, map, (source) => packageOf(source, !byPackage), totals);
  }
  console.log(`\n  never ran, by ${byPackage ? 'package and app folder' : 'source'} (of its size):`);
  for (const [name, t] of [...totals].sort((a, b) => b[1].unrun - a[1].unrun).slice(0, top)) {
    console.log(`  ${kb(t.unrun).padStart(11)} of ${kb(t.bytes).padStart(10)}  ${name}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
