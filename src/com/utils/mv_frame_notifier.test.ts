import { FRAME_WORK_BUDGET_MS, MVBaseProvider, MVFrameNotifier, nextFrame } from './mv_base_provider';

/**
 * Animation frames run by hand: `frame(start, spent)` runs the waiting callbacks as a frame that began at
 * `start`. The page's clock is the frames' own too, so a pause of the test machine inside a frame (a
 * collection, another process) cannot make a frame look used up and leave its work to one never run.
 */
function fakeFrames() {
  let queue = new Map<number, (t: number) => void>();
  let id = 0;
  let clock = 0;
  const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  const saved = [g.requestAnimationFrame, g.cancelAnimationFrame];
  const clockHeld = jest.replaceProperty(globalThis, 'performance', { ...performance, now: () => clock });
  g.requestAnimationFrame = (cb: (t: number) => void) => {
    queue.set(++id, cb);
    return id;
  };
  g.cancelAnimationFrame = (n: number) => queue.delete(n);
  return {
    now: () => clock,
    /** Runs one frame; `spentBefore` is what the frame's earlier callbacks took. */
    frame(start: number, spentBefore = 0) {
      const run = queue;
      queue = new Map();
      clock = start + spentBefore;
      for (const cb of run.values()) cb(start);
    },
    pending: () => queue.size,
    restore() {
      [g.requestAnimationFrame, g.cancelAnimationFrame] = saved;
      clockHeld.restore();
    },
  };
}

describe('nextFrame', () => {
  let frames: ReturnType<typeof fakeFrames>;
  beforeEach(() => (frames = fakeFrames()));
  afterEach(() => frames.restore());

  it.each([
    ['a frame with time left runs it', 0, 1],
    ['a frame right at the budget still runs it', FRAME_WORK_BUDGET_MS, 1],
    ['a frame past the budget leaves it to the next', FRAME_WORK_BUDGET_MS + 1, 0],
  ])('%s', (_name, spent, runs) => {
    const run = jest.fn();
    nextFrame(run, frames.now);
    frames.frame(100, spent);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('waits one frame at most, however busy the next one is', () => {
    const run = jest.fn();
    nextFrame(run, frames.now);
    frames.frame(100, 20);
    frames.frame(116, 20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
  });

  it('cancels a run that was left to the next frame', () => {
    const run = jest.fn();
    const cancel = nextFrame(run, frames.now);
    frames.frame(100, 20);
    cancel();
    frames.frame(116);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('MVFrameNotifier', () => {
  let frames: ReturnType<typeof fakeFrames>;
  beforeEach(() => (frames = fakeFrames()));
  afterEach(() => frames.restore());

  it('passes many notifications of a frame on once, and none once nothing listens', () => {
    const source = new MVBaseProvider();
    const notifier = new MVFrameNotifier(source);
    const view = jest.fn();
    notifier.addListener(view);
    source.notifyListeners();
    source.notifyListeners();
    frames.frame(100);
    expect(view).toHaveBeenCalledTimes(1);
    source.notifyListeners();
    notifier.removeListener(view);
    frames.frame(116);
    expect(view).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
    notifier.dispose();
  });
});
