/** How long a download may wait: for the server's first bytes, and then between two pieces of the body. */
export interface MVDownloadTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** A download given up because the server kept it waiting too long. */
export class MVDownloadTimeoutError extends Error {
  constructor(readonly stage: 'connect' | 'receive') {
    super(`download ${stage} time-out`);
  }
}

/**
 * Runs a download under its time-outs. `run` gets a signal that aborts when the caller's signal does or a
 * time-out passes, and `received`, to call on every piece of progress. Until the first piece the connect
 * time-out runs; from then on the receive time-out counts again from each piece, so a slow download that
 * keeps moving is never cut off while a stalled one is. A time-out rejects with `MVDownloadTimeoutError`
 * even when the transfer ignores the abort; no timer outlives the download.
 */
export async function withDownloadTimeouts<T>(
  timeouts: MVDownloadTimeouts,
  signal: AbortSignal,
  run: (signal: AbortSignal, received: () => void) => Promise<T>,
): Promise<T> {
  const inner = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (e: MVDownloadTimeoutError) => void = () => undefined;
  const timedOut = new Promise<never>((_, reject) => (giveUp = reject));
  const arm = (stage: 'connect' | 'receive', ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      const e = new MVDownloadTimeoutError(stage);
      inner.abort(e);
      giveUp(e);
    }, ms);
  };
  const follow = () => inner.abort(signal.reason);
  if (signal.aborted) follow();
  else signal.addEventListener('abort', follow, { once: true });
  arm('connect', timeouts.connectMs);
  try {
    return await Promise.race([run(inner.signal, () => arm('receive', timeouts.receiveMs)), timedOut]);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', follow);
  }
}
