/**
 * `npm start` as a newcomer runs it: it ends everything it started on Ctrl-C and on a TERM to npm's own
 * process, and a port already taken stops it before anything starts, in one line naming the setting to move.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const { pickBlock } = require('./free_port_block.js') as {
  pickBlock: (size: number) => Promise<number | undefined>;
};
const { portProblems } = require('./start_ports.js') as {
  portProblems: (
    settings: [string, string][],
    isFree?: (port: number) => Promise<boolean>,
  ) => Promise<string[]>;
};

const root = join(__dirname, '..');
const SETTINGS = ['WEB_PORT', 'SANDBOX_PORT', 'SANDBOX_FOREIGN_PORT'] as const;
type Setting = (typeof SETTINGS)[number];

/** The processes of session `sid` still running, as the process table tells them (zombies have ended). */
function sessionProcesses(sid: number): string[] {
  const left: string[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // ended while the table was read
    }
    // "pid (name) state ppid pgrp session ...", the name being any text within the last parenthesis.
    const [state, , , session] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(session) === sid && state !== 'Z' && state !== 'X') {
      left.push(`${name} ${stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'))}`);
    }
  }
  return left;
}

const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** Looks again until `done` holds, up to `withinMs`; what is still wrong then is the caller's to tell. */
async function until(done: () => boolean | Promise<boolean>, withinMs: number): Promise<void> {
  const end = Date.now() + withinMs;
  while (!(await done()) && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
}

interface Run {
  npm: ChildProcess;
  output: () => string;
  ended: Promise<number | null>;
}

/** `npm start` in a session of its own, as from a terminal, on the given ports. */
function npmStart(ports: Record<Setting, number>): Run {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    WEB_PORT: String(ports.WEB_PORT),
    SANDBOX_PORT: String(ports.SANDBOX_PORT),
    SANDBOX_FOREIGN_PORT: String(ports.SANDBOX_FOREIGN_PORT),
    EXPO_PUBLIC_SANDBOX_URL: `http://127.0.0.1:${ports.SANDBOX_PORT}`,
  };
  // A Jest worker's own settings would make the bundler build for tests.
  for (const name of ['NODE_ENV', 'JEST_WORKER_ID']) delete (env as Record<string, unknown>)[name];
  const npm = spawn('npm', ['start'], { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env });
  let text = '';
  npm.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const ended = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
  return { npm, output: () => text, ended };
}

let runs: Run[] = [];
let held: Server[] = [];

async function freePorts(): Promise<Record<Setting, number>> {
  const base = await pickBlock(3);
  if (base === undefined) throw new Error('no three free ports');
  return { SANDBOX_PORT: base, SANDBOX_FOREIGN_PORT: base + 1, WEB_PORT: base + 2 };
}

afterEach(async () => {
  // Whatever a failed test left of its run is ended: only its own session's processes, each by its number.
  for (const { npm } of runs) {
    for (const line of sessionProcesses(npm.pid!)) {
      try {
        process.kill(Number(line.split(' ')[0]), 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  runs = [];
  await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  held = [];
});

describe('npm start', () => {
  it.each([
    ['a TERM to npm', (npm: ChildProcess) => process.kill(npm.pid!, 'SIGTERM')],
    // A terminal's Ctrl-C signals its whole foreground group: npm and the script it runs.
    ['Ctrl-C', (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT')],
  ])(
    'ends every process it started and frees its ports on %s',
    async (_how, stop) => {
      const ports = await freePorts();
      const run = npmStart(ports);
      runs.push(run);
      await until(() => run.output().includes('Varnok is ready') || run.npm.exitCode !== null, 90_000);
      expect(run.output()).toContain('Varnok is ready');
      // Nothing reaches the network at start: the bundler once fetched React Native DevTools' desktop shell
      // (dotslash running curl) at every start, still trying when the app was ready.
      expect(sessionProcesses(run.npm.pid!).filter((p) => /\b(dotslash|curl)\b/.test(p))).toEqual([]);

      stop(run.npm);
      await run.ended;
      // The script gives its servers five seconds before it kills them; the margin is for a busy machine.
      await until(() => sessionProcesses(run.npm.pid!).length === 0, 30_000);
      expect(sessionProcesses(run.npm.pid!)).toEqual([]);
      for (const port of Object.values(ports)) expect(await portFree(port)).toBe(true);
    },
    150_000,
  );

  it.each(SETTINGS)(
    'stops before starting anything when the port of %s is taken, in one line naming the setting',
    async (setting) => {
      const ports = await freePorts();
      // What connects to the held port (a server probing it) is let go at once, so the holder closes at once.
      const holder = createServer((socket) => socket.destroy());
      held.push(holder);
      await new Promise<void>((resolve) => holder.listen(ports[setting], '127.0.0.1', resolve));

      const run = npmStart(ports);
      runs.push(run);
      // A start that does not stop at the check would run on: it is looked at once it is up, if it gets there.
      await until(() => run.npm.exitCode !== null || run.output().includes('Varnok is ready'), 50_000);
      expect(run.npm.exitCode).not.toBe(0);
      expect(run.npm.exitCode).not.toBeNull();
      const told = run
        .output()
        .split('\n')
        .filter((line) => line.startsWith('start: '));
      expect(told).toEqual([
        `start: port ${ports[setting]} is already in use: stop what listens there or set ${setting} to a free port`,
      ]);
      expect(run.output()).not.toContain('sandbox listening');
      expect(run.output()).not.toContain('Starting Metro');
    },
    60_000,
  );
});

describe('the start ports check', () => {
  it.each([
    ['every port free', [['WEB_PORT', '8081']], [], []],
    [
      'a port not a number',
      [['WEB_PORT', '80a']],
      [],
      ['start: WEB_PORT=80a is not a port number (1 to 65535)'],
    ],
    [
      'a port out of range',
      [['SANDBOX_PORT', '70000']],
      [],
      ['start: SANDBOX_PORT=70000 is not a port number (1 to 65535)'],
    ],
    [
      'two settings on one port',
      [
        ['SANDBOX_PORT', '8710'],
        ['SANDBOX_FOREIGN_PORT', '8710'],
      ],
      [],
      [
        'start: SANDBOX_FOREIGN_PORT and SANDBOX_PORT both name port 8710: set SANDBOX_FOREIGN_PORT to another port',
      ],
    ],
    [
      'the taken one of two',
      [
        ['WEB_PORT', '8081'],
        ['SANDBOX_PORT', '8710'],
      ],
      [8710],
      ['start: port 8710 is already in use: stop what listens there or set SANDBOX_PORT to a free port'],
    ],
  ] as [string, [string, string][], number[], string[]][])(
    'tells %s',
    async (_case, settings, taken, lines) => {
      expect(await portProblems(settings, async (port) => !taken.includes(port))).toEqual(lines);
    },
  );
});
