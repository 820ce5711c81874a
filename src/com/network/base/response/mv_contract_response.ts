/*
 * Turns a decoded futures reply into typed fields and tells whether it succeeded. The constructor
 * reads each key through readKey, hands data and msg to the base class and derives the inherited
 * code from errorCode. The success check, toJson and the error text then work from those fields.
 */
import { httpCodeText } from '../mv_http_texts';
import { codeText, MVBaseResponse, readKey, type MVReplyCode } from './mv_base_response';

/** The futures API's reply: an "errorCode" key, -1 meaning success. */
export class MVContractResponse extends MVBaseResponse {
  readonly success: boolean | null;
  readonly errorCode: MVReplyCode | null;
  readonly total: number | null;
  readonly seqVersion: unknown;

  constructor(json: Record<string, unknown>) {
    super({ data: readKey(json, 'data', 'any'), msg: readKey<string>(json, 'msg', 'string') });
    this.success = readKey<boolean>(json, 'success', 'boolean');
    this.errorCode = readKey<MVReplyCode>(json, 'errorCode', 'code');
    this.total = readKey<number>(json, 'total', 'int');
    this.seqVersion = readKey(json, 'seqVersion', 'any');
    this.code = codeText(this.errorCode);
  }

  static fromJson(json: Record<string, unknown>): MVContractResponse {
    return new MVContractResponse(json);
  }

  override get isSuccess(): boolean {
    // The success flag is not consulted, so a null errorCode is a failure even when success is
    // true.
    return this.errorCode === -1;
  }

  override toJson(): Record<string, unknown> {
    return {
      data: this.data,
      success: this.success,
      errorCode: this.errorCode,
      msg: this.msg,
      total: this.total,
      seqVersion: this.seqVersion,
    };
  }

  errorHandler(): void {
    // An unlisted code such as 7 takes the text of code202, and an empty toast if that is missing
    // too.
    this.toastMsg =
      httpCodeText('contract', `code${this.errorCode ?? -1}`) ?? httpCodeText('contract', 'code202') ?? '';
  }
}
