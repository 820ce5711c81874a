import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import { launchOver } from '@/com/utils/mv_launch_over';
import { CoinDataController } from '@/com/manager/mv_coin_data_controller';
import { MVBiologyAuthDataController } from './mv_biology_auth_data_controller';
import { MVCommonDataController } from './mv_common_data_controller';
import { MVRegisterDataController } from './mv_register_data_controller';
import { laterController } from './mv_shared_controller';

/** Owns the shared data controllers: made once, refreshed when the main page opens, cleared at logout. */
export class RequestDataManager {
  private static _ins: RequestDataManager | undefined;

  static get ins(): RequestDataManager {
    return (RequestDataManager._ins ??= new RequestDataManager());
  }

  // Made in this order; no constructor sends a request.
  readonly commonDataCtrl = new MVCommonDataController();
  readonly bioAuthDataCtrl = new MVBiologyAuthDataController();
  /** Never reset: the SMS-instead times outlive a logout. */
  readonly registerDataCtrl = new MVRegisterDataController(() => this.bioAuthDataCtrl);
  readonly coinDataCtrl = new CoinDataController();

  private _languageSub: { unsubscribe(): void } | undefined;

  /**
   * The biometric data loads behind the start. The country tables are built once the launch is over: their
   * file is not in the start, only pages read them, and none opens before.
   */
  async init(): Promise<void> {
    // Country names follow the language.
    this._languageSub ??= appBus.on(MVLanguageChangedEvent, () => void this.commonDataCtrl.initCountryCode());
    void launchOver().then(() => this.commonDataCtrl.initCountryCode());
    this.bioAuthDataCtrl.initData();
  }

  /** Starts every refresh and returns at once; each controller replaces its lists when its answer comes. */
  async refreshData(): Promise<void> {
    void this.commonDataCtrl.refreshData();
    void this.coinDataCtrl.refreshData();
  }

  /** Forgets what belongs to the user; the biometric keys stay for the next login. */
  resetData(): void {
    this.commonDataCtrl.resetData();
    this.coinDataCtrl.resetData();
    // The controllers only later pages use are built with those pages; one never built holds nothing.
    laterController('paymentData').peek()?.resetData();
    laterController('fiatWithdraw').peek()?.resetData();
    laterController('bankCard').peek()?.resetData();
  }
}

export const commonDataCtrl = (): MVCommonDataController => RequestDataManager.ins.commonDataCtrl;
export const coinDataCtrl = (): CoinDataController => RequestDataManager.ins.coinDataCtrl;
export const registerDataCtrl = (): MVRegisterDataController => RequestDataManager.ins.registerDataCtrl;
