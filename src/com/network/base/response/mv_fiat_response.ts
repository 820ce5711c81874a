/*
 * Turns a decoded fiat reply into typed fields, judges its success and picks its error text. The
 * constructor does all the reading; the other members only look at the stored fields, so a reply
 * is fixed once built except for the toast that errorHandler sets.
 */
import { httpCodeText } from '../mv_http_texts';
import { codeText, MVBaseResponse, readKey, type MVReplyCode } from './mv_base_response';

/** The fiat services' reply: a "code" key and no "StatusCode". */
export class MVFiatResponse extends MVBaseResponse {
  readonly is_success: boolean | null;
  readonly codeValue: MVReplyCode | null;
  readonly mac: unknown;
  readonly error: unknown;
  readonly success: boolean | null;

  constructor(json: Record<string, unknown>) {
    super({ data: readKey(json, 'Data', 'any'), msg: readKey<string>(json, 'msg', 'string') });
    this.is_success = readKey<boolean>(json, 'is_success', 'boolean');
    this.codeValue = readKey<MVReplyCode>(json, 'code', 'code');
    this.mac = readKey(json, 'mac', 'any');
    this.error = readKey(json, 'error', 'any');
    this.success = readKey<boolean>(json, 'success', 'boolean');
    this.code = codeText(this.codeValue);
  }

  static fromJson(json: Record<string, unknown>): MVFiatResponse {
    return new MVFiatResponse(json);
  }

  override get isSuccess(): boolean {
    // Neither is_success nor success takes part: both are kept for toJson, and a null code is a
    // failure.
    return this.codeValue === 200;
  }

  override toJson(): Record<string, unknown> {
    return {
      Data: this.data,
      is_success: this.is_success,
      msg: this.msg,
      code: this.codeValue,
      mac: this.mac,
      error: this.error,
      success: this.success,
    };
  }

  errorHandler(): void {
    // Code 300 asks for code300; when that has no text the lookup falls back to code401, then to
    // an empty toast.
    this.toastMsg =
      httpCodeText('fiat', `code${this.codeValue ?? 200}`) ?? httpCodeText('fiat', 'code401') ?? '';
  }
}
