/*
 * Drives work put off to animation frames, first through `nextFrame` alone and then through a
 * notifier that folds a source's calls into one per frame. Frames are held, so a callback runs
 * when a test calls `frames.run`, and `nextFrame` is given the same held clock to measure how much
 * of the frame is spent.
 */
import { FRAME_WORK_BUDGET_MS, MVBaseProvider, MVFrameNotifier, nextFrame } from './mv_base_provider';
import { heldFrames } from './mv_frame_util.testkit';

describe('nextFrame', () => {
  let frames: ReturnType<typeof heldFrames>;
  beforeEach(() => (frames = heldFrames()));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a frame with time left runs it', 0, 1],
    ['a frame right at the budget still runs it', FRAME_WORK_BUDGET_MS, 1],
    ['a frame past the budget leaves it to the next', FRAME_WORK_BUDGET_MS + 1, 0],
  ])('%s', (_name, spent, runs) => {
    const run = jest.fn();
    nextFrame(run, frames.now);
    frames.run(spent);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('waits one frame at most, however busy the next one is', () => {
    const run = jest.fn();
    nextFrame(run, frames.now);
    frames.run(20);
    frames.run(20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
  });

  it('cancels a run that was left to the next frame', () => {
    const run = jest.fn();
    const cancel = nextFrame(run, frames.now);
    // 20 ms has to lie past the budget, or the work would run in this frame, before the cancel
    // below.
    frames.run(20);
    cancel();
    frames.run();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('MVFrameNotifier', () => {
  let frames: ReturnType<typeof heldFrames>;
  beforeEach(() => (frames = heldFrames()));
  afterEach(() => jest.restoreAllMocks());

  it('passes many notifications of a frame on once, and none once nothing listens', () => {
    const source = new MVBaseProvider();
    const notifier = new MVFrameNotifier(source);
    const view = jest.fn();
    notifier.addListener(view);
    source.notifyListeners();
    source.notifyListeners();
    frames.run();
    expect(view).toHaveBeenCalledTimes(1);
    // This notification is still waiting for its frame when the listener leaves, so it must not
    // reach the view afterwards.
    source.notifyListeners();
    notifier.removeListener(view);
    frames.run();
    expect(view).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
    notifier.dispose();
  });
});
