import { httpReactions } from '@/com/network/base/mv_http_reactions';
import { httpCommonText } from '@/com/network/base/mv_http_texts';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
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
): MVRequestPartLoad<M> {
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

/** A request part's loader, as `requestPart` makes it. */
export type MVRequestPartLoad<M> = (options?: { showErrorHint?: boolean }) => Promise<M | undefined>;

/**
 * One request sent through a request part; when the part cannot be fetched the answer is that of a request
 * the network refused, so callers handle it as they handle that.
 */
export async function partRequest<M, T>(
  load: MVRequestPartLoad<M>,
  send: (part: M) => Promise<MVResponseData<T>>,
  options?: { showErrorHint?: boolean },
): Promise<MVResponseData<T>> {
  const part = await load(options);
  if (part) return send(part);
  const refused = new MVResponseData<T>();
  refused.code = '0';
  refused.httpStatusCode = 0;
  refused.message = 'request part not loaded';
  refused.toastMsg = httpCommonText('networkError');
  return refused;
}
