/*
 * Checks two things: the arithmetic that turns a box and a window size into a visible share, and
 * the browser variant that turns observer entries into such shares. The second part runs against a
 * fake observer whose constructor keeps the callback in `report`, so a test plays the browser by
 * calling it.
 */
import { windowFraction, type MVWatchVisibility } from './mv_visibility_watch_types';

type Variant = { watchVisibility: MVWatchVisibility };

// Under Jest `mv_visibility_watch` resolves to the testkit; this is the browser's variant. The phone's is
// held to its events in the phone presets (`mv_visibility_watch.phone.test.tsx`).
const web = jest.requireActual<Variant>('./mv_visibility_watch.web.ts');

const WIN = { width: 375, height: 812 };

describe('the visible share against the window', () => {
  // The share is the clipped area over the full area. A box at y 712 with height 200 ends at 912,
  // is cut at 812 and keeps 100 of 200, so 0.5; at x 281.25, 93.75 of 375 remain, so 0.25.
  it.each([
    ['wholly inside', { x: 0, y: 100, width: 375, height: 200 }, 1],
    ['half below the bottom edge', { x: 0, y: 712, width: 375, height: 200 }, 0.5],
    ['a pager page one screen to the right', { x: 375, y: 0, width: 375, height: 812 }, 0],
    ['a quarter swiped in from the right', { x: 281.25, y: 0, width: 375, height: 812 }, 0.25],
    ['above the top edge', { x: 0, y: -300, width: 375, height: 200 }, 0],
    ['not laid out yet', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('%s', (_name, box, expected) => expect(windowFraction(box, WIN)).toBeCloseTo(expected, 6));
});

describe('in the browser', () => {
  type Report = (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void;
  let report: Report | undefined;
  const disconnect = jest.fn();
  // The app's test environment has no DOM; an element is whatever the browser's Element class makes.
  class FakeElement {}
  const g = globalThis as { IntersectionObserver?: unknown; Element?: unknown };
  // The watch looks both globals up when it is called, so setting them after the module has loaded
  // is early enough.
  beforeEach(() => {
    g.Element = FakeElement;
    g.IntersectionObserver = class {
      constructor(cb: Report) {
        report = cb;
      }
      observe(): void {}
      disconnect = disconnect;
    };
  });
  afterEach(() => {
    delete g.IntersectionObserver;
    delete g.Element;
    report = undefined;
  });

  it('turns the observer entries into shares, a page gone out of view into 0, and disconnects', () => {
    const seen: number[] = [];
    const el = new FakeElement();
    const stop = web.watchVisibility('key-account-fiat-page', el, (f) => seen.push(f));
    report?.([{ isIntersecting: true, intersectionRatio: 1 }]);
    report?.([{ isIntersecting: true, intersectionRatio: 1 }]);
    // The ratio 0.05 must not come through: an entry that does not intersect counts as 0. The
    // second 1 is dropped as unchanged.
    report?.([{ isIntersecting: false, intersectionRatio: 0.05 }]);
    stop();
    expect(seen).toEqual([1, 0]);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('a target that is no element is not watched', () => {
    const onChange = jest.fn();
    // The plain object fails the `instanceof` check before an observer is built, and the returned
    // stop function can still be called.
    web.watchVisibility('key', {}, onChange)();
    expect(report).toBeUndefined();
  });
});
