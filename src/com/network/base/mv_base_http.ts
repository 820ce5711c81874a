import type { AxiosInstance, AxiosResponse } from 'axios';
import './mv_axios_meta';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { webOriginOf } from '@/com/utils/mv_web_origin';
import { mvAxios } from './mv_axios';
import { getCommonHeaders, type MVHeaderMap } from './mv_common_headers';
import { formBytes, isFormData } from './mv_form_data';
import { installHttpInfoInterceptor } from './mv_http_info';
import { METHOD_SENDS, MVHttpMethod } from './mv_http_method';
import { installLogInterceptor } from './mv_log_interceptor';
import { installServerClockInterceptor } from './mv_server_clock_interceptor';
import { appendQuery, serializeQuery, type MVQueryMap } from './mv_query_serializer';
import {
  isForeignRedirect,
  isForeignReply,
  isRedirectReply,
  isSignedRequest,
  redirectOptions,
} from './mv_redirect_guard';
import { platformRedirectMode, streamsUploadProgress } from './mv_redirect_mode';
import { DEFAULT_TIMEOUT_MS } from './mv_receive_timeout';
import { MVBaseResponse } from './response/mv_base_response';
import { MVUploadClock } from './mv_upload_clock';

export { DEFAULT_TIMEOUT_MS, timeoutSetting } from './mv_receive_timeout';
export const CANCEL_REASON = 'Cancel the request';

export type MVSendProgress = (sent: number, total: number) => void;

export interface MVBaseRequest {
  path: string;
  method: MVHttpMethod;
  baseUrl: string;
  data?: unknown;
  headers?: MVHeaderMap;
  queryParameters?: MVQueryMap;
  onSendProgress?: MVSendProgress;
  /**
   * The reply, come or failed, is read (decoded, sorted into its family, its failure told) only once this
   * has resolved: a reply asked ahead for a page not yet drawn waits for that page.
   */
  readAfter?: Promise<void>;
}

/** An address the client may send to: http or https with a host. An unknown server key is refused here. */
export const isServerAddress = (url: string): boolean => webOriginOf(url) !== undefined;

/** Maps and lists go as JSON with their number kinds kept; forms and ready texts go as they are. */
function encodeBody(data: unknown, headers: { setContentType: (v: string) => unknown }): unknown {
  if (data === undefined || data === null || isFormData(data) || typeof data === 'string') return data;
  if (Array.isArray(data) || isJsonMap(data)) {
    headers.setContentType('application/json');
    return MVJsonParse.encode(data);
  }
  return data;
}

/**
 * The token, anti-code and signature stay with the platform: a redirect, or a reply from elsewhere, is a failed
 * request, told to the user in the words of a failed request.
 */
function foreignRedirectReply(req: MVBaseRequest): MVBaseResponse {
  MVLog.printE(`request failed: redirected away from its server (path ${req.path})`);
  return new MVBaseResponse({
    code: '-9999',
    msg: 'redirect to another host refused',
    httpStatusCode: -9999,
  });
}

/**
 * One HTTP client: the library client, its time-outs and one cancellation for its whole life. Every request
 * carries the common headers computed at that moment, so no token or anti-code outlives a logout.
 */
export abstract class MVBaseHttp {
  showErrorHint = false;
  isNeedError = false;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  protected readonly client: AxiosInstance;
  private readonly _abort = new AbortController();

  constructor({ connectTimeout, receiveTimeout }: { connectTimeout?: number; receiveTimeout?: number } = {}) {
    this.connectTimeout = connectTimeout || DEFAULT_TIMEOUT_MS;
    this.receiveTimeout = receiveTimeout || DEFAULT_TIMEOUT_MS;
    this.client = mvAxios.create({
      // The library has one time limit for the whole exchange; the receive time-out bounds the wait for the reply.
      timeout: this.receiveTimeout,
      responseType: 'text',
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      allowAbsoluteUrls: false,
    });
    installServerClockInterceptor(this.client);
    installHttpInfoInterceptor(this.client);
    installLogInterceptor(this.client);
  }

  get isCancelled(): boolean {
    return this._abort.signal.aborted;
  }

  /** Cancels the client's requests, in flight and later ones alike. */
  cancelRequest(): void {
    if (!this._abort.signal.aborted) this._abort.abort(CANCEL_REASON);
  }

  /** The headers of one request: the common headers, then the request's own. */
  protected requestHeaders(headers: MVHeaderMap | undefined): MVHeaderMap {
    return { ...getCommonHeaders(), ...headers };
  }

  /** Sends and reads the reply; never throws. */
  async request(req: MVBaseRequest): Promise<MVBaseResponse> {
    if (!isServerAddress(req.baseUrl)) {
      MVLog.printE(`request refused: "${req.baseUrl}" is not a server address (path ${req.path})`);
      return new MVBaseResponse({
        code: '-9999',
        msg: `no server address for "${req.baseUrl}"`,
        httpStatusCode: -9999,
      });
    }
    const sends = METHOD_SENDS[req.method];
    const progress = req.onSendProgress;
    const baseURL = req.baseUrl.replace(/\/+$/, '');
    const url = appendQuery(req.path, serializeQuery(req.queryParameters));
    const signed = isSignedRequest(req.headers);
    const upload = this._uploadClock(req, sends.body);
    try {
      const res = await this.client.request({
        baseURL,
        url,
        ...redirectOptions(baseURL + url, signed),
        ...platformRedirectMode,
        method: req.method,
        data: sends.body ? req.data : undefined,
        headers: this.requestHeaders(req.headers),
        signal: upload?.signal ?? this._abort.signal,
        // An upload keeps its own clock (below); every other request has the library's one limit.
        ...(upload !== undefined ? { timeout: 0 } : {}),
        onUploadProgress:
          sends.progress && streamsUploadProgress && (progress || upload)
            ? (e) => {
                upload?.clock.sent(e.loaded, e.total ?? -1);
                progress?.(e.loaded, e.total ?? -1);
              }
            : undefined,
        mvQuery: req.queryParameters,
      });
      upload?.clock.stop();
      await req.readAfter;
      if (isForeignReply(res, baseURL + url, signed) || isRedirectReply(res))
        return foreignRedirectReply(req);
      return this.onResponse(res, req.path);
    } catch (e) {
      upload?.clock.stop();
      await req.readAfter;
      if (isForeignRedirect(e)) return foreignRedirectReply(req);
      // A request stopped by its upload clock timed out: it is no cancellation by the user.
      const fault =
        upload?.clock.expired === true && !this.isCancelled
          ? new mvAxios.AxiosError(`upload timed out`, 'ECONNABORTED')
          : e;
      return this.onExceptHandler(fault, req);
    }
  }

  /**
   * The clock of a request that sends a form (an upload): connect time-out to the first bytes, the receive
   * time-out from the last byte sent. It stops the request through a signal of its own that the client's
   * cancellation stops too.
   */
  private _uploadClock(
    req: MVBaseRequest,
    sendsBody: boolean,
  ): { clock: MVUploadClock; signal: AbortSignal } | undefined {
    if (!sendsBody || !isFormData(req.data)) return undefined;
    const own = new AbortController();
    const client = this._abort.signal;
    if (client.aborted) own.abort(client.reason);
    else client.addEventListener('abort', () => own.abort(client.reason), { once: true });
    const clock = new MVUploadClock(
      {
        connectMs: this.connectTimeout,
        receiveMs: this.receiveTimeout,
        bodyBytes: formBytes(req.data),
        reportsProgress: streamsUploadProgress,
      },
      () => own.abort('upload timed out'),
    );
    return { clock, signal: own.signal };
  }

  protected abstract onResponse(res: AxiosResponse, path: string): MVBaseResponse;

  protected abstract onExceptHandler(fault: unknown, req: MVBaseRequest): MVBaseResponse;
}
