// How many workers a test step runs, from the cores that are idle when the run starts rather than the cores
// the machine has: on a machine already busy with other work, a worker for every core only makes every test
// slower, until pages and log-ins miss their waits. Shared by jest.config.js, playwright.config.ts and
// scripts/test.sh (`node scripts/free_cores.js SHARE LABEL` prints the count), in CommonJS so all three
// can load it as they are.
const fs = require('node:fs');
const os = require('node:os');

/** The environment variable that carries one reading of the idle cores to every step of a run. */
const IDLE_CORES_ENV = 'VARNOK_IDLE_CORES';
const SAMPLE_MS = 500;

/** The `cpuN` lines of /proc/stat text, as busy and idle clock ticks. */
function cpuTicks(statText) {
  const ticks = new Map();
  for (const line of statText.split('\n')) {
    const fields = line.trim().split(/\s+/);
    if (!/^cpu\d+$/.test(fields[0])) continue;
    // user nice system idle iowait irq softirq steal: idle and iowait are time the core could have run us.
    const [user, nice, system, idle, iowait, irq, softirq, steal] = fields.slice(1, 9).map(Number);
    ticks.set(fields[0], { busy: user + nice + system + irq + softirq + steal, idle: idle + iowait });
  }
  return ticks;
}

/** The idle cores among `cpus` between two /proc/stat readings: each core counts by the share it was idle. */
function idleBetween(before, after, cpus) {
  let idle = 0;
  for (const cpu of cpus) {
    const a = before.get(cpu);
    const b = after.get(cpu);
    if (!a || !b) continue;
    const total = b.busy - a.busy + (b.idle - a.idle);
    idle += total > 0 ? (b.idle - a.idle) / total : 1;
  }
  return idle;
}

/** The cores this process may run on (a `taskset` holds it to some), by their /proc/stat names. */
function allowedCpus() {
  const status = fs.readFileSync('/proc/self/status', 'utf8');
  const list = /^Cpus_allowed_list:\s*(.+)$/m.exec(status)?.[1] ?? '';
  const cpus = [];
  for (const part of list.split(',')) {
    const [from, to = from] = part.split('-').map(Number);
    for (let c = from; c <= to; c++) cpus.push(`cpu${c}`);
  }
  return cpus;
}

/** Blocks for `ms`: the test configurations that ask are read synchronously. */
function pause(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * The cores idle now, measured over half a second on the cores this process may use; the reading a run took at
 * its start when it passed one on. Where the system gives no such figures, every core counts as idle.
 */
function idleCores() {
  const given = Number(process.env[IDLE_CORES_ENV]);
  if (process.env[IDLE_CORES_ENV] && Number.isFinite(given) && given >= 0) return given;
  const cores = os.availableParallelism();
  try {
    const cpus = allowedCpus();
    const before = cpuTicks(fs.readFileSync('/proc/stat', 'utf8'));
    pause(SAMPLE_MS);
    const after = cpuTicks(fs.readFileSync('/proc/stat', 'utf8'));
    return Math.min(cores, idleBetween(before, after, cpus));
  } catch {
    return cores;
  }
}

/**
 * Workers at `share` of the idle cores, never more than `share` of all the cores and never fewer than two,
 * with the reason in words.
 */
function workerPlan(share, cores, idle) {
  const most = Math.max(2, Math.floor(cores * share));
  // Rounded: the idle reading of a quiet machine falls a little short of its cores.
  const fromIdle = Math.max(2, Math.round(idle * share));
  const count = Math.min(most, fromIdle);
  const rule = `${share * 100}% of the idle cores, at most ${most}, at least 2`;
  return { count, why: `${cores} cores, ${idle.toFixed(1)} of them idle at the start: ${rule}` };
}

/** The plan for `share` on this machine now. */
function planHere(share) {
  return workerPlan(share, os.availableParallelism(), idleCores());
}

module.exports = { IDLE_CORES_ENV, cpuTicks, idleBetween, idleCores, workerPlan, planHere };

// `node scripts/free_cores.js idle` prints the idle cores; `node scripts/free_cores.js SHARE LABEL` prints the
// worker count and says why on the error output.
if (require.main === module) {
  const [what, label] = process.argv.slice(2);
  if (what === 'idle') {
    process.stdout.write(`${idleCores().toFixed(1)}\n`);
  } else {
    const plan = planHere(Number(what));
    process.stderr.write(`${label}: ${plan.count} workers (${plan.why})\n`);
    process.stdout.write(`${plan.count}\n`);
  }
}
