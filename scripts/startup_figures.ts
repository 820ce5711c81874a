/**
 * Prints how soon a user can use the app after a cold load, beside a blank Expo app: the median of cold
 * loads in Chromium, the app's and the blank's taken in turn, at each CPU rate: first contentful paint,
 * the time until the main page's tab bar (the blank app: its text) is visible and a tap at its centre
 * reaches it, the longest task before then and the blocking time before then.
 *
 *   npx tsx scripts/startup_figures.ts [dist/web ...] [--blank /tmp/varnok-blank/dist] [--loads 7] [--rates 1,4]
 *
 * Several app exports (an older one beside the current one) are loaded in turn too, so that all of them
 * meet the same machine load. Each app export is served naming a sandbox started here; the blank app is
 * exported when missing.
 */
import { execSync } from 'node:child_process';
import {
  blockingTime,
  coldLoad,
  DEFAULT_BLANK_WEB,
  ensureBlankExport,
  launchChromium,
  median,
  startServers,
  type MVColdLoad,
} from './startup_probe';

/** The launch page's shortest showing, after start-up has fired its event. */
const LAUNCH_MINIMUM_MS = 500;

const ms = (value: number): string => `${Math.round(value)} ms`;

interface MVRow {
  fcp: number[];
  usable: number[];
  longest: number[];
  blocking: number[];
}

const row = (): MVRow => ({ fcp: [], usable: [], longest: [], blocking: [] });

function add(into: MVRow, load: MVColdLoad): void {
  into.fcp.push(load.fcp);
  into.usable.push(load.usable);
  into.longest.push(Math.max(0, ...load.tasks.map((t) => t.duration)));
  into.blocking.push(blockingTime(load.tasks));
}

function print(label: string, r: MVRow): void {
  const cell = (list: number[]) => `${ms(median(list)).padStart(8)} (${list.map(ms).join(', ')})`;
  console.log(`  ${label} first contentful paint ${cell(r.fcp)}`);
  console.log(`  ${label} usable                 ${cell(r.usable)}`);
  console.log(`  ${label} longest task before    ${cell(r.longest)}`);
  console.log(`  ${label} blocking time before   ${cell(r.blocking)}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string): string | undefined => {
    const at = args.indexOf(name);
    if (at < 0) return undefined;
    return args.splice(at, 2)[1];
  };
  const blankRoot = option('--blank') ?? DEFAULT_BLANK_WEB;
  const loads = Number(option('--loads') ?? 7);
  const rates = (option('--rates') ?? '1,4').split(',').map(Number);
  const appRoots = args.length ? args : ['dist/web'];
  ensureBlankExport(blankRoot);

  console.log(`machine load: ${execSync('uptime').toString().trim()}`);
  const servers = await Promise.all(appRoots.map((root) => startServers(root, blankRoot)));
  const blankUrl = servers[0].blankUrl;
  const browser = await launchChromium();
  try {
    // A throw-away load of each first, so the servers' and the browser's own first-use costs stay out.
    await coldLoad(browser, blankUrl, 'blank-text', 1);
    for (const s of servers) await coldLoad(browser, s.appUrl, 'tabbar', 1);
    for (const rate of rates) {
      const apps = servers.map(row);
      const blank = row();
      for (let i = 0; i < loads; i++) {
        add(blank, await coldLoad(browser, blankUrl, 'blank-text', rate));
        for (const [at, s] of servers.entries())
          add(apps[at], await coldLoad(browser, s.appUrl, 'tabbar', rate));
      }
      console.log(
        `\n${rate}x CPU, median of ${loads} cold loads each, taken in turn (every load in brackets):`,
      );
      print('blank', blank);
      const factor = rate > 1 ? 3 : 2;
      const limit = LAUNCH_MINIMUM_MS + factor * median(blank.fcp);
      for (const [at, app] of apps.entries()) {
        console.log(`  ${appRoots[at]}:`);
        print('app  ', app);
        const usable = median(app.usable);
        console.log(
          `  tab bar usable ${ms(usable)} = ${(usable / median(blank.usable)).toFixed(1)}x the blank's text; ` +
            `aim: launch minimum ${LAUNCH_MINIMUM_MS} ms + ${factor}x the blank's first paint = ${ms(limit)} ` +
            `(${usable <= limit ? 'met' : 'missed'})`,
        );
        const over = app.longest.filter((t) => t > 150).length;
        console.log(`  loads with a task over 150 ms before the tab bar: ${over} of ${loads}`);
      }
    }
    console.log(`\nmachine load: ${execSync('uptime').toString().trim()}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
