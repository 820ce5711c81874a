/** Resolves once the frame callbacks asked for so far have run (under Jest a frame is a zero timeout). */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Lets the frame callbacks a test asked for run before the next test, so none fires after the file ended. */
export function drainFramesAfterEach(): void {
  afterEach(nextFrame);
}

/** A frame's length on the clock of held frames. */
const FRAME_MS = 16;

/**
 * Animation frames held until the test runs them, so that what one frame paints can be seen, with the page's
 * clock (`performance.now`) moved by the frames alone. Work that gives way when its frame has used its budget
 * would, on the machine's clock, be left to a frame never run whenever the test machine stalls between a
 * frame's start and that work's turn (a collection, a busy neighbour). `jest.restoreAllMocks` undoes it.
 */
export function heldFrames() {
  const queued = new Map<number, FrameRequestCallback>();
  let next = 1;
  let clock = 0;
  // Replaced whole: the preset's `performance.now` is already a mock, which a spy would change for good.
  jest.replaceProperty(globalThis, 'performance', { ...performance, now: () => clock });
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    queued.set(next, run);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') queued.delete(id);
  });
  return {
    now: () => clock,
    /** Runs the frames asked for so far, as a frame whose earlier work has taken `workMs`. */
    run: (workMs = 0) => {
      const due = [...queued.values()];
      queued.clear();
      const start = (clock += FRAME_MS);
      clock += workMs;
      for (const run of due) run(start);
    },
    pending: () => queued.size,
  };
}
