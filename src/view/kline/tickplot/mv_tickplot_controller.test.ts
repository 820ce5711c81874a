/*
 * Drives the controller without a screen, with a hand-moved frame clock and timers that do not
 * fire. Each test feeds it inputs through `build`, then frames, touches or bar reports, and reads
 * its public state. Disposing at the end cancels a frame still waiting.
 */
import { KLineEntity } from '../entity/mv_k_line_entity';
import type { MVChartClock } from '../gesture/mv_chart_gestures';
import { MVTickplotController, type MVFrameClock, type MVTickplotInputs } from './mv_tickplot_controller';

class Frames implements MVFrameClock {
  time = 0;
  private _queue: (() => void)[] = [];
  now = () => this.time;
  /**
   * `push` returns the new queue length, so the handle is not undefined, which the controller
   * takes to mean that no frame is waiting.
   */
  request = (run: () => void) => this._queue.push(run);
  cancel = () => {
    this._queue = [];
  };
  /** Runs the frame due after `ms`. */
  tick(ms: number) {
    this.time += ms;
    // The queue is swapped out before the callbacks run, so a frame they request waits for the
    // next tick.
    const due = this._queue;
    this._queue = [];
    due.forEach((run) => run());
  }
  get waiting() {
    return this._queue.length;
  }
}

const noTimers: MVChartClock = { setTimeout: () => 0, clearTimeout: () => {} };
/**
 * At the starting zoom of 1.5 these 200 bars take 1350 and overflow the 375 screen, so the reveal
 * sets a scroll.
 */
const inputs = (over: Partial<MVTickplotInputs> = {}): MVTickplotInputs => ({
  barCount: 200,
  pointWidth: 4.5,
  lineTypeText: '102',
  screenWidth: 375,
  touchFunc: () => {},
  ...over,
});

function setup() {
  const frames = new Frames();
  const c = new MVTickplotController(noTimers, frames);
  return { c, frames };
}

it('reveals the bars from the first visible one to the newest over half a second, once per period', () => {
  const { c, frames } = setup();
  c.build(inputs());
  expect([c.animStartIndex, c.animEndIndex, c.animFinished]).toEqual([105, 105, false]);
  // The frame that first shows the bars draws them as built, and the reveal runs from it.
  const changed = jest.fn();
  c.addListener(changed);
  frames.tick(120);
  expect([c.animEndIndex, changed.mock.calls.length, frames.waiting]).toEqual([105, 0, 1]);
  // Time counts from the first frame at 120, so this is halfway: 105 + 94 * 0.5 = 152. The next
  // tick reaches bar 199 and requests nothing more.
  frames.tick(250);
  expect(c.animEndIndex).toBe(152);
  frames.tick(250);
  expect([c.animEndIndex, c.animFinished, frames.waiting]).toEqual([199, true, 0]);
  // The same period with bars already revealed must not start again.
  c.build(inputs());
  expect(frames.waiting).toBe(0);
  c.build(inputs({ lineTypeText: '301' }));
  expect([c.animFinished, frames.waiting]).toEqual([false, 1]);
  c.dispose();
  expect(frames.waiting).toBe(0);
});

it('a new period drops the cross line and the scroll', () => {
  const { c } = setup();
  c.build(inputs());
  const g = c.gestures;
  // No painter runs here to write the limit, and at 0 the drag would have no room.
  c.scrollLimit.maxScrollX = 1000;
  c.touches([{ id: 1, x: 100, y: 50 }]);
  c.touches([{ id: 1, x: 160, y: 50 }]);
  c.touches([]);
  expect(g.scrollX).toBeGreaterThan(130 / 1.5);
  c.build(inputs({ lineTypeText: '301' }));
  // The reveal of the new period sets the scroll again, to 130 / 1.5.
  expect([g.scrollX, g.isLongPress]).toEqual([130 / 1.5, false]);
  c.dispose();
});

it('tells the page about a drag through the latest touchFunc', () => {
  const { c } = setup();
  const first = jest.fn();
  const latest = jest.fn();
  c.build(inputs({ touchFunc: first }));
  // The second build only replaces the inputs; the callback is looked up when the lock changes, so
  // `first` hears nothing.
  c.build(inputs({ touchFunc: latest }));
  c.scrollLimit.maxScrollX = 500;
  c.touches([{ id: 1, x: 100, y: 50 }]);
  c.touches([{ id: 1, x: 120, y: 50 }]);
  c.touches([]);
  expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[true], [false]]]);
  c.dispose();
});

it('changes the information window only when its bar or side changes', () => {
  const { c } = setup();
  const told = jest.fn();
  c.addListener(told);
  const bar = KLineEntity.fromCustom({ time: 0, open: 1, high: 2, low: 0, close: 1, vol: 1, amount: 1 });
  c.setInfo({ kLineEntity: bar, isLeft: true });
  c.setInfo({ kLineEntity: bar, isLeft: true });
  c.setInfo({ kLineEntity: bar, isLeft: false });
  // The repeated report is dropped, while the same bar on the other side counts as a change.
  expect(told).toHaveBeenCalledTimes(2);
  c.dispose();
});
