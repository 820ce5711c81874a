import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';
import { isInt } from '@/com/utils/mv_num_text';
import { MVReplyKeyTypeError } from './mv_reply_shape_error';

export interface MVBaseResponseInit {
  code?: string | null;
  data?: unknown;
  httpStatusCode?: number | null;
  msg?: string | null;
  toastMsg?: string;
}

/**
 * A raw reply before parsing. The three families read server replies; this base carries only what the
 * client makes itself (transport faults, refused and malformed replies), so it succeeds only on code "200".
 */
export class MVBaseResponse {
  protected _data: unknown;
  protected _msg: string | null;
  code: string | null;
  toastMsg: string;
  httpStatusCode: number | null;
  /** The failure is worded but not toasted by the pipeline (a refused login being renewed). */
  isQuiet = false;
  /** The token a refusal of the login started a renewal for; undefined when the reply started none. */
  renewalFor: string | undefined = undefined;

  constructor({
    code = null,
    data = null,
    httpStatusCode = null,
    msg = null,
    toastMsg = '',
  }: MVBaseResponseInit = {}) {
    this.code = code;
    this._data = data;
    this.httpStatusCode = httpStatusCode;
    // The server's words reach toasts, prompts and fields from here on: without direction controls, so a
    // figure or code in a refusal never reads in another order than it is written.
    this._msg = msg === null ? null : withoutDirectionControls(msg);
    this.toastMsg = toastMsg;
  }

  get data(): unknown {
    return this._data;
  }

  get msg(): string | null {
    return this._msg;
  }

  get extra(): unknown {
    return null;
  }

  get isSuccess(): boolean {
    return this.code === '200';
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** Reads one key of a reply map, failing the read when it holds a value of another JSON type. */
export function readKey<T>(
  json: Record<string, unknown>,
  key: string,
  kind: 'string' | 'boolean' | 'int' | 'code' | 'any',
): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const isWhole = kind === 'int' || kind === 'code';
  const ok =
    kind === 'any' ||
    (isWhole ? isInt(v) : kind === 'string' ? typeof v === 'string' : typeof v === 'boolean');
  if (!ok) throw new MVReplyKeyTypeError(`"${key}" holds ${typeof v}, expected ${kind}`);
  if (kind === 'int') return Number(v) as T;
  // A code longer than a double holds stays a bigint, so its digits reach the texts and the log whole.
  if (kind === 'code')
    return (typeof v === 'bigint' && !Number.isSafeInteger(Number(v)) ? v : Number(v)) as T;
  return v as T;
}

/** A failure code as the server sent it: a number, or a bigint when it has more digits than a double holds. */
export type MVReplyCode = number | bigint;

/** The text form of a code field: "null" when it is missing or null. */
export const codeText = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));
