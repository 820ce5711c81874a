import { httpReactions } from '@/com/network/base/mv_http_reactions';
import { httpCommonText } from '@/com/network/base/mv_http_texts';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { launchOver } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';

/** Whether a failed fetch of the part shows the toast of a request the network refused. */
export interface MVRequestPartOptions {
  showErrorHint?: boolean;
}

/** A configuration object's request part, as `requestPart` makes it. */
export interface MVRequestPart<M> {
  /**
   * Runs `send` on the part: at once when it is there and no caller still waits for it, else once it
   * arrives, after the callers that asked before. Nothing runs after a failed fetch, which shows the toast
   * of a request the network refused unless the caller keeps quiet.
   */
  run<R>(send: (part: M) => Promise<R>, options?: MVRequestPartOptions): Promise<R | undefined>;
  /**
   * Hands over the part where code that is already there carries it (a page's own chunk), so nothing is
   * fetched for it; callers already waiting for a fetch still go first, in their order.
   */
  provide(part: M): void;
}

/**
 * The requests of a configuration object, and the handling of their replies, that no first screen waits
 * for. Its code is fetched once the launch is over, as the requests it sends would wait until then anyway,
 * so the start neither carries it nor fetches it. Once it is there a request goes when it is made, as it
 * did before the split. After a failed fetch the next call tries it again.
 */
export function requestPart<M>(
  fetchPart: () => Promise<M>,
  gate: () => Promise<void> = launchOver,
): MVRequestPart<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  let waiting = 0;
  const arrival = () =>
    (loading ??= gate()
      .then(fetchPart)
      .catch((e: unknown) => {
        loading = undefined;
        throw e;
      }));
  return {
    provide(part) {
      loaded ??= part;
      loading ??= Promise.resolve(part);
    },
    async run(send, { showErrorHint = true } = {}) {
      if (loaded !== undefined && waiting === 0) return send(loaded);
      waiting++;
      let part: M;
      try {
        part = await arrival();
      } catch (e) {
        waiting--;
        MVLog.printE(`request part not loaded: ${e instanceof Error ? e.message : String(e)}`);
        if (showErrorHint) httpReactions().showToast(httpCommonText('networkError'));
        return undefined;
      }
      loaded = part;
      // `send` starts its request before a caller that comes later may go at once.
      try {
        return send(part);
      } finally {
        waiting--;
      }
    },
  };
}

/** A part that is there from the start (under Jest), so every request goes when it is made. */
export const readyPart = <M>(part: M): MVRequestPart<M> => ({
  run: (send) => send(part),
  provide: () => undefined,
});

/**
 * One request sent through a request part; when the part cannot be fetched the answer is that of a request
 * the network refused, so callers handle it as they handle that.
 */
export async function partRequest<M, T>(
  part: MVRequestPart<M>,
  send: (part: M) => Promise<MVResponseData<T>>,
  options?: MVRequestPartOptions,
): Promise<MVResponseData<T>> {
  return (await part.run(send, options)) ?? refusedResponse<T>();
}

/** The answer of a request whose part could not be fetched: that of a request the network refused. */
export function refusedResponse<T>(): MVResponseData<T> {
  const refused = new MVResponseData<T>();
  refused.code = '0';
  refused.httpStatusCode = 0;
  refused.message = 'request part not loaded';
  refused.toastMsg = httpCommonText('networkError');
  return refused;
}

/**
 * One request of a family fetched on its first use (`mv_protocol_load`); when the family cannot be fetched
 * the answer is that of a request the network refused, with its toast unless the caller keeps quiet.
 */
export async function familyRequest<F, T>(
  load: () => Promise<F>,
  send: (family: F) => Promise<MVResponseData<T>>,
  { showErrorHint = true }: MVRequestPartOptions = {},
): Promise<MVResponseData<T>> {
  let family: F;
  try {
    family = await load();
  } catch (e) {
    MVLog.printE(`request family not loaded: ${e instanceof Error ? e.message : String(e)}`);
    if (showErrorHint) httpReactions().showToast(httpCommonText('networkError'));
    return refusedResponse<T>();
  }
  return send(family);
}
