import { jsonValueText } from '@/com/utils/mv_json_parse';
import { AMOUNT_FORMAT_CODE, CANCELLED_CODE, CLIENT_FAULT_CODE, PARSE_FAIL_CODE } from '../mv_http_codes';
import { httpCommonText } from '../mv_http_texts';

/** The codes of results the client gave itself, whose message is the client's, not the server's. */
const CLIENT_CODES: ReadonlySet<string> = new Set([
  PARSE_FAIL_CODE,
  CANCELLED_CODE,
  CLIENT_FAULT_CODE,
  AMOUNT_FORMAT_CODE,
]);

/** The result of one request: failures are results too, never exceptions. */
export class MVResponseData<T> {
  data: T | null = null;
  code = '';
  httpStatusCode: number | null = null;
  message = '';
  toastMsg = '';
  isSuccess = false;
  /** A refusal the pipeline did not toast: the login is being renewed, and the flow tells the user. */
  isQuiet = false;
  /**
   * The server answered success without what the request asked for (its endpoint's `holdsAnswer`): a
   * failure here, and to a money flow no more than a lost answer, since the order may have been made.
   */
  lacksItsAnswer = false;
  rawJson: Record<string, unknown> = {};
  extra: unknown = null;

  /**
   * A failure in the user's words, as the request pipeline worded it; `message` stays what the server or the
   * client said, which for a fault of the client is no text for the user.
   */
  get failText(): string {
    const told = this.toastMsg.trim();
    return told.length > 0 ? told : httpCommonText('serverError');
  }

  /**
   * The server's own words for a refusal it answered in its reply family, else empty: for a failure the
   * client met itself (a status outside 2xx, an unreadable reply, a fault before or after sending)
   * `message` holds the transport's words, which are no text for the user.
   */
  get serverMessage(): string {
    const s = this.httpStatusCode;
    // A result built without a status is one a caller made from the server's answer.
    const answered = (s === null || (s >= 200 && s < 300)) && !CLIENT_CODES.has(this.code);
    return answered ? this.message.trim() : '';
  }

  toString(): string {
    return (
      `MVResponseData{data: ${jsonValueText(this.data)}, code: ${this.code}, message: ${this.message}, ` +
      `httpStatusCode: ${this.httpStatusCode}, toastMsg:${this.toastMsg}}`
    );
  }
}
