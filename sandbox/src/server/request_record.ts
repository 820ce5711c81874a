import type { IncomingMessage } from 'node:http';
import { controlRefusal, spotSuccess } from './replies';
import type { SandboxRoutes } from './server';

/**
 * GET (`?path=` one path, `?since=` after a mark) lists the requests the sandbox was sent, in the order their
 * bodies came in, with each body as text, and `last`, the mark of the newest; DELETE empties the record.
 * The browser tests read the bodies they check here: a browser's driver may give a test no request body.
 */
export const REQUEST_RECORD_PATH = '/__sandbox/requests';

/** Requests kept, the oldest dropped first, and the text kept of one body (an upload is cut short). */
const KEPT_REQUESTS = 2_000;
const KEPT_BODY_CHARS = 64 * 1024;

export interface RecordedRequest {
  /** Its place in the record, from 1: a mark (`since`) reads the requests after it. */
  seq: number;
  method: string;
  path: string;
  /** The query, without its "?". */
  query: string;
  contentType: string;
  body: string;
  /** The body was longer than the record keeps (an upload). */
  cut: boolean;
  /** The sandbox's clock when the body came in. */
  at: number;
}

export class RequestRecord {
  private readonly _kept: RecordedRequest[] = [];
  private _seq = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  /** Notes a request of the app's; the controls of the sandbox itself are not the app's requests. */
  note(req: IncomingMessage, url: URL, raw: Buffer): void {
    if (url.pathname.startsWith('/__sandbox/')) return;
    const text = raw.toString('utf8');
    this._kept.push({
      seq: ++this._seq,
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      contentType: String(req.headers['content-type'] ?? ''),
      body: text.slice(0, KEPT_BODY_CHARS),
      cut: text.length > KEPT_BODY_CHARS,
      at: this._now(),
    });
    if (this._kept.length > KEPT_REQUESTS) this._kept.splice(0, this._kept.length - KEPT_REQUESTS);
  }

  /** The requests to `path` (any path when not given; case as the router's, ignored) after `since`. */
  list(path?: string, since = 0): RecordedRequest[] {
    const want = path?.toLowerCase();
    return this._kept.filter((r) => r.seq > since && (want === undefined || r.path.toLowerCase() === want));
  }

  get last(): number {
    return this._seq;
  }

  clear(): void {
    this._kept.length = 0;
  }
}

export function registerRequestRecordRoutes(routes: SandboxRoutes, record: RequestRecord): SandboxRoutes {
  return routes
    .add('GET', REQUEST_RECORD_PATH, (req) => {
      const url = new URL(req.url ?? '/', 'http://sandbox.local');
      const since = url.searchParams.get('since');
      const mark = since === null ? 0 : Number(since);
      if (!Number.isInteger(mark) || mark < 0)
        return controlRefusal('since must be a mark, a whole number >= 0');
      const path = url.searchParams.get('path') ?? undefined;
      return spotSuccess({ requests: record.list(path, mark), last: record.last });
    })
    .add('DELETE', REQUEST_RECORD_PATH, () => {
      record.clear();
      return spotSuccess(true);
    });
}
