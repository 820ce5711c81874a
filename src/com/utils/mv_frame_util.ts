/** Runs after the next frame has been drawn; without frames (a test or server build) on the next tick. */
export const afterNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};
