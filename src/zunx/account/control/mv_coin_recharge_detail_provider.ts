/*
 * Keeps one deposit's record and load state, and derives from them the amount, look and texts of
 * its detail page. The constructor only chooses the starting state: when no record came with the
 * arguments, it stays at loading until queryDetail is called and answered. The getters read the
 * current record on each access, so a finished load shows through once listeners are notified.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { CoinRechargeBean } from '@/bean/model/assets/coin/mv_coin_recharge_bean';
import { appChangeData } from '@/com/config/mv_app_change_data';
import { MVStatusType } from '@/com/enums/mv_core_enums';
import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVCoinRechargeDetailProtocol } from '@/com/network/interface/assets/mv_coin_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { plainAmount, rechargeLook, rechargeTip } from './mv_coin_order_status';

/** One crypto deposit: shown from the record handed over, or loaded by its id. */
export class MVCoinRechargeDetailProvider extends MVBaseProvider {
  record: CoinRechargeBean | undefined;
  readonly orderId: string;
  state: MVStatusType;
  private _ticket = 0;

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    this.record = args.bean instanceof CoinRechargeBean ? args.bean : undefined;
    // The record's own id wins over args.orderId, so a later queryDetail reloads the same deposit.
    this.orderId = this.record?.id ?? (typeof args.orderId === 'string' ? args.orderId : '');
    this.state = this.record === undefined ? MVStatusType.loading : MVStatusType.data;
  }

  get amountText(): string {
    return this.record === undefined ? '' : `+${plainAmount(this.record.amount)}`;
  }

  get look(): MVStatusThemeType {
    // With no record, status 0 matches no list in rechargeLook and yields DEFAULT.
    return rechargeLook(this.record?.status ?? 0);
  }

  get statusName(): string {
    return this.record === undefined ? '' : appChangeData().coinRechargeName(this.record.status);
  }

  /** A status with a tip shows the tip instead of its description. */
  get statusText(): string {
    const s = this.record?.status ?? 0;
    return rechargeTip(s) ?? appChangeData().coinRechargeStateDes(s);
  }

  /** Only a deposit held back for the sender's data offers to add it. */
  get canAddInformation(): boolean {
    return this.record?.status === 103;
  }

  get buttonText(): string {
    return curLanguageData().account.account00020009;
  }

  async queryDetail(): Promise<void> {
    // If loads 1 and 2 overlap, the counter stands at 2 when answer 1 arrives, so answer 1 is
    // dropped before it is logged or shown.
    const ticket = ++this._ticket;
    this.state = MVStatusType.loading;
    this.notifyListeners();
    const res = await new MVCoinRechargeDetailProtocol(this.orderId).request();
    if (this.isDisposed || ticket !== this._ticket) return;
    const ok = res.isSuccess && res.data !== null;
    MVAppAnalytics.result(this, 'crypto_transaction_detail_load_result', {
      params: { result_status: ok ? 'success' : 'fail', transaction_type: 'deposit' },
    });
    // A failed reload keeps the record shown before; only the state turns to fail.
    if (ok) this.record = res.data!;
    this.state = ok ? MVStatusType.data : MVStatusType.fail;
    this.notifyListeners();
  }
}
