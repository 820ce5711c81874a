import { isScrolling, renderSoon } from '@/com/platform/mv_render_host.web';
import type { MVHubSocket, MVHubSocketCtor } from './mv_hub_socket';
import { isReadFrames } from './mv_hub_read_frames';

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
 * How the page takes a burst while it scrolls: whether it scrolls now, and how a part of a burst is handed on
 * after the frames (the render host's way, behind the page's frames while it scrolls).
 */
export interface MVBurstPacing {
  scrolling: () => boolean;
  soon: (run: () => void) => void;
}

const PAGE_PACING: MVBurstPacing = { scrolling: () => isScrolling(), soon: (run) => renderSoon(run) };

/**
 * The frames of a burst the hub client takes in one task while the page scrolls: a burst of hundreds of
 * quotes read in one task (tens of ms on a slow phone) held the next frame of a fling or a wheel's step.
 */
export const SLICE_FRAMES = 16;

/**
 * The most frames a delivery holds and still reaches the hub client whole while the page scrolls. The futures
 * hub tells each order placed with the wallet's and the account's figures (three frames an order): 20 orders
 * from another device cut into slices waited behind the page's frames slice after slice (up to 100 ms each
 * on a busy page) and were drawn a slice at a time, each a whole commit of the futures page, so the tab
 * counted them twice as late as when they came whole. A few dozen orders read in one task cost a slow phone
 * less than that; a second's quotes of the futures pair picker (hundreds) are still taken in slices.
 */
export const WHOLE_BURST_FRAMES = 96;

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
 *
 * While the page scrolls, a burst of many frames reaches the hub client a slice at a time, each slice a task
 * of its own behind the page's frames (`pacing`), and what comes after waits its turn, so the messages keep
 * their order; once the page no longer scrolls, all that waits goes on in one task (the page then draws it
 * once), and a close hands on what waits first.
 */
export function workerSocketType(
  makeWorker: () => MVHubWorker,
  PageSocket: MVHubSocketCtor | undefined,
  pacing: MVBurstPacing = PAGE_PACING,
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
    /** What the worker delivered that waits its turn behind the slices of a burst, in order. */
    private readonly _later: unknown[] = [];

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
          this._take(m.data);
          return;
        case 'close':
          while (this._later.length > 0) this._handOn();
          this._closed({ type: 'close', code: m.code, reason: m.reason, wasClean: m.wasClean });
          return;
      }
    }

    /** A delivery of the worker: handed on now, or sliced and paced while the page scrolls. */
    private _take(data: unknown): void {
      const big = isReadFrames(data) && data.mvFrames.length > WHOLE_BURST_FRAMES;
      if (this._later.length === 0 && !(big && pacing.scrolling())) {
        if (this.readyState === OPEN) this.onmessage?.({ data });
        return;
      }
      const idle = this._later.length === 0;
      if (big)
        for (let i = 0; i < data.mvFrames.length; i += SLICE_FRAMES)
          this._later.push({ mvFrames: data.mvFrames.slice(i, i + SLICE_FRAMES) });
      else this._later.push(data);
      if (idle) pacing.soon(this._nextSlice);
    }

    private readonly _nextSlice = (): void => {
      this._handOn();
      // The scroll is over: what waits has no frames left to keep, and one task hands it on for one draw.
      while (this._later.length > 0 && !pacing.scrolling()) this._handOn();
      if (this._later.length > 0) pacing.soon(this._nextSlice);
    };

    /** Hands on the first delivery waiting; one heard after the page closed the socket is dropped. */
    private _handOn(): void {
      const data = this._later.shift();
      if (this.readyState === OPEN) this.onmessage?.({ data });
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
