import { MVLog } from '@/com/utils/mv_log';
import { httpCodeText, httpCommonText } from '../mv_http_texts';
import { RIGHT_REFUSED_CODE } from '../mv_http_codes';
import { httpReactions } from '../mv_http_reactions';
import { codeText, MVBaseResponse, readKey } from './mv_base_response';

const MAINTAIN_PATH = '/api/maintain/CheckMaintain';
const REFRESH_PATH = '/api/QEPA/Customer/Web/Customer/Refresh';
const CONFIRM_QR_PATH = '/api/QEPA/Assets/QRCode/ConfirmQRCodeOrder';

/** The main API's reply: told apart by its "StatusCode" key. */
export class MVSpotResponse extends MVBaseResponse {
  readonly NeedLang: boolean | null;
  readonly Status: boolean | null;
  readonly Url: unknown;
  readonly StatusCode: string | null;
  readonly Extra: unknown;
  readonly TotalItemCount: number | null;
  readonly PageSize: number | null;
  readonly PageIndex: number | null;

  constructor(json: Record<string, unknown>) {
    super({
      data: readKey(json, 'Data', 'any'),
      msg: readKey<string>(json, 'Msg', 'string'),
    });
    this.NeedLang = readKey<boolean>(json, 'NeedLang', 'boolean');
    this.Status = readKey<boolean>(json, 'Status', 'boolean');
    this.Url = readKey(json, 'Url', 'any');
    this.StatusCode = readKey<string>(json, 'StatusCode', 'string');
    this.Extra = readKey(json, 'Extra', 'any');
    this.TotalItemCount = readKey<number>(json, 'TotalItemCount', 'int');
    this.PageSize = readKey<number>(json, 'PageSize', 'int');
    this.PageIndex = readKey<number>(json, 'PageIndex', 'int');
    this.code = codeText(this.StatusCode);
  }

  static fromJson(json: Record<string, unknown>): MVSpotResponse {
    return new MVSpotResponse(json);
  }

  override get extra(): unknown {
    return this.Extra;
  }

  override get isSuccess(): boolean {
    return (
      this.data === true ||
      this.StatusCode === '200' ||
      (this.Status === true && (this.StatusCode === null || this.StatusCode === ''))
    );
  }

  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      Data: this.data,
      NeedLang: this.NeedLang,
      Status: this.Status,
      Msg: this.msg,
      Url: this.Url,
      StatusCode: this.StatusCode,
      Extra: this.Extra,
    };
    if (this.TotalItemCount !== null) json.TotalItemCount = this.TotalItemCount;
    if (this.PageSize !== null) json.PageSize = this.PageSize;
    if (this.PageIndex !== null) json.PageIndex = this.PageIndex;
    return json;
  }

  /**
   * Sets the user text of a failed reply and starts the reaction its code calls for. `sentToken` is the
   * token the request carried, which a refused login hands to the renewal.
   */
  errorHandler(isNeedError: boolean, path: string, sentToken = ''): void {
    const react = httpReactions();
    if (typeof this.msg === 'string') this.toastMsg = this.msg;
    const code = this.data === true ? '200' : (this.StatusCode ?? '');
    if (path.includes(MAINTAIN_PATH)) return;
    if (path.includes(REFRESH_PATH) && isNeedError) return;
    switch (code) {
      case '42011':
        if (isNeedError) break;
        this._renewQuietly(sentToken);
        return;
      case '42081':
        if (!isNeedError && path.includes(CONFIRM_QR_PATH)) react.refetchUserAes();
        return;
      case '40011':
        this._renewQuietly(sentToken);
        return;
      case '80004':
        this.toastMsg = httpCodeText('spot', 'code80004') ?? this.toastMsg;
        if (this.toastMsg === '') this.toastMsg = httpCodeText('spot', 'code6666') ?? '';
        if (!isNeedError) react.refreshPayInfo();
        return;
      case '42023':
        react.promptUpdatePin(this.msg ?? '');
        return;
      case '42025':
        react.loginElsewhere();
        return;
      case '99999':
        MVLog.printE('system under maintenance');
        react.jumpMaintainPage();
        return;
      case '51404':
        return;
      case RIGHT_REFUSED_CODE:
        // The code's table text only says "Illegal operation"; the platform's message names the right the
        // role lacks, in the language the request asked for, which is what the user needs to read (the
        // platform's app tells the code's text).
        if (this.toastMsg.trim() !== '') return;
        break;
    }
    this.toastMsg = httpCodeText('spot', `code${code}`) ?? this.toastMsg;
    if (this.toastMsg === '') this.toastMsg = httpCodeText('spot', 'code6666') ?? '';
    MVLog.printE(`system under maintenance: ${this.toastMsg}`);
  }

  /**
   * A refused login is renewed in the background and says nothing: a renewal that works needs no word, and
   * one that cannot ends the login, which tells the user then. The server's own message (in its language,
   * not the app's) is kept from the toast; a page that shows its own failure reads the app's text.
   */
  private _renewQuietly(sentToken: string): void {
    this.toastMsg = httpCommonText('serverError');
    this.isQuiet = true;
    this.renewalFor = sentToken;
    httpReactions().refreshToken(sentToken);
  }
}
