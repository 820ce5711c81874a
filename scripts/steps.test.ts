import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const steps = join(__dirname, 'steps.sh');

/**
 * The run: the steps sourced, and `reuse PID COMMAND...`, which starts COMMAND as process PID, leading a
 * session of its own. A subshell starts it and leaves, so it is no job of the run's, as a stranger is not.
 */
const runHead = `set -euo pipefail
source '${steps}'
reuse() {
  local n=$1
  shift
  (
    echo $((n - 1)) >/proc/sys/kernel/ns_last_pid
    setsid "$@" </dev/null >/dev/null 2>&1 &
    echo $! >"$OUT/stranger"
    [ "$!" = "$n" ] || echo "stranger got $! for $n" >&2
  )
}
`;

/** After the run: its status, whether the stranger lives, and which of the processes in watch are left. */
const afterRun = `bash "$OUT/run.sh" >"$OUT/log" 2>&1
echo "status=$?"
if [ -s "$OUT/stranger" ]; then
  kill -0 "$(cat "$OUT/stranger")" 2>/dev/null && echo stranger=alive || echo stranger=gone
fi
left=""
for p in $(cat "$OUT/watch" 2>/dev/null); do kill -0 "$p" 2>/dev/null && left="$left $p"; done
echo "left=\${left:-none}"
`;

/**
 * Runs `run` inside a PID namespace of its own, where the number of a finished step can be handed to a
 * stranger on purpose, as a busy machine does by chance. Everything in the namespace ends with it.
 */
function runInOwnPids(run: string): { status: string; stranger: string; left: string; log: string } {
  const dir = mkdtempSync(join(tmpdir(), 'steps-'));
  try {
    writeFileSync(join(dir, 'run.sh'), runHead + run);
    writeFileSync(join(dir, 'after.sh'), afterRun);
    const result = spawnSync('unshare', ['--pid', '--fork', '--mount-proc', 'bash', join(dir, 'after.sh')], {
      encoding: 'utf8',
      env: { ...process.env, OUT: dir },
      timeout: 30_000,
    });
    if (result.error) throw result.error;
    const field = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(result.stdout)?.[1] ?? '';
    let log = result.stderr;
    try {
      log += readFileSync(join(dir, 'log'), 'utf8');
    } catch {
      // no log: the run did not start
    }
    return { status: field('status'), stranger: field('stranger'), left: field('left'), log };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A PID namespace of one's own takes root (or a user namespace): CI runs as root.
const ownPids = spawnSync('unshare', ['--pid', '--fork', '--mount-proc', 'true']).status === 0;
const describeWithPids = ownPids ? describe : describe.skip;

describeWithPids('leaving a run stops only the steps still its own', () => {
  it.each([
    [
      'a step waited for, its number given to a stranger leading a group: the run ends 0 and the stranger lives',
      `start quick true; n=\${pid[quick]}; finish quick quiet; reuse "$n" sleep 30`,
      '0',
    ],
    [
      'the same with a stranger that leads no group: a failed signal does not make the run red',
      `start quick true; n=\${pid[quick]}; finish quick quiet; reuse "$n" bash -c 'sleep 30 & wait'`,
      '0',
    ],
    [
      'a step that ended on its own before another failed, never waited for: the run keeps its 1, the stranger lives',
      `start quick true; n=\${pid[quick]}; while kill -0 "$n" 2>/dev/null; do sleep 0.01; done
       jobs >/dev/null; reuse "$n" sleep 30; start failing false; finish failing`,
      '1',
    ],
  ])('%s', (_name, run, status) => {
    const result = runInOwnPids(run);
    expect(result.log).not.toMatch(/stranger got/);
    expect(result).toMatchObject({ status, stranger: 'alive' });
  });

  it('a step still running when another fails is stopped with all it started', () => {
    const result = runInOwnPids(
      `start long bash -c 'sleep 30 & echo $! >"$OUT/watch"; echo $$ >>"$OUT/watch"; wait'
       until [ -s "$OUT/watch" ] && [ "$(wc -l <"$OUT/watch")" = 2 ]; do sleep 0.01; done
       start failing false; finish failing`,
    );
    expect(result).toMatchObject({ status: '1', left: 'none' });
  });
});
