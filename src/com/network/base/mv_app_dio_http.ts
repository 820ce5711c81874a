import { isAxiosError, isCancel, type AxiosResponse } from 'axios';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { appActionLang } from '@/bean/language/mv_lang';
import { unsendableHeaders } from '@/com/platform/mv_header_rules';
import { MVLog } from '@/com/utils/mv_log';
import { httpSession } from './mv_http_session';
import { MVBaseHttp, type MVBaseRequest, type MVSendProgress } from './mv_base_http';
import type { MVHeaderMap } from './mv_common_headers';
import { isFormData, mvIsNotEmpty, toFormData } from './mv_form_data';
import { httpReactions } from './mv_http_reactions';
import { httpCommonText } from './mv_http_texts';
import {
  CANCELLED_CODE,
  CANCELLED_MSG,
  CLIENT_FAULT_CODE,
  LOGIN_ENDED_CODE,
  PARSE_FAIL_CODE,
  PARSE_FAIL_MSG,
} from './mv_http_codes';
import { MVHttpMethod } from './mv_http_method';
import { stripQuery, type MVQueryMap } from './mv_query_serializer';
import { MVBaseResponse } from './response/mv_base_response';
import { MVContractResponse } from './response/mv_contract_response';
import { MVFiatResponse } from './response/mv_fiat_response';
import { MVReplyKeyTypeError, MVReplyShapeError } from './response/mv_reply_shape_error';
import { MVSpotResponse } from './response/mv_spot_response';

export const MAINTAIN_CODE = 99999;
export const MAINTAIN_JUMP_GAP_MS = 30000;

export interface MVRequestOptions {
  data?: unknown;
  headers?: MVHeaderMap;
  isNeedError?: boolean;
  isNeedFormData?: boolean;
  needAuth?: boolean;
  needDialog?: boolean;
  onSendProgress?: MVSendProgress;
  queryParameters?: MVQueryMap;
  /** See `MVBaseRequest.readAfter`. */
  readAfter?: Promise<void>;
  showErrorHint?: boolean;
  /**
   * The caller looks a lost answer up and tells the user what it found: a time-out, a dropped connection or
   * a gateway's 502 to 504 is not toasted here.
   */
  lostAnswerTold?: boolean;
  /** Reply codes whose refusal the caller tells in its own words: the pipeline does not toast them too. */
  toldByCaller?: readonly string[];
  /**
   * The caller tells every refusal of the server in its own words, after reading again what was refused (a
   * cancel of an order that finished elsewhere): the pipeline toasts none of them.
   */
  refusalToldByCaller?: boolean;
}

type MVFamily = MVSpotResponse | MVFiatResponse | MVContractResponse;

/** Reads a decoded reply into its family by its keys; any other shape is refused. */
export function readFamily(json: unknown): MVFamily {
  if (!isJsonMap(json))
    throw new MVReplyShapeError(`reply is ${Array.isArray(json) ? 'a list' : typeof json}`);
  if ('StatusCode' in json) return MVSpotResponse.fromJson(json);
  if ('code' in json) return MVFiatResponse.fromJson(json);
  if ('errorCode' in json) return MVContractResponse.fromJson(json);
  throw new MVReplyShapeError(`reply has none of "StatusCode", "code", "errorCode"`);
}

const FIREWALL_MARKS = ['Cloudflare', 'cf-ray', 'you have been blocked'];
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** Time of the last maintenance jump; one value for the whole process. */
let lastMaintainJump = 0;

/** Forgets the last maintenance jump (tests start each case from a fresh process state). */
export function resetMaintainJump(): void {
  lastMaintainJump = 0;
}

/** The login token a request went out with, the empty text when it carried none. */
const sentToken = (headers: unknown): string => {
  // The library's header object keeps each header as a property under the name it was given.
  const token = typeof headers === 'object' && headers !== null ? (headers as { token?: unknown }).token : '';
  return typeof token === 'string' ? token : '';
};

const bodyText = (data: unknown): string =>
  typeof data === 'string' ? data : data === undefined || data === null ? '' : MVJsonParse.encode(data);

/** The client of the endpoint classes: request options, reply families and transport faults. */
export class MVAppDioHttp extends MVBaseHttp {
  private _lostAnswerTold = false;
  private _toldByCaller: readonly string[] = [];
  private _refusalToldByCaller = false;

  async onRequest(
    path: string,
    method: MVHttpMethod,
    baseUrl: string,
    {
      data,
      headers,
      isNeedError = false,
      isNeedFormData = false,
      needAuth = true,
      needDialog = false,
      onSendProgress,
      queryParameters,
      readAfter,
      showErrorHint = true,
      lostAnswerTold = false,
      toldByCaller = [],
      refusalToldByCaller = false,
    }: MVRequestOptions = {},
  ): Promise<MVBaseResponse> {
    this.showErrorHint = showErrorHint;
    this._lostAnswerTold = lostAnswerTold;
    this._toldByCaller = toldByCaller;
    this._refusalToldByCaller = refusalToldByCaller;
    this.isNeedError = isNeedError;
    const dismiss = needDialog ? httpReactions().showLoading() : undefined;
    try {
      const reqHeaders: MVHeaderMap = {};
      const session = httpSession();
      const held = session.token;
      const token = needAuth && held.trim().length > 0 ? (session.currentToken?.() ?? held) : held;
      if (needAuth && held.trim().length > 0 && token.trim().length === 0) {
        // Made under a login that has ended meanwhile (another tab logged out): nothing goes out for it.
        MVLog.printM(`${path} not sent: the login it was made under has ended`);
        const toastMsg = httpCommonText('loginRequired');
        if (showErrorHint) httpReactions().showToast(toastMsg);
        return new MVBaseResponse({ code: LOGIN_ENDED_CODE, msg: toastMsg, toastMsg, httpStatusCode: -9999 });
      }
      if (needAuth && token.trim().length > 0) reqHeaders.token = token;
      if (headers) {
        const signed = { ...headers };
        delete signed['S-ClientType'];
        // A browser puts its own values in some headers, so a signature covering them cannot hold there:
        // such a request is not sent, and the user is told where it can be done.
        const unsendable = unsendableHeaders(Object.keys(signed));
        if (unsendable.length > 0) {
          MVLog.printM(`${path} not sent: this platform cannot send its signed ${unsendable.join(', ')}`);
          const toastMsg = appActionLang().phoneAppOnly;
          if (showErrorHint) httpReactions().showToast(toastMsg);
          return new MVBaseResponse({
            code: CLIENT_FAULT_CODE,
            msg: toastMsg,
            toastMsg,
            httpStatusCode: -9999,
          });
        }
        Object.assign(reqHeaders, signed);
      }
      let body = data;
      if (
        method === MVHttpMethod.post &&
        isNeedFormData &&
        mvIsNotEmpty(body) &&
        !isFormData(body) &&
        isJsonMap(body)
      ) {
        body = toFormData(body);
      }
      return await this.request({
        path,
        method,
        baseUrl,
        data: body,
        headers: reqHeaders,
        queryParameters,
        onSendProgress,
        readAfter,
      });
    } finally {
      dismiss?.();
    }
  }

  protected override onResponse(res: AxiosResponse, path: string): MVBaseResponse {
    let family: MVFamily;
    try {
      const raw: unknown = res.data;
      family = readFamily(typeof raw === 'string' ? MVJsonParse.decode(raw) : raw);
    } catch (e) {
      // Handed on to the fault handler, as any fault outside the HTTP client.
      if (e instanceof MVReplyKeyTypeError) throw e;
      MVLog.printE(`reply of ${path} unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return new MVBaseResponse({ code: PARSE_FAIL_CODE, msg: PARSE_FAIL_MSG, httpStatusCode: res.status });
    }
    family.httpStatusCode = res.status;
    if (family.isSuccess) return family;
    family.errorHandler(this.isNeedError, path, sentToken(res.config.headers));
    const toldByCaller =
      this._refusalToldByCaller || (family.code !== null && this._toldByCaller.includes(family.code));
    if (this.showErrorHint && !family.isQuiet && !toldByCaller && family.toastMsg.trim().length > 0)
      httpReactions().showToast(family.toastMsg);
    return family;
  }

  protected override onExceptHandler(fault: unknown, req: MVBaseRequest): MVBaseResponse {
    if (isCancel(fault) || this.isCancelled) {
      return new MVBaseResponse({ code: CANCELLED_CODE, msg: CANCELLED_MSG });
    }
    if (!isAxiosError(fault)) {
      const text = fault instanceof Error ? fault.message : String(fault);
      MVLog.printE(`request fault outside the HTTP client: ${text}`);
      return new MVBaseResponse({ code: CLIENT_FAULT_CODE, msg: text, httpStatusCode: -9999 });
    }
    const react = httpReactions();
    const s = fault.response?.status ?? 0;
    const text = fault.message;
    const reply = (msg: string, toastMsg: string, toast = false): MVBaseResponse => {
      if (toast && this.showErrorHint && toastMsg.trim().length > 0) react.showToast(toastMsg);
      return new MVBaseResponse({ code: String(s), msg, toastMsg, httpStatusCode: s });
    };
    if (s === 401 || s === 403) {
      const body = bodyText(fault.response?.data);
      if (FIREWALL_MARKS.some((mark) => body.includes(mark))) {
        MVLog.printM(
          `HTTP ${s} blocked by Cloudflare/WAF, not an expired token: ${stripQuery(req.baseUrl + req.path)}`,
        );
        return reply('request blocked by waf', httpCommonText('networkError'));
      }
      if (httpSession().isLogin) {
        const refused = sentToken(fault.config?.headers);
        react.refreshToken(refused);
        // Not toasted: the renewal runs meanwhile, and a page that shows its own failure says this.
        const expired = reply('token expired', httpCommonText('serverError'));
        expired.renewalFor = refused;
        return expired;
      }
      // A refusal for a login that has ended meanwhile was told when it ended.
      if (sentToken(fault.config?.headers) !== '')
        return reply('token expired', httpCommonText('serverError'));
      return reply(text, httpCommonText('loginRequired'), true);
    }
    if (s === MAINTAIN_CODE) {
      const now = Date.now();
      if (now - lastMaintainJump >= MAINTAIN_JUMP_GAP_MS) {
        lastMaintainJump = now;
        react.jumpMaintainPage();
      }
      return new MVBaseResponse({
        code: '99999',
        msg: '',
        toastMsg: httpCommonText('serverError'),
        httpStatusCode: s,
      });
    }
    const code = fault.code ?? '';
    const lostToast = !this._lostAnswerTold;
    if (TIMEOUT_CODES.has(code)) return reply(text, httpCommonText('requestTimeout'), lostToast);
    if ((s === 0 && CONNECTION_CODES.has(code)) || s === 502 || s === 503 || s === 504) {
      return reply(text, httpCommonText('networkError'), lostToast);
    }
    return reply(text, httpCommonText('serverError'), s !== 0 || lostToast);
  }
}
