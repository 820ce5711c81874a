import { whenIdle, type MVLater } from '@/com/utils/mv_idle_work';

/**
 * Fetches the code of the tabs one tap on the bar reaches, once `startOver` has resolved: one tab at a
 * time, each in an idle moment of its own once the one before has come, so that their chunks neither share
 * the network with the start nor arrive and run together under a tap. A tap on a tab fetched so draws its
 * page in the tap's own frame, and the page's requests leave in that frame too. Each fetch settles on its
 * own (a failed one is left to the tab's first build); the returned stop ends the walk before the next one.
 */
export function fetchTabsAhead(
  fetches: readonly (() => Promise<void>)[],
  startOver: Promise<void>,
  later: MVLater = whenIdle,
): () => void {
  let live = true;
  const idle = () => new Promise<void>((resolve) => later(resolve));
  void startOver.then(async () => {
    for (const fetch of fetches) {
      await idle();
      if (!live) return;
      await fetch();
    }
  });
  return () => {
    live = false;
  };
}
