/**
 * Where the browser tests' minutes go, from a Playwright JSON report (the run writes
 * test-results/e2e-report.json): per spec file and per test, the time to a sandbox as seeded, to a first
 * usable page, to log in, to reach the page under test, the accessibility check of the page the test left,
 * and the test itself (the rest of its time), and the processor time its worker, browser and sandbox spent
 * over it (the fixtures' `cpu` annotation), which is what a run on cores shared by every worker pays.
 *
 *   npx tsx scripts/test_figures.ts [report.json] [--tests N|all]
 *
 * The phases are the kit's `phase` annotations (e2e/e2e_kit.ts) and the fixtures' `sandbox` and
 * `accessibility check` ones. Prints the sum over all tests and how many left a screen the run had already
 * checked, every spec file slowest first and the N slowest tests (30 unless told).
 */
import { readFileSync } from 'node:fs';

const PHASES = ['sandbox', 'first usable page', 'log in', 'reach the page', 'accessibility check'] as const;
type Phase = (typeof PHASES)[number];

interface Result {
  duration: number;
  status: string;
  annotations?: { type: string; description?: string }[];
}
interface Spec {
  title: string;
  file: string;
  line: number;
  tests: { projectName: string; results: Result[] }[];
}
interface Suite {
  title: string;
  specs?: Spec[];
  suites?: Suite[];
}
interface Report {
  suites: Suite[];
  stats: { duration: number; expected: number; unexpected: number; flaky: number; skipped: number };
  config: { metadata?: unknown; workers?: number; projects?: unknown };
}

interface Row {
  name: string;
  tests: number;
  total: number;
  phases: Record<Phase, number>;
  loads: number;
  /** Tests whose page was a screen the run had already checked for accessibility. */
  sameScreens: number;
  /** Processor ms over the tests, where measured. */
  cpu: number;
}

const zero = (): Record<Phase, number> => ({
  sandbox: 0,
  'first usable page': 0,
  'log in': 0,
  'reach the page': 0,
  'accessibility check': 0,
});

/** A row with nothing counted yet. */
const emptyRow = (name: string): Row => ({
  name,
  tests: 0,
  total: 0,
  phases: zero(),
  loads: 0,
  sameScreens: 0,
  cpu: 0,
});

/** Adds `r`'s counts to `sum`. */
function addTo(sum: Row, r: Row): void {
  sum.tests += r.tests;
  sum.cpu += r.cpu;
  sum.sameScreens += r.sameScreens;
  sum.total += r.total;
  sum.loads += r.loads;
  for (const p of PHASES) sum.phases[p] += r.phases[p];
}

function rowsOf(report: Report): { perTest: Row[]; perFile: Row[] } {
  const perTest: Row[] = [];
  const files = new Map<string, Row>();
  const visit = (suite: Suite, titles: string[]) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        for (const r of t.results) {
          const phases = zero();
          let loads = 0;
          let sameScreens = 0;
          let cpu = 0;
          for (const a of r.annotations ?? []) {
            if (a.type === 'cpu') cpu += Number(a.description);
            if (a.type === 'accessibility' && a.description?.startsWith('the same screen as')) sameScreens++;
            if (a.type !== 'phase') continue;
            const [name, ms] = (a.description ?? '').split('=');
            if ((PHASES as readonly string[]).includes(name)) phases[name as Phase] += Number(ms);
            if (name === 'first usable page') loads++;
          }
          const row: Row = {
            name: `${spec.file}:${spec.line} ${[...titles, spec.title].join(' › ')}`,
            tests: 1,
            total: r.duration,
            phases,
            loads,
            sameScreens,
            cpu,
          };
          perTest.push(row);
          // Each engine's runs of a file apart: they cost each engine its own.
          const key = `${spec.file} ${t.projectName}`;
          const file = files.get(key) ?? emptyRow(`${spec.file} [${t.projectName}]`);
          addTo(file, row);
          files.set(key, file);
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  // The top suites are the files; their titles are the file names.
  for (const suite of report.suites) visit(suite, []);
  return { perTest, perFile: [...files.values()] };
}

const s = (ms: number) => (ms / 1000).toFixed(1);
const itself = (r: Row) => r.total - PHASES.reduce((sum, p) => sum + r.phases[p], 0);

function table(rows: Row[], nameWidth: number): string[] {
  const head = ['tests', 'total', 'sandbox', 'page', 'log in', 'reach', 'a11y', 'itself', 'CPU-s'];
  const lines = [`${'seconds'.padEnd(nameWidth)} ${head.map((h) => h.padStart(7)).join(' ')}`];
  for (const r of rows) {
    const cells = [String(r.tests), s(r.total), ...PHASES.map((p) => s(r.phases[p])), s(itself(r)), s(r.cpu)];
    lines.push(
      `${r.name.slice(0, nameWidth).padEnd(nameWidth)} ${cells.map((c) => c.padStart(7)).join(' ')}`,
    );
  }
  return lines;
}

function main(): void {
  const args = process.argv.slice(2);
  const at = args.indexOf('--tests');
  const limitArg = at >= 0 ? args.splice(at, 2)[1] : '30';
  const file = args[0] ?? 'test-results/e2e-report.json';
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  const { perTest, perFile } = rowsOf(report);
  const all = emptyRow('all tests');
  for (const r of perFile) addTo(all, r);
  const { stats } = report;
  console.log(
    `Browser tests: ${stats.expected} passed, ${stats.unexpected} failed, ${stats.flaky} flaky, ` +
      `${stats.skipped} skipped in ${s(stats.duration)} s; ${all.tests} runs in ${perFile.length} files`,
  );
  const share = (ms: number) => `${s(ms)} s (${Math.round((100 * ms) / Math.max(1, all.total))} %)`;
  console.log(
    `Summed over the tests, ${s(all.total)} s: ` +
      PHASES.map((p) => `${p} ${share(all.phases[p])}`).join(', ') +
      `, the tests themselves ${share(itself(all))}; ${all.loads} first page loads by the kit; ` +
      `${all.sameScreens} tests left a screen already checked for accessibility; ` +
      `${s(all.cpu)} CPU-s spent over them (${s(all.cpu / Math.max(1, all.tests))} a test)`,
  );
  console.log('\nPer spec file and engine, the most processor time first:');
  for (const line of table(
    perFile.sort((a, b) => b.cpu - a.cpu || b.total - a.total),
    48,
  ))
    console.log(line);
  const slowest = perTest.sort((a, b) => b.total - a.total);
  const limit = limitArg === 'all' ? slowest.length : Number(limitArg);
  console.log(`\n${limitArg === 'all' ? 'Every test' : `The ${limit} slowest tests`}:`);
  for (const line of table(slowest.slice(0, limit), 90)) console.log(line);
}

main();
