/** Resolves once the frame callbacks asked for so far have run (under Jest a frame is a zero timeout). */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Lets the frame callbacks a test asked for run before the next test, so none fires after the file ended. */
export function drainFramesAfterEach(): void {
  afterEach(nextFrame);
}
