import { appActionLang } from '@/bean/language/mv_lang';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { isLostAnswerToldByFlow } from '@/com/utils/mv_lost_answer';
import { MVLog } from '@/com/utils/mv_log';
import { isAmountFormatError } from '@/com/utils/mv_num_util';
import { MVSecretEncryptError, secretCipher } from '@/com/utils/mv_secret_cipher';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import type { MVAppDioHttp, MVRequestOptions } from './mv_app_dio_http';
import { AMOUNT_FORMAT_CODE, CANCELLED_CODE, PARSE_FAIL_CODE, PARSE_FAIL_MSG } from './mv_http_codes';
import { httpReactions } from './mv_http_reactions';
import { MVRequestKind } from './mv_request_kind';
import { isQuietRead } from './mv_quiet_read';
import { httpSession } from './mv_http_session';
import { httpCommonText } from './mv_http_texts';
import {
  gatedRequestCode,
  loadedRequestCode,
  loadRequestCode,
  readyRequestCode,
} from './mv_request_code_load';
import type { MVHttpMethod } from './mv_http_method';
import { countedReply } from './mv_replies_in';
import { tokenAfterRenewal } from './mv_token_watch';
import { MVReplyShape, type MVLookUpKey } from './mv_reply_shapes';
import { MVBaseResponse } from './response/mv_base_response';
import { MVContractResponse } from './response/mv_contract_response';
import { MVFiatResponse } from './response/mv_fiat_response';
import { MVReplyShapeError } from './response/mv_reply_shape_error';
import { MVResponseData } from './response/mv_response_data';
import { MVSpotResponse } from './response/mv_spot_response';

export { AMOUNT_FORMAT_CODE };

/** The failed result of a request that was never sent because an amount in it could not be read. */
export function amountFormatFailure<T>(): MVResponseData<T> {
  const result = new MVResponseData<T>();
  result.data = null;
  result.code = AMOUNT_FORMAT_CODE;
  result.message = 'Not sent: an amount is not a decimal number';
  result.isSuccess = false;
  return result;
}

/**
 * The base of every endpoint class: `onRequest` describes and sends the request, `onParse` turns the
 * reply's data into T, and `request` runs both and always yields a result.
 */
export abstract class MVSingleProtocol<T = unknown> {
  private _dioHttp: MVAppDioHttp | undefined;
  // A request made while the request code was not there yet has no client to cancel: a `cancel` meanwhile
  // falls on the client once it is made, so the waiting request still ends cancelled.
  private _asked = false;
  private _cancelled = false;
  private _lookUpKeys: readonly MVLookUpKey[] | undefined;
  private _lookUpOne = false;
  private _readAfter: Promise<void> | undefined;
  // Set when the request starts inside a money flow that looks a lost answer up and tells what it found.
  private _lostToldByFlow = false;
  // Set when the request starts inside a read whose caller tells its failure in its own words.
  private _quiet = false;
  private _refusalTold = false;

  /**
   * The endpoint's client, made on first use and kept for the endpoint's life; it exists once the request
   * code has arrived, which `send` waits for (under test it is there from the start).
   */
  get dioHttp(): MVAppDioHttp {
    if (this._dioHttp) return this._dioHttp;
    const kit = loadedRequestCode();
    if (!kit) throw new Error('the request code has not arrived');
    this._dioHttp = new kit.MVAppDioHttp(this.timeouts);
    if (this._cancelled) this._dioHttp.cancelRequest();
    return this._dioHttp;
  }

  /** Endpoints that need other time-outs than the client's own override this. */
  protected get timeouts(): { connectTimeout?: number; receiveTimeout?: number } {
    return {};
  }

  /**
   * Whether the launch itself waits for this endpoint (the stored login's renewal): it must not wait for the
   * launch in turn, so it sends at once. Every other request made during the launch waits until it is over.
   */
  protected get sendsDuringLaunch(): boolean {
    return false;
  }

  /**
   * Whether the first page draws this reply as soon as it comes (the home's news, its largest paint, and
   * its banners): made during the launch, it goes in a line of its own once the launch is over, not behind
   * every other request made before it.
   */
  protected get shownFirst(): boolean {
    return false;
  }

  /**
   * What this request is: a read (the default), a read whose figures a page shows, or a change. Every
   * endpoint that changes something says so here, where it is declared; the rule for a refusal of a lapsed
   * login lives in `_sentAgainAfterRenewal`, the same for all of them (see `MVRequestKind`).
   */
  readonly requestKind: MVRequestKind = MVRequestKind.read;

  abstract onRequest(): Promise<MVBaseResponse>;

  /**
   * Whether a success holds what the request asked for. A request whose reply is to carry the order it made
   * says so here: a success without the order (`{}`, an id of the wrong kind) is a failure, not an order.
   */
  protected holdsAnswer(data: T | null): boolean {
    void data;
    return true;
  }

  /**
   * Has this list request read as a money flow's look-up: a success counts only when its list is there in
   * full, every item holding each of `keys` (the keys the flow's match reads). No data, a map, a text, a list
   * of texts or an item without one of the keys ends as the parse failure, so the look-up fails and the lost
   * request stays unknown, never "nothing was made".
   */
  lookingUp(keys: readonly MVLookUpKey[], { one = false }: { one?: boolean } = {}): this {
    this._lookUpKeys = keys;
    // A look-up that reads one record (a state, a detail) holds it as a map, with the same keys.
    this._lookUpOne = one;
    return this;
  }

  /**
   * Has the server's refusal of this request left to its caller, which reads again what it refused before it
   * tells anything (`tellRefusedChange`): the user hears what the order or position became, once, never the
   * refusal's own text first. A lost answer and a lapsed login are told as for any request.
   */
  tellingOwnRefusal(): this {
    this._refusalTold = true;
    return this;
  }

  /**
   * Has the reply read only once `gate` has resolved (nothing waits when it is not given): a request sent
   * ahead for a page not yet drawn leaves its reading to that page, not to the frame that draws it.
   */
  readingReplyAfter(gate: Promise<void> | undefined): this {
    this._readAfter = gate;
    return this;
  }

  /** Where a look-up finds its list in the reply's data: the data itself, unless the endpoint wraps it. */
  protected lookUpItems(data: unknown): unknown {
    return data;
  }

  /** The base hands the data back as it is; most endpoints read it into their model. */
  onParse(data: unknown): T | null {
    return data as T;
  }

  /** Sends to the address of a server key; what most `onRequest` bodies are made of. */
  protected send(
    path: string,
    method: MVHttpMethod,
    serverKey: string,
    options?: MVRequestOptions,
  ): Promise<MVBaseResponse> {
    this._asked = true;
    const told = this._quiet ? { ...options, showErrorHint: false } : options;
    return countedReply(
      readyRequestCode(this.sendsDuringLaunch)
        ? this._go(path, method, serverKey, told)
        : this._sendLater(path, method, serverKey, told),
    );
  }

  private _go(
    path: string,
    method: MVHttpMethod,
    serverKey: string,
    options: MVRequestOptions | undefined,
  ): Promise<MVBaseResponse> {
    const url = MVDomainCfg.ins._getUrl(serverKey);
    return this.dioHttp.onRequest(path, method, url, {
      ...options,
      readAfter: this._readAfter,
      ...(this._lostToldByFlow && { lostAnswerTold: true }),
      ...(this._refusalTold && { refusalToldByCaller: true }),
    });
  }

  private async _sendLater(
    path: string,
    method: MVHttpMethod,
    serverKey: string,
    options: MVRequestOptions | undefined,
  ): Promise<MVBaseResponse> {
    try {
      await (this.sendsDuringLaunch ? loadRequestCode() : gatedRequestCode(this.shownFirst));
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      MVLog.printE(`request code not loaded: ${text}`);
      // Its fetch fails where the network is down, so the request fails as one the network refused.
      const toastMsg = httpCommonText('networkError');
      if ((options?.showErrorHint ?? true) && !this._lostToldByFlow) httpReactions().showToast(toastMsg);
      return new MVBaseResponse({ code: '0', msg: text, toastMsg, httpStatusCode: 0 });
    }
    // The address is read when the request goes, as the headers are.
    return this._go(path, method, serverKey, options);
  }

  async request(): Promise<MVResponseData<T>> {
    const result = new MVResponseData<T>();
    let r: MVBaseResponse | undefined;
    this._lostToldByFlow = isLostAnswerToldByFlow();
    this._quiet = isQuietRead(this.requestKind);
    try {
      r = this._worded(await this._sentAgainAfterRenewal());
      if (r.isSuccess && this._lookUpKeys !== undefined)
        MVReplyShape.lookUpList(this._lookUpKeys)(
          this._lookUpOne ? [this.lookUpItems(r.data)] : this.lookUpItems(r.data),
        );
      if (r.isSuccess || Array.isArray(r.data) || isJsonMap(r.data))
        result.data = this.onParse(r.data) ?? null;
      if (r.isSuccess && !this.holdsAnswer(result.data))
        throw new MVReplyShapeError('a success without its answer');
      result.rawJson = r.toJson();
      if (typeof r.code === 'string') result.code = r.code;
      result.message = r.msg ?? '';
      result.toastMsg = r.toastMsg;
      result.isSuccess = r.isSuccess;
      result.isQuiet = r.isQuiet;
      result.httpStatusCode = r.httpStatusCode;
      result.extra = r.extra;
    } catch (e) {
      if (isAmountFormatError(e)) return amountFormatFailure<T>();
      MVLog.printDebug(`parse failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      result.data = null;
      result.code = PARSE_FAIL_CODE;
      result.message = PARSE_FAIL_MSG;
      result.isSuccess = false;
      // A refusal whose data could not be read keeps the refusal's text, already shown.
      const told = r !== undefined && !r.isSuccess ? r.toastMsg.trim() : '';
      result.isQuiet = r !== undefined && !r.isSuccess && r.isQuiet;
      // A success that does not hold what was asked for (none, or none that can be read) tells no more than a
      // lost answer: a money flow looks it up, and tells it in its own words.
      const lacking = r !== undefined && r.isSuccess;
      result.lacksItsAnswer = lacking;
      const text = httpCommonText('serverError');
      result.toastMsg = told.length > 0 ? told : lacking && this._lostToldByFlow ? text : this._tell(text);
    }
    return result;
  }

  /**
   * Every failure the client made itself (a status outside 2xx, a reply of no family, a fault before or
   * after sending) leaves here with a text in the user's words, toasted as the request asked; the server's
   * own refusals are worded by their family's error handler, and a cancelled request says nothing.
   */
  private _worded(r: MVBaseResponse): MVBaseResponse {
    const fromServer =
      r instanceof MVSpotResponse || r instanceof MVFiatResponse || r instanceof MVContractResponse;
    if (r.isSuccess || fromServer || r.code === CANCELLED_CODE || r.toastMsg.trim().length > 0) return r;
    r.toastMsg = this._tell(httpCommonText('serverError'));
    return r;
  }

  /** Toasts a failure text when the request shows its failures (one not yet sent shows them). */
  private _tell(text: string): string {
    if (!this._quiet && (this._dioHttp?.showErrorHint ?? true)) httpReactions().showToast(text);
    return text;
  }

  /**
   * `onRequest`, made once more when it wrapped a secret before the ciphers' code had arrived (it comes after
   * start-up); with the ciphers there a secret that cannot be wrapped still fails before anything is sent.
   */
  private async _sent(): Promise<MVBaseResponse> {
    const cipher = secretCipher();
    const wasReady = cipher.isReady;
    try {
      return await this.onRequest();
    } catch (e) {
      if (wasReady || !(e instanceof MVSecretEncryptError)) throw e;
      await cipher.ready();
      return this.onRequest();
    }
  }

  /**
   * `_sent`, and when the server refused it for a lapsed login, what the request's kind asks once the
   * renewal that refusal started has ended: a read a page shows and a change are sent once more with the
   * renewed token (the server refused before acting, so nothing was done yet); a change that is never sent
   * again, or one whose renewal did not come, is told as not carried out. A background read stays silent.
   */
  private async _sentAgainAfterRenewal(): Promise<MVBaseResponse> {
    const first = await this._sent();
    const refused = first.renewalFor;
    const kind = this.requestKind;
    if (refused === undefined || kind === MVRequestKind.read) return first;
    if (kind === MVRequestKind.toldChange) return this._toldNotDone(first, appActionLang().sessionLapsed);
    const token = await tokenAfterRenewal(refused);
    if (this._dioHttp?.isCancelled === true) return first;
    if (token === '') {
      // A renewal that ended the login is told by the login's own prompt; a read gives its refusal back.
      if (kind === MVRequestKind.shownRead || !httpSession().isLogin) return first;
      return this._toldNotDone(first, appActionLang().changeNotDone);
    }
    MVLog.printM(`a ${kind} refused for a lapsed login is sent again with the renewed token`);
    const again = await this._sent();
    if (kind === MVRequestKind.change && again.renewalFor !== undefined)
      return this._toldNotDone(again, appActionLang().changeNotDone);
    return again;
  }

  /** Tells that a change refused for a lapsed login was not carried out, and has its failure say so. */
  private _toldNotDone(refusal: MVBaseResponse, text: string): MVBaseResponse {
    refusal.toastMsg = this._tell(text);
    return refusal;
  }

  cancel(): void {
    if (this._dioHttp) this._dioHttp.cancelRequest();
    else if (this._asked) this._cancelled = true;
  }
}
