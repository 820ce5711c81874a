import { bankCardLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFiatCheckUserAccountProtocol,
  MVGetFiatCurrencyPayoutMethodInfoProtocol,
} from '@/com/network/interface/fiat/mv_fiat_withdraw_protocols';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { MVLog } from '@/com/utils/mv_log';
import { MVBaseCacheController } from './mv_base_data_controller';
import { laterController } from './mv_shared_controller';

/** One button of a payout-check prompt; a button without an action only closes. */
export interface MVPromptButton {
  text: string;
  onTap?: () => unknown;
}

/** The prompts and pages the controller opens; the dialog kit and the router sit above and install theirs. */
export interface MVFiatWithdrawUi {
  showLoading(): () => void;
  /** No buttons: the dialog's single default one. */
  showPrompt(message: string, buttons: readonly MVPromptButton[]): void;
  openKycSupplement(): void;
}

const logUi: MVFiatWithdrawUi = {
  showLoading: () => () => undefined,
  showPrompt: () => MVLog.printM('payout check: prompt'),
  openKycSupplement: () => MVLog.printM('payout check: kyc supplement page'),
};

/** The identity-verification states the payout prompts tell apart. */
const KYC_SUPPLEMENT_STATE = 1;
const KYC_RESUBMIT_STATE = 2;

/** The fiat payout methods, and whether the user may use a currency's payout channel. */
export class MVFiatWithdrawDataController extends MVBaseCacheController {
  payoutMethodList: FiatPayoutMethodInfoBean[] = [];
  ui: MVFiatWithdrawUi = logUi;

  setUi(ui: Partial<MVFiatWithdrawUi>): void {
    this.ui = { ...this.ui, ...ui };
  }

  override resetData(): void {
    this.payoutMethodList = [];
  }

  async queryFiatCurrencyPayoutMethodList(): Promise<MVResponseData<FiatPayoutMethodInfoBean[]>> {
    const request = new MVGetFiatCurrencyPayoutMethodInfoProtocol().request();
    this.payoutMethodList = [];
    const res = await request;
    if (res.isSuccess && res.data) this.payoutMethodList = [...res.data];
    else if (!res.isSuccess) MVLog.printE(`payout methods failed: ${res.message}`);
    return res;
  }

  /** True when the user may use the channel; a refusal is explained by its prompt when `showDialog`. */
  async checkCurrencyPaymentMethods(
    channelConfigId: string,
    currency: string,
    { showDialog = true }: { showDialog?: boolean } = {},
  ): Promise<boolean> {
    if (currency === '' || channelConfigId === '') return false;
    const dismiss = showDialog ? this.ui.showLoading() : () => undefined;
    let res: MVResponseData<unknown>;
    try {
      res = await new MVFiatCheckUserAccountProtocol(currency, channelConfigId).request();
    } finally {
      dismiss();
    }
    if (res.isSuccess) return true;
    if (showDialog) this._showRefusal(res, channelConfigId, currency);
    return false;
  }

  private _showRefusal(res: MVResponseData<unknown>, channelConfigId: string, currency: string): void {
    let message = curLanguageData().getSpotHttpCodeMsg(res.code) || res.serverMessage || res.failText;
    if (message.includes('{name}')) {
      const method = this.payoutMethodList
        .filter((m) => m.currency === currency)
        .find((m) => m.channelConfigId === channelConfigId);
      if (method)
        message = message.replaceAll(
          '{name}',
          method.paymentMethodName(languageCfg().curLanguageData.languageCode),
        );
    }
    const common = commonLang();
    const account = curLanguageData().account;
    switch (res.code) {
      case '51168':
        this.ui.showPrompt(message, [
          { text: common.cancel },
          { text: account.account00040018, onTap: () => this.ui.openKycSupplement() },
        ]);
        return;
      case '51167':
      case '51169':
        this.ui.showPrompt(message, []);
        return;
      case '51170': {
        const card = bankCardLang();
        const resubmit = sumsubCfg().currentRecord.verifyState === KYC_RESUBMIT_STATE;
        this.ui.showPrompt(message, [
          {
            text: resubmit ? account.account00040017 : card.bankcard_00000115,
            onTap: () => this._onJumpResubmit(),
          },
          { text: card.bankcard_00000138, onTap: () => zohoSer().onTapZohoChat() },
          { text: common.cancel },
        ]);
        return;
      }
      default:
    }
  }

  /** A rejected identity is supplemented when the review asked for more, else verified again. */
  async _onJumpResubmit(): Promise<void> {
    if (sumsubCfg().currentRecord.verifyState === KYC_SUPPLEMENT_STATE) {
      this.ui.openKycSupplement();
      return;
    }
    await sumsubCfg().launchSDK(1);
  }
}

laterController('fiatWithdraw').provide(() => new MVFiatWithdrawDataController());

export const fiatWithdrawCtrl = (): MVFiatWithdrawDataController => laterController('fiatWithdraw').get();

declare module './mv_shared_controller' {
  interface MVLaterControllers {
    fiatWithdraw: MVFiatWithdrawDataController;
  }
}
