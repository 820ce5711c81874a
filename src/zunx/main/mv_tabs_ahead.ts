import { whenIdle, type MVLater } from '@/com/utils/mv_idle_work';
import { networkQuiet } from '@/com/network/base/mv_network_quiet';

/** The browser asks that we spare its data (Data Saver, a metered connection). */
function savingData(): boolean {
  const nav = globalThis.navigator as { connection?: { saveData?: boolean } } | undefined;
  return nav?.connection?.saveData === true;
}

/**
 * Fetches the code of the tabs one tap on the bar reaches, once `startOver` has resolved: one tab at a
 * time, each once the network has fallen quiet (the home's own replies are in and nothing else is being
 * fetched) and in an idle moment after that, so that their chunks neither share the network with the
 * start and the home's replies nor arrive and run together under a tap. A tap on a tab whose code has come
 * builds its page without a fetch. Each fetch settles on its own (a failed one is left to the tab's first
 * build); the returned stop ends the walk before the next one. A browser that asks to save data fetches
 * nothing ahead: each tab's code then comes with its first tap.
 */
export function fetchTabsAhead(
  fetches: readonly (() => Promise<void>)[],
  startOver: Promise<void>,
  later: MVLater = whenIdle,
  quiet: () => Promise<void> = networkQuiet,
  saveData: () => boolean = savingData,
): () => void {
  let live = true;
  const idle = () => new Promise<void>((resolve) => later(resolve));
  void startOver.then(async () => {
    if (saveData()) return;
    for (const fetch of fetches) {
      await quiet();
      if (!live) return;
      await idle();
      if (!live) return;
      await fetch();
    }
  });
  return () => {
    live = false;
  };
}
