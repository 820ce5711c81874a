/*
 * Deletes the user's account behind a series of gates. The provider reloads the assets, compares
 * their dollar value with the limit, asks for one confirmation, collects the verification codes
 * and only then sends the request. Whatever touches the network, the dialogs or the router in that
 * flow goes through the ports object, whose default uses the app's real services. The valuation
 * reads what the reload left behind, so that order has to stay.
 */
import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCancelAccountProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import {
  MVSafeCheckReqModel,
  type MVSafeCheckCodes,
} from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvDecimal, mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { MVSafetyVerifyDialog } from '@/view/dialog/safety/mv_safety_verify_dialog';

export const CANCEL_ACCOUNT_BUSINESS = 126;
/** The prompt names the limit in USDT; the valuation is compared in US dollars. */
export const CANCEL_ASSET_LIMIT_USD = '10';

/**
 * All accounts' valuation in US dollars: the display-currency total divided by that currency's dollar rate
 * (one dollar buys `rate` of it), in decimals. None when the rate is unknown: the check cannot pass then.
 */
export function valuationInUsd(
  total: string,
  currency: string,
  rate: string | undefined,
): string | undefined {
  const value = mvTryDecimal(total) ?? mvDecimal('0');
  // Dollars need no rate, so this returns before the rate is looked at, and a missing one does no
  // harm.
  if (currency.toUpperCase() === 'USD') return mvDecimalText(value);
  const r = rate === undefined ? null : mvTryDecimal(rate);
  // Zero cannot divide, and a negative rate would turn a large total into a negative value that
  // slips under the limit.
  if (r === null || r.isZero() || r.isNegative()) return undefined;
  // For example 78 HKD at 7.8 gives 10, which passes, and 78.01 gives a little over 10, which does
  // not.
  return mvDecimalText(value.dividedBy(r));
}

/** At most the limit (exactly 10 passes); an unknown valuation never passes. */
export const mayCancelWith = (usd: string | undefined): boolean =>
  usd !== undefined && mvDecimal(usd).lessThanOrEqualTo(CANCEL_ASSET_LIMIT_USD);

/**
 * The flow's outside effects, gathered so that the provider can run with substitutes.
 */
export interface MVCancelAccountPorts {
  reloadAssets(): Promise<void>;
  /**
   * Reads the assets already loaded, so reloadAssets has to finish first; undefined when no usable
   * rate is known.
   */
  usdValuation(): string | undefined;
  /**
   * Shows the indicator and returns the function that takes it away again; the caller must call
   * that on failure too.
   */
  showLoading(): () => void;
  promptTooRich(): void;
  confirm(): Promise<boolean>;
  /** Resolves with the codes the user entered, or none when the dialog was left. */
  verify(): Promise<SafetyVerifyModel | undefined>;
  cancel(codes: MVSafeCheckCodes): Promise<MVResponseData<unknown>>;
  done(): Promise<void>;
}

export const defaultCancelAccountPorts: MVCancelAccountPorts = {
  reloadAssets: () => assetsDataCfg().httpAllGetAssets({ from: 'safeCancelAccount' }),
  // The total and the rate must be of the same currency, so both go by currencyCode; a missing
  // rate entry passes on as undefined.
  usdValuation() {
    const a = assetsDataCfg();
    return valuationInUsd(a.allReferValue, a.currencyCode, a.getRateBeanByCode(a.currencyCode)?.rate);
  },
  showLoading() {
    const d = new MVLoadingDialog();
    void d.show();
    return () => d.dismiss();
  },
  promptTooRich: () => void new MVPromptConfirmDialog({ content: toastLang().prompt00000004 }).show(),
  confirm() {
    const a = appActionLang();
    return new Promise<boolean>((resolve) => {
      const shown = new MVGlobalStatusDialog(a.deleteAccountBody, a.deleteAccountTitle, a.deleteAccount, {
        mainAxisAlignmentCentContext: 'start',
        lefttit: curLanguageData().common.cancel,
        rightCallback: () => resolve(true),
      }).show();
      // Closing the dialog in any way ends up here. A promise settles once, so after the confirm
      // button has resolved it with true, this false has no effect.
      void Promise.resolve(shown).then(() => resolve(false));
    });
  },
  verify() {
    return new Promise((resolve) => {
      const dialog: MVSafetyVerifyDialog = new MVSafetyVerifyDialog(CANCEL_ACCOUNT_BUSINESS, true, false, {
        verifyParamFunc: (m) => {
          // Resolving comes before dismissing: closing the dialog settles show(), whose handler
          // below resolves with undefined, and the first result wins.
          resolve(m);
          dialog.dismiss({ value: true });
        },
        onCancel: () => resolve(undefined),
      });
      void Promise.resolve(dialog.show()).then(() => resolve(undefined));
    });
  },
  cancel: (codes) => new MVCancelAccountProtocol(MVSafeCheckReqModel.cancelAccount(codes)).request(),
  async done() {
    void MVToastUtil.showMsg(toastLang().toast00000012);
    await MVRouterCfg.onJumpMainPage({ isNeedCleanData: true, endedBy: 'deleted' });
  },
};

/** Deleting the account: an asset check, one confirmation, the full verification, then the request. */
export class MVCancelAccountProvider extends MVBaseProvider {
  /**
   * Taken once at construction, like the two fields below; a later change of the user record does
   * not reach them.
   */
  readonly emailValue: string;
  readonly phoneValue: string;
  readonly account: string;
  readonly guard = new MVActionGuard();

  constructor(private readonly _ports: MVCancelAccountPorts = defaultCancelAccountPorts) {
    super();
    const info = MVAppCfg.ins.userCfg.userInfo;
    this.emailValue = info?.email ?? '';
    this.phoneValue = info?.phone ?? '';
    this.account = info?.account ?? '';
  }

  /**
   * An empty address stays empty and is not handed to the masking function.
   */
  get email(): string {
    return this.emailValue === '' ? '' : MVStringUtil.hideEmailValue(this.emailValue);
  }

  get phone(): string {
    return this.phoneValue === '' ? '' : MVStringUtil.hidePhoneValue(this.phoneValue);
  }

  onCancelAccount(): Promise<boolean> {
    return this.guard.run(async () => {
      const dismiss = this._ports.showLoading();
      // The indicator goes away even when the reload throws; the error then leaves this function,
      // so no deletion is offered on values that were not reloaded.
      try {
        await this._ports.reloadAssets();
      } finally {
        dismiss();
      }
      if (this.isDisposed) return;
      if (!mayCancelWith(this._ports.usdValuation())) {
        this._ports.promptTooRich();
        return;
      }
      // Disposal is tested again after this wait and the next, so a page left meanwhile neither
      // opens another dialog nor sends the request.
      if (!(await this._ports.confirm()) || this.isDisposed) return;
      const m = await this._ports.verify();
      if (m === undefined || this.isDisposed) return;
      const sending = this._ports.showLoading();
      // Stays false unless the server reports success, so a refusal leaves the user on the page.
      let ok = false;
      try {
        const res = await this._ports.cancel({
          bussinessType: m.businessType,
          verifyType: m.verifyType,
          phoneCode: m.phoneCode,
          emailCode: m.emailCode,
          googleCode: m.googleCode,
        });
        ok = res.isSuccess;
      } finally {
        sending();
      }
      // Runs after the indicator is gone, since the default port leaves for the main page and has
      // the data cleaned.
      if (ok) await this._ports.done();
    });
  }
}
