import { jsonValueText } from '@/com/utils/mv_json_parse';
import { httpCommonText } from '../mv_http_texts';

/** The result of one request: failures are results too, never exceptions. */
export class MVResponseData<T> {
  data: T | null = null;
  code = '';
  httpStatusCode: number | null = null;
  message = '';
  toastMsg = '';
  isSuccess = false;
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

  toString(): string {
    return (
      `MVResponseData{data: ${jsonValueText(this.data)}, code: ${this.code}, message: ${this.message}, ` +
      `httpStatusCode: ${this.httpStatusCode}, toastMsg:${this.toastMsg}}`
    );
  }
}
