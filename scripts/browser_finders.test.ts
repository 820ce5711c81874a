/*
 * Runs the browser finder scripts, and once the Playwright command line, as child processes that
 * see a made-up machine. Such a machine is a temporary folder that becomes the child's whole PATH,
 * filled with links to a few real tools and small fake commands for the user id, the browsers and
 * apt-get. The helpers build the folder, run one script in it, delete it, and hand back the exit
 * status and output with the folder's path, since the expected answers are paths inside it. WebKit
 * has helpers of its own because its finder needs two commands at once.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * An absolute path, looked up while the real PATH still holds. The children get a PATH of their
 * own, and the fake commands put this path in their `#!` line, which is not searched for on PATH.
 */
const BASH = spawnSync('bash', ['-c', 'command -v bash'], { encoding: 'utf8' }).stdout.trim();

/** Each browser the tests drive, its finder, the variable that names it, and Debian's package of it. */
const BROWSERS = [
  {
    name: 'Chromium',
    script: 'find_chromium.sh',
    variable: 'CHROMIUM_PATH',
    found: 'chromium',
    pkg: 'chromium',
  },
  {
    name: 'Firefox',
    script: 'find_firefox.sh',
    variable: 'FIREFOX_PATH',
    found: 'firefox-esr',
    pkg: 'firefox-esr',
  },
] as const;

interface Machine {
  /** Whether we run as root. */
  root: boolean;
  /** What apt-get does: installs the package asked for, fails, or is not there. */
  apt: 'installs' | 'fails' | 'absent';
  /** Browsers already on PATH. */
  onPath: string[];
}

/**
 * A machine of its own, as a folder for PATH: only the few tools the finders need, an `id` that tells the
 * asked user, the browsers asked for, and an apt-get, when there, that puts the package's command on PATH
 * or fails as on a closed network.
 */
function machineBin(machine: Machine): string {
  // The caller owns this folder and must remove it, so each call stands in a try with a finally.
  const bin = mkdtempSync(join(tmpdir(), 'finder-'));
  // The links are resolved with the test's own PATH. A finder that starts to use another outside
  // command needs it added here, or it will not be found.
  for (const tool of ['bash', 'dirname', 'head', 'cat', 'chmod']) {
    const at = spawnSync(BASH, ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(at, join(bin, tool));
  }
  // A file written by writeFileSync has no execute bit, so the mode is set afterwards; without it
  // the shell would not run the fake.
  const write = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!${BASH}\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // Prints the number whatever its arguments: 0 for root, 1000 for anyone else.
  write('id', `echo ${machine.root ? 0 : 1000}`);
  for (const name of machine.onPath) write(name, 'exit 0');
  // The package must be the third argument: for `apt-get install -y chromium`, `$3` is chromium,
  // and an executable of that name appears in the folder. Other subcommands do nothing and
  // succeed. `bin` is filled in when the fake is written, while `$1` and `$3` are left for the
  // shell.
  if (machine.apt === 'installs')
    write(
      'apt-get',
      `[ "$1" = install ] && printf '#!${BASH}\\nexit 0\\n' >"${bin}/$3" && chmod +x "${bin}/$3"; exit 0`,
    );
  // Fails for every subcommand, not just for install.
  if (machine.apt === 'fails') write('apt-get', 'echo "E: Unable to fetch some archives" >&2; exit 100');
  return bin;
}

/** Runs a finder on a machine of its own. */
function runFinder(script: string, machine: Machine, env: Record<string, string> = {}) {
  const bin = machineBin(machine);
  try {
    // The given env replaces the test's own, so a browser variable set on the developer's machine
    // cannot reach the finder. The caller's entries come last and win.
    const result = spawnSync(BASH, [join(__dirname, script)], {
      encoding: 'utf8',
      env: { NODE_ENV: 'test', PATH: bin, HOME: bin, ...env },
      timeout: 20_000,
    });
    // `bin` is returned for comparing paths only, as the folder is gone by the time the caller
    // reads it. A run stopped by the timeout has a null status, so it matches neither 0 nor 1.
    return { status: result.status, stdout: result.stdout.trim(), stderr: result.stderr, bin };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe.each(BROWSERS)('the $name finder', ({ name, script, variable, found, pkg }) => {
  it('prints the one on PATH', () => {
    const run = runFinder(script, { root: false, apt: 'absent', onPath: [found] });
    expect(run).toMatchObject({ status: 0, stdout: join(run.bin, found) });
  });

  it(`takes ${variable} when it names a program, and refuses one that names none`, () => {
    // Node's own binary serves as the program, being an executable sure to exist here. Nothing is
    // on PATH, so the answer can come only from the variable.
    const program = process.execPath;
    expect(
      runFinder(script, { root: false, apt: 'absent', onPath: [] }, { [variable]: program }),
    ).toMatchObject({
      status: 0,
      stdout: program,
    });
    // The browser is on PATH this time, which shows that a wrong variable ends the run instead of
    // falling back to the search.
    const missing = runFinder(
      script,
      { root: false, apt: 'absent', onPath: [found] },
      { [variable]: '/nowhere/b' },
    );
    expect(missing.status).toBe(1);
    expect(missing.stderr).toContain(`${variable}=/nowhere/b is not executable`);
  });

  it.each<[string, Machine]>([
    ['not root', { root: false, apt: 'installs', onPath: [] }],
    ['root, whose install fails', { root: true, apt: 'fails', onPath: [] }],
    ['root, with no apt-get', { root: true, apt: 'absent', onPath: [] }],
  ])('with none installed and %s, says how to install it and fails', (_, machine) => {
    // In the first case apt-get would succeed, so the failure shows that a user who is not root
    // gets advice and no install.
    const run = runFinder(script, machine);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(`${name} was not found`);
    expect(run.stderr).toContain(`apt-get install -y ${pkg}`);
  });

  it("with none installed, as root, installs Debian's package and prints it", () => {
    const run = runFinder(script, { root: true, apt: 'installs', onPath: [] });
    expect(run.stderr).toContain(`installing Debian's ${pkg} package`);
    expect(run).toMatchObject({ status: 0, stdout: join(run.bin, pkg) });
  });
});

describe('a browser test run', () => {
  it('on a machine without Firefox says so and fails before any test', () => {
    const bin = machineBin({ root: false, apt: 'absent', onPath: [] });
    try {
      // Resolved to a file and run with Node's full path, because the made-up PATH holds neither
      // node nor npx.
      const cli = require.resolve('@playwright/test/cli');
      // A copy, so that the delete leaves the test process's own environment alone.
      const env = { ...process.env };
      delete env.FIREFOX_PATH;
      const result = spawnSync(process.execPath, [cli, 'test', '--list', 'e2e/startup.spec.ts'], {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        // A Chromium is named, so only the missing Firefox can stop the run.
        env: { ...env, PATH: bin, CHROMIUM_PATH: process.execPath, E2E_WORKERS: '1' },
        timeout: 60_000,
      });
      expect(result.status).not.toBe(0);
      expect(result.stderr).toContain('Firefox was not found');
      // Playwright ends a listing with a line such as `Total: 3 tests in 1 file`; its absence
      // shows the run stopped before listing.
      expect(result.stdout).not.toMatch(/Total: \d+ tests?/);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });
});

describe('the WebKit finder', () => {
  /** A machine with WebKitGTK's driver and Xvfb as asked, and an apt-get that installs both or fails. */
  function webkitMachine(machine: { root: boolean; apt: 'installs' | 'fails' | 'absent'; onPath: string[] }) {
    // The shared fake makes one command named after its package. Here the commands are named
    // differently from the packages and there are two, so apt-get is left out and written below.
    const bin = machineBin({ ...machine, apt: machine.apt === 'installs' ? 'absent' : machine.apt });
    if (machine.apt === 'installs') {
      const fake = join(bin, 'apt-get');
      // Any install call creates both commands, whichever packages it names.
      writeFileSync(
        fake,
        `#!${BASH}\n[ "$1" = install ] || exit 0\nfor c in WebKitWebDriver Xvfb; do printf '#!${BASH}\\nexit 0\\n' >"${bin}/$c"; chmod +x "${bin}/$c"; done\n`,
      );
      chmodSync(fake, 0o755);
    }
    return bin;
  }

  function run(machine: { root: boolean; apt: 'installs' | 'fails' | 'absent'; onPath: string[] }) {
    const bin = webkitMachine(machine);
    try {
      const result = spawnSync(BASH, [join(__dirname, 'find_webkit.sh')], {
        encoding: 'utf8',
        env: { NODE_ENV: 'test', PATH: bin, HOME: bin },
        timeout: 20_000,
      });
      return { status: result.status, stdout: result.stdout.trim(), stderr: result.stderr, bin };
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  }

  it('prints the driver on PATH when a virtual display is there too', () => {
    const found = run({ root: false, apt: 'absent', onPath: ['WebKitWebDriver', 'Xvfb'] });
    expect(found).toMatchObject({ status: 0, stdout: join(found.bin, 'WebKitWebDriver') });
  });

  // Each case has one of the two commands and lacks the other, so finding one alone must not count
  // as success. The advice names both packages either way.
  it.each<[string, { root: boolean; apt: 'installs' | 'fails' | 'absent'; onPath: string[] }]>([
    ['without a virtual display, not root', { root: false, apt: 'installs', onPath: ['WebKitWebDriver'] }],
    ['without the driver, as root, whose install fails', { root: true, apt: 'fails', onPath: ['Xvfb'] }],
  ])('%s, says how to install them and fails', (_, machine) => {
    const missing = run(machine);
    expect(missing.status).toBe(1);
    expect(missing.stdout).toBe('');
    expect(missing.stderr).toContain('apt-get install -y webkit2gtk-driver xvfb');
  });

  it("with neither installed, as root, installs Debian's packages and prints the driver", () => {
    const installed = run({ root: true, apt: 'installs', onPath: [] });
    expect(installed.stderr).toContain("installing Debian's webkit2gtk-driver and xvfb packages");
    expect(installed).toMatchObject({ status: 0, stdout: join(installed.bin, 'WebKitWebDriver') });
  });
});
