import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';
import type { MVHeaderMap } from '@/com/network/base/mv_common_headers';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVSignMap } from '@/com/platform/mv_request_sign';

/** The three requests of the key handshake; each body is {"data": ciphertext}, each header set signed. */
export interface MVKeyExchangeApi {
  /** Parsed data: the ciphertext of the server's PEM key, or null. */
  getPublicKey(body: MVSignMap, headers: MVSignMap): Promise<MVResponseData<string>>;
  uploadDeviceKey(body: MVSignMap, headers: MVSignMap): Promise<MVResponseData<unknown>>;
  /** Parsed data: the reply's data as sent ({"data": ciphertext}). */
  getUserKey(body: MVSignMap, headers: MVSignMap): Promise<MVResponseData<unknown>>;
}

export const GET_PUBLIC_KEY_PATH = '/api/QEPA/Customer/UserPrivateKey/GetPublicKey';
export const UPLOAD_PUBLIC_KEY_PATH = '/api/QEPA/Customer/UserPrivateKey/UploadPublicKey';
export const GET_USER_KEY_PATH = '/api/QEPA/Customer/UserPrivateKey/GetUserDynamicASEInfo';

/** Sign values travel as header texts. */
const asHeaders = (signed: MVJsonMap): MVHeaderMap =>
  Object.fromEntries(
    Object.entries(signed).map(([k, v]) => [
      k,
      typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v),
    ]),
  );

/** A handshake POST: the sealed body {"data": ciphertext} with the signed set as headers. */
abstract class MVKeyExchangeProtocol<T> extends MVSingleProtocol<T> {
  constructor(
    readonly body: MVJsonMap,
    readonly signHeaders: MVJsonMap,
  ) {
    super();
  }

  protected abstract get path(): string;

  protected get isNeedError(): boolean {
    return false;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      headers: asHeaders(this.signHeaders),
      showErrorHint: false,
      isNeedError: this.isNeedError,
    });
  }
}

/** Fetches the server's public key, sealed under the client channel. */
export class CommonRSADataProtocol extends MVKeyExchangeProtocol<string> {
  protected get path(): string {
    return GET_PUBLIC_KEY_PATH;
  }

  /** The key travels as a text under "data"; anything else there is a broken reply, not a missing key. */
  override onParse(data: unknown): string | null {
    if (!isJsonMap(data) || data.data === null || data.data === undefined) return null;
    if (typeof data.data !== 'string') throw new MVReplyShapeError('public key: "data" is not a text');
    return data.data;
  }
}

/** Uploads this device's AES key wrapped with the server's public key. */
export class UploadLocalProtocol extends MVKeyExchangeProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return UPLOAD_PUBLIC_KEY_PATH;
  }
}

/** Fetches the per-user AES key, sealed under the device key; the caller handles "42081" itself. */
export class UserDynamicASEProtocol extends MVKeyExchangeProtocol<unknown> {
  protected get path(): string {
    return GET_USER_KEY_PATH;
  }

  protected override get isNeedError(): boolean {
    return true;
  }
}

export const keyExchangeApi: MVKeyExchangeApi = {
  getPublicKey: (body, headers) => new CommonRSADataProtocol(body, headers).request(),
  uploadDeviceKey: (body, headers) => new UploadLocalProtocol(body, headers).request(),
  getUserKey: (body, headers) => new UserDynamicASEProtocol(body, headers).request(),
};
