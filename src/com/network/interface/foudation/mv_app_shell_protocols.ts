import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { showCheckFailure } from './mv_check_failure';

export const CHECK_LANG_PATH = '/api/qepa/foundation/app/AppBasicConfiguration/GetAppBasicConfigurationInfo';
export const CHECK_TRADE_PERMISSIONS_PATH = '/api/qepa/foundation/setting/CheckTradePermissions';
export const CHECK_IS_WITHDRAW_PATH =
  '/api/qepa/foundation/app/FiatCurrencyCoinChannelConfig/CheckIsWithdraw';

/** The app's basic configuration with its published language packs; the caller reads the data as a map. */
export class MVCheckLangProtocol extends MVSingleProtocol<unknown> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CHECK_LANG_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { Version: MVPackageUtil.ins.versionName || '1.0.0' },
    });
  }
}

/** Whether the user may trade: `tradeType` 1 spot, 2 futures, 3 business verification. */
export class MVCheckTradePermissionsProtocol extends MVSingleProtocol<unknown> {
  constructor(
    readonly tradeType: number,
    readonly isShowFail = true,
    readonly isShowToast = true,
  ) {
    super();
  }

  async onRequest(): Promise<MVBaseResponse> {
    const reply = await this.send(CHECK_TRADE_PERMISSIONS_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { tradeType: this.tradeType },
      showErrorHint: false,
    });
    if (this.isShowFail) showCheckFailure(reply, { toast: this.isShowToast });
    return reply;
  }
}

/** Whether fiat of a currency may be withdrawn; a failure is always shown. */
export class MVCheckIsWithdrawProtocol extends MVSingleProtocol<unknown> {
  constructor(readonly currency: string) {
    super();
  }

  async onRequest(): Promise<MVBaseResponse> {
    const reply = await this.send(CHECK_IS_WITHDRAW_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { Currency: this.currency },
      showErrorHint: false,
    });
    showCheckFailure(reply);
    return reply;
  }
}
