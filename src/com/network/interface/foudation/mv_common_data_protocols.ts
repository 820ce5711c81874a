/*
 * Two customer-account requests: one sets the display currency, the other reads internal-transfer
 * permissions. Both hand a path from the shared table to the inherited send as a GET on the main
 * server. Only the permissions request overrides the parsing step, turning the reply data into a
 * bean or null.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { InternalConfigInfoBean } from '@/bean/model/mv_internal_config_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const COMMON_DATA_PATHS = {
  setDefaultCurrency: '/api/QEPA/Customer/Web/PersonalCenter/SetDefaultVariety',
  internalConfig: '/api/qepa/foundation/InternalTransferBlacklist/UserFullStatus',
} as const;

/** Makes a currency the user's display currency. */
export class MVSetDefaultCurrencyProtocol extends MVSingleProtocol<unknown> {
  /**
   * The request goes out as a GET yet writes the user's setting, so its kind is declared here
   * instead of being left to the HTTP method.
   */
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly varietyId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COMMON_DATA_PATHS.setDefaultCurrency, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { varietyId: this.varietyId },
    });
  }
}

/** The user's internal-transfer permissions per account kind. */
export class MVInternalAccountConfigProtocol extends MVSingleProtocol<InternalConfigInfoBean | null> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(COMMON_DATA_PATHS.internalConfig, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {},
      showErrorHint: false,
    });
  }

  /**
   * The result may be null, so a caller has to handle missing permissions as well as a filled
   * bean.
   */
  override onParse(data: unknown): InternalConfigInfoBean | null {
    return MVReplyShape.object(InternalConfigInfoBean.fromJson)(data);
  }
}
