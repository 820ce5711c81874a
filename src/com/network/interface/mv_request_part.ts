import { httpReactions } from '@/com/network/base/mv_http_reactions';
import { httpCommonText } from '@/com/network/base/mv_http_texts';
import { launchOver } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';

/**
 * The loader of a configuration object's request part: the requests, and the handling of their replies,
 * that no first screen waits for. Its code is fetched once the launch is over, as the requests it sends
 * would wait until then anyway, so the start neither carries it nor fetches it. Callers wait on one
 * promise, so they go on in the order they asked. A failed fetch answers none, after the toast a request
 * the network refused shows (unless the caller keeps quiet), and the next call tries the fetch again.
 */
export function requestPart<M>(
  fetchPart: () => Promise<M>,
  gate: () => Promise<void> = launchOver,
): (options?: { showErrorHint?: boolean }) => Promise<M | undefined> {
  let loading: Promise<M> | undefined;
  return async ({ showErrorHint = true } = {}) => {
    const load = (loading ??= gate()
      .then(fetchPart)
      .catch((e: unknown) => {
        loading = undefined;
        throw e;
      }));
    try {
      return await load;
    } catch (e) {
      MVLog.printE(`request part not loaded: ${e instanceof Error ? e.message : String(e)}`);
      if (showErrorHint) httpReactions().showToast(httpCommonText('networkError'));
      return undefined;
    }
  };
}
