import type { AxiosInstance, AxiosResponse, ResponseType } from 'axios';
import './mv_axios_meta';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { httpSession } from './mv_http_session';
import { mvAxios } from './mv_axios';
import { deviceHeaders, type MVHeaderMap } from './mv_common_headers';
import { DEFAULT_TIMEOUT_MS } from './mv_base_http';
import { appendQuery, serializeQuery, type MVQueryMap } from './mv_query_serializer';
import {
  isForeignRedirect,
  isForeignReply,
  isRedirectReply,
  MVForeignRedirectError,
  redirectOptions,
} from './mv_redirect_guard';
import { platformRedirectMode } from './mv_redirect_mode';

/** A download that was redirected, or that the platform's client fetched from another origin, carries nothing home. */
async function sameOrigin<T>(url: string, sent: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  let res: AxiosResponse<T>;
  try {
    res = await sent;
  } catch (e) {
    throw isForeignRedirect(e) ? new MVForeignRedirectError() : e;
  }
  if (isForeignReply(res, url, false) || isRedirectReply(res)) throw new MVForeignRedirectError();
  return res;
}

export type MVReceiveProgress = (received: number, total: number) => void;

/**
 * The plain client of the few requests outside the endpoint classes (the login check, file downloads):
 * the device headers fixed when it is made, whole addresses, no log and no capture.
 */
export class MVCreateDioHttp {
  private readonly _client: AxiosInstance;
  private readonly _abort = new AbortController();

  constructor(
    timeout: number,
    {
      connectTimeout = DEFAULT_TIMEOUT_MS,
      responseType = 'json',
    }: { connectTimeout?: number; responseType?: ResponseType } = {},
  ) {
    this._client = mvAxios.create({
      // One limit for the whole exchange: the longer of the connect and send/receive time-outs.
      timeout: Math.max(timeout, connectTimeout),
      headers: deviceHeaders(),
      responseType,
      transitional: { clarifyTimeoutError: true },
    });
  }

  cancelRequest(): void {
    if (!this._abort.signal.aborted) this._abort.abort('Cancel the request');
  }

  /** A GET with only the fixed headers: no token, no unique code. */
  get(url: string): Promise<AxiosResponse> {
    return this._client.get(url, { signal: this._abort.signal });
  }

  /** The fixed headers plus the token (when not blank) and the unique code (when not empty). */
  private _mergedHeaders(): MVHeaderMap {
    const user = httpSession();
    const headers: MVHeaderMap = {};
    const token = user.currentToken?.() ?? user.token;
    if (token.trim().length > 0) headers.token = token;
    const antiCode = user.userInfo?.uniqueCode ?? '';
    if (antiCode.length > 0) headers['anti-code'] = antiCode;
    return headers;
  }

  async getBytes(
    query: MVQueryMap,
    url: string,
    onReceiveProgress?: MVReceiveProgress,
  ): Promise<AxiosResponse<ArrayBuffer>> {
    const address = appendQuery(url, serializeQuery(query));
    return sameOrigin(
      address,
      this._client.get<ArrayBuffer>(address, {
        headers: this._mergedHeaders(),
        ...redirectOptions(address, false),
        ...platformRedirectMode,
        responseType: 'arraybuffer',
        signal: this._abort.signal,
        mvQuery: query,
        onDownloadProgress: onReceiveProgress ? (e) => onReceiveProgress(e.loaded, e.total ?? -1) : undefined,
      }),
    );
  }

  /** POSTs the body as JSON; the reply's bytes stay in the response for the caller to check and store. */
  async postBytes(
    body: Record<string, unknown>,
    url: string,
    onReceiveProgress?: MVReceiveProgress,
  ): Promise<AxiosResponse<ArrayBuffer>> {
    return sameOrigin(
      url,
      this._client.post<ArrayBuffer>(url, MVJsonParse.encode(body), {
        headers: { ...this._mergedHeaders(), 'Content-Type': 'application/json' },
        ...redirectOptions(url, false),
        ...platformRedirectMode,
        responseType: 'arraybuffer',
        signal: this._abort.signal,
        onDownloadProgress: onReceiveProgress ? (e) => onReceiveProgress(e.loaded, e.total ?? -1) : undefined,
      }),
    );
  }
}
