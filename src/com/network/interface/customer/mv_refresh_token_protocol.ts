import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { loadRequestCode } from '@/com/network/base/mv_request_code_load';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';

/** The server calls of renewal and check; answered by the endpoints below. */
export interface MVRefreshApi {
  /** The renewal request; its result's `rawJson` carries "StatusCode" and "Data". */
  refresh(refreshToken: string, timeoutMs: number): Promise<MVResponseData<unknown>>;
  /** The token check without the app's token: the HTTP status of the answer, 0 when none came. */
  checkTokenStatus(): Promise<number>;
}

export const REFRESH_PATH = '/api/QEPA/Customer/Web/Customer/Refresh';
export const CHECK_TOKEN_PATH = '/api/QEPA/Customer/Web/Customer/GetCustomerWithBaseResponse';
const CHECK_TIMEOUT_MS = 5000;

/** Renews the login token with the refresh token; the caller deals with a failure itself. */
export class MVRefreshTokenProtocol extends MVSingleProtocol<MVJsonMap> {
  constructor(
    readonly refreshToken: string,
    readonly connectTimeout = 60000,
    readonly receiveTimeout = 60000,
  ) {
    super();
  }

  protected override get timeouts() {
    return { connectTimeout: this.connectTimeout, receiveTimeout: this.receiveTimeout };
  }

  // The stored login is renewed before the launch page moves on, so this request cannot wait for it.
  protected override get sendsDuringLaunch(): boolean {
    return true;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(REFRESH_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { refreshToken: this.refreshToken },
      showErrorHint: false,
      isNeedError: true,
    });
  }

  /** The new token pair comes as an object; any other data is no answer at all. */
  override onParse(data: unknown): MVJsonMap | null {
    return MVReplyShape.rawObjectStrict()(data);
  }
}

/**
 * The token check: a GET through the plain client with the device headers only (no token, no unique code).
 * The HTTP status of the answer, 0 when none came.
 */
export async function checkTokenStatus(): Promise<number> {
  // Sent at once, not after the launch: the launch page waits for the stored login's check.
  let kit: Awaited<ReturnType<typeof loadRequestCode>> | undefined;
  try {
    kit = await loadRequestCode();
    const http = new kit.MVCreateDioHttp(CHECK_TIMEOUT_MS, { connectTimeout: CHECK_TIMEOUT_MS });
    return (await http.get(MVDomainCfg.ins.baseUrl + CHECK_TOKEN_PATH)).status;
  } catch (e) {
    return kit?.isAxiosError(e) ? (e.response?.status ?? 0) : 0;
  }
}

/** The server calls of the token renewal and check. */
export const refreshApi: MVRefreshApi = {
  refresh: (refreshToken, timeoutMs) =>
    new MVRefreshTokenProtocol(refreshToken, timeoutMs, timeoutMs).request(),
  checkTokenStatus,
};
