import type { MVHubSocket, MVHubSocketCtor } from './mv_hub_socket';

/** The worker that holds a hub's web socket (`public/hub_socket_worker.js`), served beside the app's page. */
export const HUB_SOCKET_WORKER = '/hub_socket_worker.js';

/** What the worker reports of its socket. */
export type MVFromHubWorker =
  | { ev: 'open' }
  | { ev: 'error' }
  | { ev: 'message'; data: unknown }
  | { ev: 'close'; code: number; reason: string; wasClean: boolean };

/** What the page asks of the worker. */
export type MVToHubWorker =
  | { op: 'open'; url: string; protocols?: string | string[] }
  | { op: 'binaryType'; value: string }
  | { op: 'send'; data: unknown }
  | { op: 'close'; code?: number; reason?: string };

/** The part of a worker the socket uses. */
export interface MVHubWorker {
  onmessage: ((e: { data: MVFromHubWorker }) => void) | null;
  onerror: ((e: unknown) => void) | null;
  postMessage(message: MVToHubWorker): void;
  terminate(): void;
}

/**
 * Runs `run` in the page's idle time, with the time that is left of it (ms); where the page has no idle
 * callbacks, at once with no end to it.
 */
export type MVIdleSchedule = (run: (timeLeft: () => number) => void) => void;

/** The idle time between the page's frames, or at most `timeoutMs` after the ask when there is none. */
export const pageIdleTime =
  (timeoutMs = 100): MVIdleSchedule =>
  (run) => {
    const g = globalThis as {
      requestIdleCallback?: (
        cb: (d: { didTimeout: boolean; timeRemaining(): number }) => void,
        o: { timeout: number },
      ) => number;
    };
    if (typeof g.requestIdleCallback !== 'function') return run(() => Infinity);
    g.requestIdleCallback((d) => run(() => (d.didTimeout ? Infinity : d.timeRemaining())), {
      timeout: timeoutMs,
    });
  };

/** The JSON frames handed to the client at a time while a burst is fed in idle time. */
const SLICE_FRAMES = 20;
/** The idle time a slice needs left before it goes: below it, the rest waits for the next idle time. */
const SLICE_MS = 3;
const RECORD_SEPARATOR = '\u001e';

/** Where the `n`th frame of `text` ends (its separator), or -1 when it has fewer. */
function endOfFrame(text: string, n: number): number {
  let at = -1;
  for (let i = 0; i < n; i++) {
    at = text.indexOf(RECORD_SEPARATOR, at + 1);
    if (at < 0) return -1;
  }
  return at;
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/**
 * A web socket whose connection lives in a worker. The futures hub pushes each quote as a message of its
 * own, hundreds at a time; on the page each would be a task of its own, and a burst kept the page from
 * drawing. The worker gathers a burst and the page takes it as one message (see the worker).
 *
 * It answers the hub client as a web socket does, its state following what the worker reports. A worker that
 * cannot start (its file not served, workers refused) gives way to the platform's socket in the page, then
 * and for every socket after it, so the hubs never depend on the worker being there.
 */
export function workerSocketType(
  makeWorker: () => MVHubWorker,
  PageSocket: MVHubSocketCtor | undefined,
  idle: MVIdleSchedule = pageIdleTime(),
): MVHubSocketCtor {
  let workerBroken = false;

  class MVWorkerSocket implements MVHubSocket {
    static readonly CONNECTING = CONNECTING;
    static readonly OPEN = OPEN;
    static readonly CLOSING = CLOSING;
    static readonly CLOSED = CLOSED;

    onopen: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;

    private _state = CONNECTING;
    private _binaryType = 'blob';
    private _worker: MVHubWorker | undefined;
    private _page: MVHubSocket | undefined;
    /** Whether the worker has answered at all: until then a failing worker may still give way. */
    private _heard = false;
    /** What the worker handed over and the client has not had yet, oldest first. */
    private _waiting: unknown[] = [];
    private _idleAsked = false;

    constructor(
      private readonly _url: string,
      private readonly _protocols?: string | string[],
    ) {
      if (workerBroken) {
        this._openInPage();
        return;
      }
      try {
        const worker = makeWorker();
        this._worker = worker;
        worker.onmessage = (e) => this._hear(e.data);
        worker.onerror = () => this._workerFailed();
        worker.postMessage({ op: 'open', url: _url, protocols: _protocols });
      } catch {
        this._workerFailed();
      }
    }

    get readyState(): number {
      return this._page ? this._page.readyState : this._state;
    }

    get binaryType(): string {
      return this._binaryType;
    }

    set binaryType(type: string) {
      this._binaryType = type;
      if (this._page) this._page.binaryType = type;
      else this._worker?.postMessage({ op: 'binaryType', value: type });
    }

    send(data: unknown): void {
      if (this._page) return this._page.send(data);
      if (this.readyState !== OPEN) throw new Error('the hub socket is not open');
      this._worker?.postMessage({ op: 'send', data });
    }

    close(code?: number, reason?: string): void {
      if (this._page) {
        this._page.close(code, reason);
        return;
      }
      if (this._state >= CLOSING) return;
      this._state = CLOSING;
      // The client closes after taking its handlers away: what still waits has nobody to go to.
      this._waiting = [];
      this._worker?.postMessage({ op: 'close', code, reason });
    }

    private _hear(m: MVFromHubWorker): void {
      this._heard = true;
      if (this.readyState === CLOSED) return;
      switch (m.ev) {
        case 'open':
          if (this.readyState !== CONNECTING) return;
          this._state = OPEN;
          this.onopen?.({ type: 'open' });
          return;
        case 'error':
          this.onerror?.({ type: 'error' });
          return;
        case 'message':
          if (this.readyState !== OPEN) return;
          this._waiting.push(m.data);
          this._askIdle();
          return;
        case 'close':
          // What came before the close reaches the client before it.
          this._feed(() => Infinity);
          this._closed({ type: 'close', code: m.code, reason: m.reason, wasClean: m.wasClean });
          return;
      }
    }

    private _askIdle(): void {
      if (this._idleAsked) return;
      this._idleAsked = true;
      idle((timeLeft) => {
        this._idleAsked = false;
        this._feed(timeLeft);
      });
    }

    /**
     * Hands the client what waits, a slice of a burst's frames at a time while the page's idle time lasts:
     * reading a burst of hundreds of quotes in one go would cost the page frames; the rest waits for the
     * next idle time (which comes at most the schedule's time-out later).
     */
    private _feed(timeLeft: () => number): void {
      while (this._waiting.length > 0 && this._state === OPEN) {
        if (timeLeft() < SLICE_MS) {
          this._askIdle();
          return;
        }
        const data = this._waiting[0];
        const end = typeof data === 'string' ? endOfFrame(data, SLICE_FRAMES) : -1;
        if (end < 0 || end === (data as string).length - 1) {
          this._waiting.shift();
          this.onmessage?.({ data });
        } else {
          this._waiting[0] = (data as string).slice(end + 1);
          this.onmessage?.({ data: (data as string).slice(0, end + 1) });
        }
      }
    }

    private _workerFailed(): void {
      this._worker?.terminate();
      this._worker = undefined;
      if (this.readyState === CLOSED) return;
      if (!this._heard && this.readyState === CONNECTING && PageSocket !== undefined) {
        workerBroken = true;
        this._openInPage();
        return;
      }
      this._closed({ type: 'close', code: 1006, reason: 'the hub worker stopped', wasClean: false });
    }

    private _closed(event: { type: string; code: number; reason: string; wasClean: boolean }): void {
      this._state = CLOSED;
      this._worker?.terminate();
      this._worker = undefined;
      this.onclose?.(event);
    }

    /** The platform's socket in the page, its events passed on as they come. */
    private _openInPage(): void {
      if (PageSocket === undefined) {
        this._closed({ type: 'close', code: 1006, reason: 'no web socket', wasClean: false });
        return;
      }
      const page =
        this._protocols === undefined
          ? new PageSocket(this._url)
          : new PageSocket(this._url, this._protocols);
      this._page = page;
      page.binaryType = this._binaryType;
      page.onopen = (event) => this.onopen?.(event);
      page.onerror = (event) => this.onerror?.(event);
      page.onmessage = (event) => this.onmessage?.(event);
      page.onclose = (event) => this.onclose?.(event);
    }
  }
  return MVWorkerSocket;
}
