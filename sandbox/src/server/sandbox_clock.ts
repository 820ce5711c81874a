/** Stops a task of the clock; calling it again does nothing. */
export type CancelTask = () => void;

export type SandboxClockMode = 'live' | 'manual';

/**
 * The one time every sandbox behaviour reads: the walks and their pushes, expiries, lock-outs, token ages,
 * record times. A live clock is the wall clock; a manual one moves only when a test steps it, so a browser
 * test sees exactly the state it set up and nothing changes behind its back.
 */
export interface SandboxClock {
  readonly mode: SandboxClockMode;
  /** Milliseconds since the epoch; bound, so `clock.now` can be handed on as a function. */
  readonly now: () => number;
  /** Runs `run` every `periodMs` (> 0), the first time one period from now. */
  every(periodMs: number, run: () => void): CancelTask;
  /** Runs `run` once, `ms` from now. */
  after(ms: number, run: () => void): CancelTask;
}

const checkPeriod = (periodMs: number): void => {
  if (!(periodMs > 0)) throw new RangeError(`a period must be above 0 ms, not ${periodMs}`);
};

/** The wall clock with real timers; they never keep the process alive on their own. */
export class LiveSandboxClock implements SandboxClock {
  readonly mode = 'live';
  readonly now = (): number => Date.now();

  every(periodMs: number, run: () => void): CancelTask {
    checkPeriod(periodMs);
    const timer = setInterval(run, periodMs);
    timer.unref();
    return () => clearInterval(timer);
  }

  after(ms: number, run: () => void): CancelTask {
    const timer = setTimeout(run, Math.max(0, ms));
    timer.unref();
    return () => clearTimeout(timer);
  }
}

interface ManualTask {
  due: number;
  /** Undefined for a one-shot task. */
  readonly periodMs: number | undefined;
  /** Order among tasks due at the same time: the one scheduled first runs first. */
  readonly seq: number;
  readonly run: () => void;
}

/**
 * A clock that stands still until it is moved. Moving it runs every task that falls due on the way, in
 * time order, with `now()` reading each task's due time while it runs; it holds no timer of its own.
 */
export class ManualSandboxClock implements SandboxClock {
  readonly mode = 'manual';
  private _now: number;
  private _seq = 0;
  private readonly _tasks = new Set<ManualTask>();

  constructor(start: number = Date.now()) {
    this._now = start;
  }

  readonly now = (): number => this._now;

  every(periodMs: number, run: () => void): CancelTask {
    checkPeriod(periodMs);
    return this._schedule(this._now + periodMs, periodMs, run);
  }

  after(ms: number, run: () => void): CancelTask {
    return this._schedule(this._now + Math.max(0, ms), undefined, run);
  }

  /** Moves the clock `ms` (>= 0) forward. */
  step(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`a step must be 0 ms or more, not ${ms}`);
    this.advanceTo(this._now + ms);
  }

  /**
   * Moves the clock `ms` (>= 0) forward in one leap, for spans of days: each repeating task runs once, at
   * its last time on the way (a market walk would otherwise take a step for every second of them); one-off
   * tasks run at their own times.
   */
  leap(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`a leap must be 0 ms or more, not ${ms}`);
    const at = this._now + ms;
    for (const task of this._tasks)
      if (task.periodMs !== undefined && task.due <= at)
        task.due += Math.floor((at - task.due) / task.periodMs) * task.periodMs;
    this.advanceTo(at);
  }

  /** Moves the clock forward to `at`; a time before now is refused, as time does not run back. */
  advanceTo(at: number): void {
    if (!Number.isFinite(at) || at < this._now)
      throw new RangeError(`the clock stands at ${this._now} and cannot move to ${at}`);
    for (let task = this._nextDue(at); task !== undefined; task = this._nextDue(at)) {
      this._now = task.due;
      if (task.periodMs === undefined) this._tasks.delete(task);
      else task.due += task.periodMs;
      task.run();
    }
    this._now = at;
  }

  private _schedule(due: number, periodMs: number | undefined, run: () => void): CancelTask {
    const task: ManualTask = { due, periodMs, seq: this._seq++, run };
    this._tasks.add(task);
    return () => {
      this._tasks.delete(task);
    };
  }

  private _nextDue(until: number): ManualTask | undefined {
    let next: ManualTask | undefined;
    for (const task of this._tasks)
      if (
        task.due <= until &&
        (next === undefined || task.due < next.due || (task.due === next.due && task.seq < next.seq))
      )
        next = task;
    return next;
  }
}

/**
 * Where a manual clock starts: the wall time, or `start` (`SANDBOX_CLOCK_START`), an instant ("2027-01-04T23:59Z")
 * or a time of the wall's UTC day ("23:59", "23:59:30"), so that a run can be played at any hour.
 */
export function manualClockStart(start: string | undefined, wall: number = Date.now()): number {
  if (start === undefined || start.trim() === '') return wall;
  const time = /^(\d\d):(\d\d)(?::(\d\d))?$/.exec(start.trim());
  if (time) {
    const [h, m, s] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
    if (h < 24 && m < 60 && s < 60)
      return Math.floor(wall / 86_400_000) * 86_400_000 + ((h * 60 + m) * 60 + s) * 1000;
  }
  const at = Date.parse(start);
  if (!/^\d{4}-\d\d-\d\dT/.test(start.trim()) || !Number.isFinite(at))
    throw new Error(
      `SANDBOX_CLOCK_START must be an ISO instant or "hh:mm[:ss]" of the UTC day, not "${start}"`,
    );
  return at;
}

/** The clock `SANDBOX_CLOCK` asks for: "manual" (from `start`), or the live wall clock by default. */
export function sandboxClockOf(mode: string | undefined, start?: string): SandboxClock {
  if (mode === undefined || mode === '' || mode === 'live') {
    if (start !== undefined && start !== '')
      throw new Error('SANDBOX_CLOCK_START needs SANDBOX_CLOCK=manual');
    return new LiveSandboxClock();
  }
  // On a whole second, so that the first reply's Date header, which gives whole seconds, tells it exactly.
  if (mode === 'manual') return new ManualSandboxClock(Math.floor(manualClockStart(start) / 1000) * 1000);
  throw new Error(`SANDBOX_CLOCK must be "live" or "manual", not "${mode}"`);
}
