/*
 * Supplies one fiat order list, of deposits or of withdrawals, with its status filter, its page
 * requests and its coin icons, on top of a base provider that holds the loaded rows. `billType`
 * decides which orders are requested and whether the list follows status changes from the app bus.
 * `initData` has to run before `iconOf` can find an icon, and the bus subscription lasts until
 * `disposeOther`.
 */
import type { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVFiatWithdrawOrderChangeEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { FiatBillType, MVFiatBillListProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { ALL_STATUSES, MVMoneyOrderListProvider, statusOption } from './mv_money_order_list';

/** The status filters of each list; "all" sends no status. */
export const DEPOSIT_FILTERS = [ALL_STATUSES, 5, 20, 30, 40] as const;
/**
 * The order of the codes is the order of the filter options.
 */
export const WITHDRAW_FILTERS = [ALL_STATUSES, 80, 70, 100, 60, 50, 90] as const;

const filterOf = (code: number) =>
  statusOption(
    code === ALL_STATUSES
      ? curLanguageData().account.account00010059
      : MVAppChangeData.ins.fiatOrderStatusName(code),
    code,
  );

/** One fiat order list, of deposits or of withdrawals; its filter is built with it. */
export class MVFiatOrderListProvider extends MVMoneyOrderListProvider<FitaByOutTradeNoBean> {
  fiatCoinList: FiatIconBean[] = [];
  private _sub: { unsubscribe(): void } | undefined;

  constructor(
    readonly billType: (typeof FiatBillType)[keyof typeof FiatBillType],
    private readonly _filters: readonly number[],
  ) {
    super();
    // Has to come after `super()`: `statusOptions` reads `_filters`, a constructor property that
    // is not assigned until the base constructor has returned.
    this.statusList = this.statusOptions();
    if (billType === FiatBillType.withdraw)
      this._sub = MVAppData.ins.appBus.listen((e) => {
        // The bus is shared with other events, so the type is checked first.
        if (!(e instanceof MVFiatWithdrawOrderChangeEvent)) return;
        // Changes the loaded row in place. An order that is not among the loaded rows is ignored.
        this.refreshController.dataList
          .find((o) => o.recordNo === e.recordNo)
          ?.setStatus(e.status, e.statusName);
      });
  }

  protected override statusOptions(): MVSingleBean[] {
    return this._filters.map(filterOf);
  }

  initData(): void {
    this.fiatCoinList = assetsDataCfg().faitCoinList;
    this.notifyListeners();
  }

  iconOf(coin: string): string {
    // A coin that is not in the list, or a call before `initData`, gives an empty text.
    return this.fiatCoinList.find((c) => c.coin === coin)?.icon ?? '';
  }

  /** The fiat list counts the orders it skips rather than pages. */
  protected requestPage(page: number, size: number, status: number) {
    // Page 1 starts from 0 even while old rows are still loaded, so a refresh begins anew. Later
    // pages skip what is loaded: with 20 rows in the list, page 2 asks from 20 on.
    const skip = page === 1 ? 0 : this.refreshController.dataList.length;
    return new MVFiatBillListProtocol(this.billType, skip, size, status).request();
  }

  /** The chip names the new choice at once, before its first page arrives. */
  protected override onStatusChosen(): void {
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    // Deposit lists never subscribed, hence the optional call.
    this._sub?.unsubscribe();
    super.disposeOther();
  }
}
