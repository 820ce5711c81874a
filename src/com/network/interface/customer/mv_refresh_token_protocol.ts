import { MVAppDioHttp } from '@/com/network/base/mv_app_dio_http';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/** Renews the login token with the refresh token; the caller deals with a failure itself. */
export class MVRefreshTokenProtocol extends MVSingleProtocol<MVJsonMap> {
  constructor(
    readonly refreshToken: string,
    readonly connectTimeout = 60000,
    readonly receiveTimeout = 60000,
  ) {
    super();
  }

  protected override get defaultDio(): MVAppDioHttp {
    return new MVAppDioHttp({ connectTimeout: this.connectTimeout, receiveTimeout: this.receiveTimeout });
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send('/api/QEPA/Customer/Web/Customer/Refresh', MVHttpMethod.get, 'baseUrl', {
      queryParameters: { refreshToken: this.refreshToken },
      showErrorHint: false,
      isNeedError: true,
    });
  }
}
