import { isChangeKind, type MVRequestKind } from './mv_request_kind';

let quietReads = 0;

/**
 * Runs `read` with the reads it starts kept from the failure toast: the caller tells a failure in its own
 * words, and the user hears it once. The mark holds until `read` has ended, since a read may wait for
 * something before it sends; a read another part of the app starts meanwhile is kept quiet too, which only
 * spares a toast. A change is never kept quiet: a refusal of what the user asked for is always told.
 */
export async function readQuietly<R>(read: () => Promise<R>): Promise<R> {
  quietReads++;
  try {
    return await read();
  } finally {
    quietReads--;
  }
}

/** Whether a request of `kind` starting now is to show no failure toast. */
export const isQuietRead = (kind: MVRequestKind): boolean => quietReads > 0 && !isChangeKind(kind);
