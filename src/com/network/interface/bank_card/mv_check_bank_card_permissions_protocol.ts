import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { showCheckFailure } from '@/com/network/interface/foudation/mv_check_failure';

export const CHECK_BANK_CARD_PERMISSIONS_PATH = '/api/qepa/foundation/app/BankCard/CheckBankCardPermissions';

/** Whether the user may apply for a card. */
export class MVCheckBankCardPermissionsProtocol extends MVSingleProtocol<unknown> {
  constructor(readonly isShowFail = true) {
    super();
  }

  async onRequest(): Promise<MVBaseResponse> {
    const reply = await this.send(CHECK_BANK_CARD_PERMISSIONS_PATH, MVHttpMethod.get, 'baseUrl', {
      showErrorHint: false,
    });
    if (this.isShowFail) showCheckFailure(reply);
    return reply;
  }
}
