/*
 * Drives `MVChartGestures` with hand-made pointers and a hand-moved clock, so the hold time and
 * the order of events are exact. `setup` wires the gestures to a host that records page locks and
 * counts hides, and the tests then read the public gesture state after a run of `down`, `move` and
 * `up`. One finger covers scrolling, the long press and the hand-over to the page; two fingers
 * cover the zoom. The last cases check disposal and the comparison of two touch lists.
 */
import { MVChartGestures, touchChanges, type MVChartClock, type MVChartPointer } from './mv_chart_gestures';

/** A clock that runs its timers only when the test moves it on. */
class FakeClock implements MVChartClock {
  now = 0;
  private _next = 1;
  private readonly _timers = new Map<number, { at: number; run: () => void }>();

  setTimeout(run: () => void, ms: number): unknown {
    const id = this._next++;
    this._timers.set(id, { at: this.now + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._timers.delete(handle as number);
  }

  advance(ms: number): void {
    const end = this.now + ms;
    // Looks for the earliest due timer afresh each round, so a timer that a callback sets inside
    // the window runs in the same call.
    for (;;) {
      const due = [...this._timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this._timers.delete(due[0]);
      // Time stands at the timer's own due moment while it runs, so a timer set in the callback
      // counts from there and not from `end`.
      this.now = due[1].at;
      due[1].run();
    }
    this.now = end;
  }

  get pending(): number {
    return this._timers.size;
  }
}

const WIDTH = 400;

function setup(maxScrollX = 1000) {
  const clock = new FakeClock();
  const locks: boolean[] = [];
  let hides = 0;
  const g = new MVChartGestures(
    {
      maxScrollX: () => maxScrollX,
      screenWidth: () => WIDTH,
      changed: () => {},
      lockPage: (locked) => locks.push(locked),
      hideInfo: () => hides++,
    },
    clock,
  );
  // `hides` is returned as a function because a plain number would stay at its value from setup.
  return { g, clock, locks, hides: () => hides };
}

const at = (id: number, x: number, y: number): MVChartPointer => ({ id, x, y });

describe('one finger', () => {
  it('hands a finger whose first move is vertical to the page: no long press, no scroll, no lock', () => {
    const { g, clock, locks } = setup();
    g.down(at(1, 100, 100));
    // One pixel down against none sideways is enough to give the finger to the page. The 60 pixels
    // sideways later are ignored, since the choice is made once per touch.
    g.move(at(1, 100, 101));
    clock.advance(600);
    g.move(at(1, 160, 102));
    expect(g.isLongPress).toBe(false);
    expect(g.scrollX).toBe(0);
    expect(locks).toEqual([]);
    g.up(at(1, 160, 102));
    expect(locks).toEqual([]);
  });

  it('keeps a finger that started sideways even when it later turns vertical', () => {
    const { g } = setup();
    g.down(at(1, 100, 100));
    g.move(at(1, 120, 100));
    g.move(at(1, 121, 160));
    expect(g.isDrag).toBe(true);
    // The second move is 21 sideways but 60 down from the start, so it is no drag step and the
    // scroll stays at 20. The finger is not handed to the page either, as its first move was
    // horizontal.
    expect(g.scrollX).toBe(20);
  });

  it('shows the cross line at the down position after the hold, follows the finger, keeps it after lifting, and a tap hides it', () => {
    const { g, clock, locks, hides } = setup();
    g.down(at(1, 50, 60));
    clock.advance(499);
    expect(g.isLongPress).toBe(false);
    clock.advance(1);
    expect([g.isLongPress, g.longPressActive, g.selectX, g.selectY]).toEqual([true, true, 50, 60]);
    g.move(at(1, 80, 90));
    expect([g.selectX, g.selectY, g.scrollX]).toEqual([80, 90, 0]);
    expect(locks).toEqual([true]);
    // Lifting the finger that made the long press keeps the cross line, because the press is still
    // active at that moment. The next tap finds it shown but no longer active, and hides it.
    g.up(at(1, 80, 90));
    expect(locks).toEqual([true, false]);
    expect(g.isLongPress).toBe(true);
    const before = hides();
    g.down(at(2, 10, 10));
    g.up(at(2, 10, 10));
    expect(g.isLongPress).toBe(false);
    expect(hides()).toBe(before + 1);
  });

  it('a move after the kept cross line hides it too', () => {
    const { g, clock } = setup();
    g.down(at(1, 50, 60));
    clock.advance(500);
    g.up(at(1, 50, 60));
    g.down(at(2, 50, 60));
    g.move(at(2, 70, 60));
    expect(g.isLongPress).toBe(false);
  });

  it('ignores steps of at most 2 pixels while the long press may start, which then still starts', () => {
    const { g, clock } = setup();
    g.down(at(1, 100, 100));
    for (let i = 1; i <= 6; i++) {
      clock.advance(50);
      // Each step is measured from the previous position, not from the down point, so 12 pixels in
      // all still count as jitter. The six steps take 300 ms and the 200 ms below complete the
      // hold of 500.
      g.move(at(1, 100 + 2 * i, 100 + (i % 2)));
    }
    expect(g.isDrag).toBe(false);
    expect(g.scrollX).toBe(0);
    clock.advance(200);
    expect(g.isLongPress).toBe(true);
  });

  it('a step over 2 pixels starts a drag and cancels the long press', () => {
    const { g, clock } = setup();
    g.down(at(1, 100, 100));
    g.move(at(1, 103, 100));
    clock.advance(600);
    expect(g.isDrag).toBe(true);
    expect(g.isLongPress).toBe(false);
    expect(g.scrollX).toBe(3);
  });

  it.each([
    ['locks past 8 pixels sideways and drags by the distance moved', [10], 10, [true]],
    ['adds up successive steps from the last drag event', [5, 12, 30], 30, [true]],
    ['moving back to the left scrolls to newer bars but never below 0', [20, -50], 0, [true]],
    ['never passes the painter limit', [300, 900], 250, [true]],
  ])('drag: %s', (_name, xs, scroll, locks) => {
    const s = setup(250);
    s.g.down(at(1, 100, 100));
    // Each step adds the distance from the last drag event: 5, then 7, then 18 make 30. For 20
    // then -50 the sum is 20 - 70 = -50, held at 0; 300 is cut to the limit of 250.
    for (const x of xs) s.g.move(at(1, 100 + x, 100));
    expect(s.g.scrollX).toBe(scroll);
    expect(s.locks).toEqual(locks);
    // Only the id counts when lifting, so the far-off position does not move the scroll.
    s.g.up(at(1, 0, 0));
    expect(s.locks).toEqual([...locks, false]);
    expect(s.g.isDrag).toBe(false);
  });

  it('a drag locks the page even before 8 pixels; a jitter step locks nothing', () => {
    const { g, locks } = setup();
    g.down(at(1, 100, 100));
    g.move(at(1, 106, 101));
    expect(g.isDrag).toBe(true);
    expect(locks).toEqual([true]);
    const quiet = setup();
    quiet.g.down(at(1, 100, 100));
    quiet.g.move(at(1, 101, 100));
    expect(quiet.locks).toEqual([]);
  });

  it('a drag after the page limit shrank stays within the new limit', () => {
    let max = 500;
    // Without a clock argument this instance uses real timers; lifting the finger clears the hold
    // timer.
    const g = new MVChartGestures({
      maxScrollX: () => max,
      screenWidth: () => WIDTH,
      changed: () => {},
      lockPage: () => {},
      hideInfo: () => {},
    });
    g.down(at(1, 0, 0));
    g.move(at(1, 400, 0));
    max = 100;
    // The limit is asked for again at each drag step, so 400 + 1 is cut to the new 100.
    g.move(at(1, 401, 0));
    expect(g.scrollX).toBe(100);
    g.up(at(1, 401, 0));
    g.dispose();
  });
});

describe('two fingers', () => {
  // The fingers start 100 pixels apart on one height. Passing an earlier `start` goes on with the
  // same gestures and their zoom.
  function pinch(dx: number, dy: number, start = setup()) {
    start.g.down(at(1, 100, 100));
    start.g.down(at(2, 200, 100));
    start.g.move(at(2, 200 + dx, 100 + dy));
    return start;
  }

  it.each([
    ['apart by a tenth of the screen width raises the zoom by one', WIDTH / 10, 0, 2.5],
    ['together by a twentieth lowers it by a half', -WIDTH / 20, 0, 1.0],
    ['the larger vertical change wins', 10, 80, 3.0],
    ['never above 3', WIDTH, 0, 3.0],
    ['never below 0.7', -90, 0, 0.7],
  ])('pinch %s', (_name, dx, dy, scale) => {
    // A change of a tenth of the width, 40 pixels, is worth 1.0 on top of the starting 1.5. So 40
    // gives 2.5, -20 gives 1.0, and 80 vertically would give 3.5 but stops at 3. The -90 case
    // keeps the second finger right of the first, since distances are absolute.
    const { g } = pinch(dx, dy);
    expect(g.scaleX).toBeCloseTo(scale, 6);
    expect(g.isScale).toBe(true);
  });

  it('a second finger within the hold prevents the long press; locks until both are lifted', () => {
    const s = pinch(20, 0);
    s.clock.advance(1000);
    expect(s.g.isLongPress).toBe(false);
    s.g.up(at(2, 220, 100));
    expect(s.locks).toEqual([true]);
    // The zoom state lasts until the last finger is lifted, so the one left on the chart cannot
    // start a drag.
    s.g.move(at(1, 160, 100));
    expect(s.g.scrollX).toBe(0);
    s.g.up(at(1, 160, 100));
    expect(s.locks).toEqual([true, false]);
    expect(s.g.isScale).toBe(false);
  });

  it('the next pinch starts from the zoom the last one ended at', () => {
    const s = pinch(WIDTH / 10, 0);
    s.g.up(at(2, 0, 0));
    s.g.up(at(1, 0, 0));
    // Lifting stores the zoom of 2.5 as the new base, and closing by 40 pixels takes 1.0 off it.
    pinch(-WIDTH / 10, 0, s);
    expect(s.g.scaleX).toBeCloseTo(1.5, 6);
  });

  it('a third finger is never recorded: its moves neither drag nor zoom', () => {
    const s = pinch(0, 0);
    const scale = s.g.scaleX;
    s.g.down(at(3, 300, 300));
    s.g.move(at(3, 390, 300));
    expect([s.g.scaleX, s.g.scrollX]).toEqual([scale, 0]);
  });
});

it('disposal stops a pending long press', () => {
  const { g, clock } = setup();
  g.down(at(1, 10, 10));
  g.dispose();
  // The `down` had started one hold timer; a timer left behind would call into a chart that is
  // gone.
  expect(clock.pending).toBe(0);
});

describe('touchChanges', () => {
  it.each([
    ['a new finger', [], [at(1, 1, 1)], { downs: [1], moves: [], ups: [] }],
    [
      'a finger that moved and one that stayed',
      [at(1, 1, 1), at(2, 5, 5)],
      [at(1, 2, 1), at(2, 5, 5)],
      { downs: [], moves: [1], ups: [] },
    ],
    ['one lifted, one placed', [at(1, 1, 1)], [at(2, 3, 3)], { downs: [2], moves: [], ups: [1] }],
    ['all lifted', [at(1, 1, 1), at(2, 2, 2)], [], { downs: [], moves: [], ups: [1, 2] }],
  ])('%s', (_name, before, now, ids) => {
    // Fingers are matched by id, and one at an unchanged position appears in none of the three
    // lists.
    const c = touchChanges(before, now);
    expect({
      downs: c.downs.map((t) => t.id),
      moves: c.moves.map((t) => t.id),
      ups: c.ups.map((t) => t.id),
    }).toEqual(ids);
  });
});
