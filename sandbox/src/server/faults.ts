import { familyError, familySuccess, type ReplyFamily } from './replies';

/** How the sandbox misbehaves on one path, as a test asks it to. */
export type SandboxFault =
  /**
   * A failure reply of a family with the given code, HTTP 200; with `times`, only the next that many
   * requests fail and the fault then clears itself (a failed load-more that the next try gets through).
   */
  | { kind: 'code'; family: ReplyFamily; code: string | number; msg?: string; times?: number }
  /**
   * The given HTTP status with a body (text as it is, anything else as JSON); with `times`, only the next
   * that many requests, as the code fault counts them (a records list that fails once).
   */
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  /** The answer comes only after the delay (default 30 s): longer than a client's time-out. */
  | { kind: 'timeout'; delayMs?: number }
  /** HTTP 200 with this body text, sent as it is (truncated JSON, a list, nothing). */
  | { kind: 'malformed'; body: string }
  /** The family's success reply with an empty list. */
  | { kind: 'empty'; family?: ReplyFamily }
  /**
   * The real answer, held back by the delay; only the next `times` requests (default 1), then the fault
   * clears itself, so a later request can overtake an earlier one.
   */
  | { kind: 'slow'; delayMs: number; times?: number }
  /**
   * The request is carried out only after the delay, and its answer sent then, to a caller that has given
   * up on it by then: a request that reaches the server late. Only the next `times` requests (default 1).
   */
  | { kind: 'late'; delayMs: number; times?: number }
  /**
   * Every request on the path is carried out at once and its answer held back until the fault is
   * cleared (`DELETE` of the control path), which sends the held answers in the order they were asked: a
   * reply a test keeps from the app for as long as it looks, on no clock.
   */
  | { kind: 'hold' }
  /**
   * The request is carried out and a success answered without what it made (its data emptied), as a platform
   * that made the order and lost its reply's body; a refusal goes as it is. Only the next `times` requests
   * (default 1).
   */
  | { kind: 'dataless'; times?: number }
  /**
   * The connection is dropped once the request has arrived, with no answer: a network that failed on the
   * way back. The request is not carried out. Only the next `times` requests (default 1).
   */
  | { kind: 'drop'; times?: number }
  /** A redirect (307 unless given) to the address, as a server that sends its callers elsewhere answers. */
  | { kind: 'redirect'; location: string; status?: number };

/** The answer a fault makes: status, body text and the delay before it is sent. */
export interface FaultAnswer {
  status: number;
  body: string;
  delayMs: number;
  headers?: Readonly<Record<string, string>>;
}

export const FIREWALL_BODY =
  '<!DOCTYPE html><html><head><title>Attention Required! | Cloudflare</title></head>' +
  '<body><h1>Sorry, you have been blocked</h1><p>Cloudflare Ray ID: 8f1e2d3c4b5a6978 (cf-ray)</p></body></html>';

/** The answer a fault makes in place of the path's own; none for a fault that delays the real answer. */
export function answerOf(fault: SandboxFault): FaultAnswer | undefined {
  switch (fault.kind) {
    case 'slow':
    case 'late':
    case 'hold':
    case 'dataless':
    case 'drop':
      return undefined;
    case 'empty':
      return { status: 200, body: JSON.stringify(familySuccess(fault.family ?? 'spot', [])), delayMs: 0 };
    case 'code':
      return {
        status: 200,
        body: JSON.stringify(
          familyError(fault.family, fault.code, fault.msg ?? `sandbox code ${fault.code}`),
        ),
        delayMs: 0,
      };
    case 'status': {
      const body =
        fault.body === undefined
          ? ''
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      return { status: fault.status, body, delayMs: 0 };
    }
    case 'timeout':
      return { status: 200, body: '{}', delayMs: fault.delayMs ?? 30000 };
    case 'malformed':
      return { status: 200, body: fault.body, delayMs: 0 };
    case 'redirect':
      return { status: fault.status ?? 307, body: '', delayMs: 0, headers: { Location: fault.location } };
  }
}

/**
 * The faults a test has set, by path (letter case ignored). An in-process test holds this object; a test in
 * another process reaches it through the control path.
 */
export class SandboxControl {
  private readonly _faults = new Map<string, SandboxFault>();
  /** The answers a hold fault keeps, by path, each a send waiting for the fault to be cleared. */
  private readonly _held = new Map<string, (() => void)[]>();

  setFault(path: string, fault: SandboxFault): this {
    this._faults.set(path.toLowerCase(), fault);
    return this;
  }

  /** Clears the path's fault, or every fault; the answers a hold kept on them are sent now. */
  clear(path?: string): this {
    const keys = path === undefined ? [...this._faults.keys(), ...this._held.keys()] : [path.toLowerCase()];
    for (const key of new Set(keys)) {
      this._faults.delete(key);
      const sends = this._held.get(key) ?? [];
      this._held.delete(key);
      for (const send of sends) send();
    }
    return this;
  }

  /** Keeps `send` until the hold fault on `path` is cleared. */
  holdAnswer(path: string, send: () => void): void {
    const key = path.toLowerCase();
    if (this._faults.get(key)?.kind !== 'hold') return send();
    this._held.set(key, [...(this._held.get(key) ?? []), send]);
  }

  /** The paths of the answers a hold keeps now, one entry per answer (in lower case). */
  heldPaths(): string[] {
    return [...this._held].flatMap(([path, sends]) => sends.map(() => path));
  }

  faultOf(path: string): SandboxFault | undefined {
    return this._faults.get(path.toLowerCase());
  }

  /** The fault for one request on the path; a counted fault counts the request and clears after its last. */
  takeFault(path: string): SandboxFault | undefined {
    const key = path.toLowerCase();
    const fault = this._faults.get(key);
    const counted =
      fault?.kind === 'slow' ||
      fault?.kind === 'late' ||
      fault?.kind === 'dataless' ||
      fault?.kind === 'drop' ||
      ((fault?.kind === 'code' || fault?.kind === 'status') && fault.times !== undefined);
    if (counted) {
      const left = (fault.times ?? 1) - 1;
      if (left <= 0) this._faults.delete(key);
      else this._faults.set(key, { ...fault, times: left });
    }
    return fault;
  }
}

/**
 * A success reply as a `dataless` fault sends it: its data emptied, every other key kept; a refusal, or a
 * reply sent as raw text, goes as it is.
 */
export function withoutData(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return reply;
  const r = reply as Record<string, unknown>;
  const success = r.Status === true || r.is_success === true || r.success === true;
  if (!success) return reply;
  return 'Data' in r ? { ...r, Data: null } : 'data' in r ? { ...r, data: null } : reply;
}
