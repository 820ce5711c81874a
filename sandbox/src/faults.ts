import { familyError, type ReplyFamily } from './replies';

/** How the sandbox misbehaves on one path, as a test asks it to. */
export type SandboxFault =
  /** A failure reply of a family with the given code, HTTP 200. */
  | { kind: 'code'; family: ReplyFamily; code: string | number; msg?: string }
  /** The given HTTP status with a body (text as it is, anything else as JSON). */
  | { kind: 'status'; status: number; body?: unknown }
  /** The answer comes only after the delay (default 30 s): longer than a client's time-out. */
  | { kind: 'timeout'; delayMs?: number }
  /** HTTP 200 with this body text, sent as it is (truncated JSON, a list, nothing). */
  | { kind: 'malformed'; body: string };

/** The answer a fault makes: status, body text and the delay before it is sent. */
export interface FaultAnswer {
  status: number;
  body: string;
  delayMs: number;
}

export const FIREWALL_BODY =
  '<!DOCTYPE html><html><head><title>Attention Required! | Cloudflare</title></head>' +
  '<body><h1>Sorry, you have been blocked</h1><p>Cloudflare Ray ID: 8f1e2d3c4b5a6978 (cf-ray)</p></body></html>';

export function answerOf(fault: SandboxFault): FaultAnswer {
  switch (fault.kind) {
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
  }
}

/**
 * The faults a test has set, by path (letter case ignored). An in-process test holds this object; a test in
 * another process reaches it through the control path.
 */
export class SandboxControl {
  private readonly _faults = new Map<string, SandboxFault>();

  setFault(path: string, fault: SandboxFault): this {
    this._faults.set(path.toLowerCase(), fault);
    return this;
  }

  clear(path?: string): this {
    if (path === undefined) this._faults.clear();
    else this._faults.delete(path.toLowerCase());
    return this;
  }

  faultOf(path: string): SandboxFault | undefined {
    return this._faults.get(path.toLowerCase());
  }
}
