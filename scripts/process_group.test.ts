/*
 * Runs real processes to check that stopping a process group leaves nothing of it running and lets
 * its folder be removed. The browser tests keep one order: make a scratch profile, start the
 * group, wait for output that shows it is up, stop it, and only then remove the folder. A shell
 * script plays the slow or stubborn browser, and a real Chromium goes through the same steps. The
 * remaining tests cover a removal that fails and the run's own temporary folder, which goes at
 * exit.
 */
import { execFileSync, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import * as fsPromises from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium_launch';
import { groupRuns, removeQuietly, spawnGroup, stopGroup } from './process_group';

// `rm` keeps its real behaviour inside a mock, so one test can make a single call fail while the
// others still delete their folders.
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  return { ...actual, rm: jest.fn(actual.rm) };
});

/**
 * A browser in small: its main process starts a helper that writes into the profile's cache and says so,
 * and ends at once when told to; what the helper does when told to stop is the case's.
 */
const browserLike = (onTerm: string) => `
  profile="$1"
  (
    ${onTerm}
    i=0
    while :; do
      mkdir -p "$profile/Default/Cache/Cache_Data"
      echo x > "$profile/Default/Cache/Cache_Data/$i"
      [ $i = 0 ] && echo writing
      i=$((i + 1))
      if [ -n "$stopping" ]; then left=$((left - 1)); [ $left -le 0 ] && exit 0; fi
      sleep 0.01
    done
  ) &
  wait
`;

/**
 * Output arrives in chunks that may split a line, so it is gathered before the search. An exit
 * after the line was seen changes nothing, as the promise is already settled.
 */
const linesOf = (child: ChildProcess, line: string) =>
  new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (b: Buffer) => {
      seen += b.toString();
      if (seen.includes(line)) resolve();
    });
    child.once('exit', () => reject(new Error(`stopped before it printed ${line}: ${seen}`)));
  });

const scratch = () => mkdtempSync(join(tmpdir(), 'process-group-test-'));

describe('a benchmark ending the browser it started', () => {
  it.each([
    // Chromium's helpers finish their cache writes a moment after the main process has gone.
    ['finishes its writes after the stop', 'left=30; trap "stopping=1" TERM', undefined],
    ['is deaf to SIGTERM', 'trap "" TERM', 300],
  ])(
    'leaves no process and no profile when a helper %s',
    async (_, onTerm, graceMs) => {
      const profile = scratch();
      // With `bash -c`, the argument after the script is `$0`, so `browser` fills that place and
      // the profile becomes `$1`.
      const child = spawnGroup('bash', ['-c', browserLike(onTerm), 'browser', profile], {
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      await linesOf(child, 'writing');
      // An undefined grace takes the 10 s default, ample for the first helper's 30 more rounds of
      // about 10 ms; the deaf one is killed after 300 ms.
      await stopGroup(child, graceMs);
      expect(groupRuns(child.pid!)).toBe(false);
      await removeQuietly(profile);
      expect(existsSync(profile)).toBe(false);
    },
    20_000,
  );

  it('removes a real Chromium profile once the browser and its helpers have ended', async () => {
    const profile = scratch();
    const flags = ['--headless=new', ...QUIET_CHROMIUM_FLAGS, `--user-data-dir=${profile}`];
    // Chromium refuses to start as root with its sandbox on.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const child = spawnGroup(chromiumPath(), [...flags, '--remote-debugging-port=0', 'about:blank'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    await new Promise<void>((resolve, reject) => {
      child.stderr?.on('data', (b: Buffer) => b.toString().includes('DevTools listening') && resolve());
      child.once('exit', (code) => reject(new Error(`Chromium stopped (${code})`)));
    });
    await stopGroup(child);
    expect(groupRuns(child.pid!)).toBe(false);
    await removeQuietly(profile);
    expect(existsSync(profile)).toBe(false);
  }, 30_000);

  it('tells a folder that will not go and fails nothing', async () => {
    const folder = scratch();
    writeFileSync(join(folder, 'held'), '');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call only, so the `removeQuietly` in the finally block really deletes the
    // folder.
    jest
      .mocked(fsPromises.rm)
      .mockRejectedValueOnce(
        Object.assign(new Error(`ENOTEMPTY: directory not empty, rmdir '${folder}'`), { code: 'ENOTEMPTY' }),
      );
    try {
      await expect(removeQuietly(folder)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`left ${folder} behind: ENOTEMPTY`));
    } finally {
      warn.mockRestore();
      await removeQuietly(folder);
    }
  });

  it("keeps a run's scratch folders inside a temporary folder of its own, gone when the run ends", () => {
    const base = scratch();
    // Needs a process of its own, as the run folder is removed on exit, which has happened once
    // `execFileSync` returns. TMPDIR makes `base` the parent of that folder.
    const made = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `const { scratchFolder } = require(${JSON.stringify(join(__dirname, 'process_group.ts'))});
         const a = scratchFolder('lh-profile-'); const b = scratchFolder('lh-profile-');
         require('node:fs').writeFileSync(a + '/file', 'x');
         console.log(JSON.stringify([a, b]));`,
      ],
      { env: { ...process.env, TMPDIR: base }, encoding: 'utf8' },
    );
    const [a, b] = JSON.parse(made) as string[];
    expect(dirname(a)).toBe(dirname(b));
    expect(dirname(dirname(a))).toBe(base);
    expect(existsSync(dirname(a))).toBe(false);
    spawnSync('rm', ['-rf', base]);
  });
});
