/** A turn of the event loop, so each step is a task of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Evaluates `steps` one per turn, then returns `last`. Evaluating the app's code at once held the page for
 * one long task; a layer per turn keeps it answering while the launch look is on screen.
 */
export async function loadInSteps<T>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
): Promise<T> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
  return last();
}

/** The app's code, the lowest layers first. */
export function loadApp() {
  return loadInSteps(
    [
      () => import('@/bean/language/language_data'),
      () => import('@/com/config/mv_user_cfg'),
      () => import('@/mv_app/locator/mv_app_cfg'),
      () => import('@/zunx/main/mv_app_main_page'),
      () => import('@/mv_app/mv_app'),
    ],
    () => import('./mv_main'),
  );
}
