import { jsonValueText } from '@/com/utils/mv_json_parse';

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

  toString(): string {
    return (
      `MVResponseData{data: ${jsonValueText(this.data)}, code: ${this.code}, message: ${this.message}, ` +
      `httpStatusCode: ${this.httpStatusCode}, toastMsg:${this.toastMsg}}`
    );
  }
}
