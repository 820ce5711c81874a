import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCheckBankCardPermissionsProtocol } from '@/com/network/interface/bank_card/mv_check_bank_card_permissions_protocol';
import {
  MVCheckIsWithdrawProtocol,
  MVCheckTradePermissionsProtocol,
} from '@/com/network/interface/foudation/mv_app_shell_protocols';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { CheckFunSupportType } from '../enums/mv_page_state';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';

/** The permission checks the gate sends; each shows its own failure as the flags allow. */
export interface MVFunSupportApi {
  bankCard(showFail: boolean): Promise<MVResponseData<unknown>>;
  withdraw(currency: string): Promise<MVResponseData<unknown>>;
  trade(tradeType: number, showFail: boolean, toast: boolean): Promise<MVResponseData<unknown>>;
}

const defaultApi: MVFunSupportApi = {
  bankCard: (showFail) => new MVCheckBankCardPermissionsProtocol(showFail).request(),
  withdraw: (currency) => new MVCheckIsWithdrawProtocol(currency).request(),
  trade: (tradeType, showFail, toast) =>
    new MVCheckTradePermissionsProtocol(tradeType, showFail, toast).request(),
};

export interface MVFunSupportOptions {
  data?: Record<string, unknown>;
  isVerifyKYC?: boolean;
  showFailDialog?: boolean;
}

/** The function gate: before a guarded function opens, the server says whether it is open to this user. */
export class CheckFunSupportTypeExt {
  static api: MVFunSupportApi = defaultApi;

  /**
   * True when the function may open. Without an active basic KYC record the answer is true at once, so
   * the function's own KYC gate takes over. A request that throws dismisses the dialog and propagates.
   */
  static async onCheckFunSupportType(
    type: CheckFunSupportType,
    { data, isVerifyKYC = true, showFailDialog = true }: MVFunSupportOptions = {},
  ): Promise<boolean> {
    if (isVerifyKYC && !sumsubCfg().currentRecord.isActive) return true;
    void DialogUtil.showWaitDialog();
    try {
      const res = await CheckFunSupportTypeExt._ask(type, data, showFailDialog);
      return res?.isSuccess ?? false;
    } finally {
      if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    }
  }

  private static _ask(
    type: CheckFunSupportType,
    data: Record<string, unknown> | undefined,
    showFail: boolean,
  ): Promise<MVResponseData<unknown>> | undefined {
    const api = CheckFunSupportTypeExt.api;
    switch (type) {
      case CheckFunSupportType.OPENCARD:
        return api.bankCard(showFail);
      case CheckFunSupportType.FAIT_WITHDRAW: {
        const currency = data?.['currency'];
        return typeof currency === 'string' && currency.length > 0 ? api.withdraw(currency) : undefined;
      }
      case CheckFunSupportType.TRADE:
        return api.trade(1, showFail, true);
      case CheckFunSupportType.CONTRACT:
        return api.trade(2, showFail, true);
      default:
        return api.trade(3, showFail, false);
    }
  }
}
