type Reporter = (error: unknown) => void;

/** Routes the page's uncaught errors and unhandled rejections to `report`; the browser still logs them too. */
export function installErrorHooks(report: Reporter): void {
  window.addEventListener('error', (e) => report(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => report(e.reason));
}
