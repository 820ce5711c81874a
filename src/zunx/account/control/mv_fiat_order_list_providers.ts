import { MVFiatWithdrawOrderChangeEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import { FiatBillType, MVFiatBillListProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

export const FIAT_PAGE_SIZE = 20;

/** The status filters of each list; "all" sends no status. */
export const DEPOSIT_FILTERS = [-1, 5, 20, 30, 40] as const;
export const WITHDRAW_FILTERS = [-1, 80, 70, 100, 60, 50, 90] as const;

const filterOf = (code: number) =>
  new MVSingleBean(
    code === -1 ? curLanguageData().account.account00010059 : MVAppChangeData.ins.fiatOrderStatusName(code),
    String(code),
    { data: code },
  );

/** One fiat order list: a status filter over pages of 20 orders. */
export class MVFiatOrderListProvider extends MVBaseProvider {
  readonly statusList: MVSingleBean[];
  statusIndex = 0;
  fiatCoinList: FiatIconBean[] = [];
  readonly refreshController: MVRefreshController<FitaByOutTradeNoBean>;
  private _sub: { unsubscribe(): void } | undefined;

  constructor(
    readonly billType: (typeof FiatBillType)[keyof typeof FiatBillType],
    filters: readonly number[],
  ) {
    super();
    this.statusList = filters.map(filterOf);
    this.refreshController = new MVRefreshController((page, size) => this.onPageLoad(page, size), FIAT_PAGE_SIZE);
    if (billType === FiatBillType.withdraw)
      this._sub = MVAppData.ins.appBus.listen((e) => {
        if (!(e instanceof MVFiatWithdrawOrderChangeEvent)) return;
        this.refreshController.dataList.find((o) => o.recordNo === e.recordNo)?.setStatus(e.status, e.statusName);
      });
  }

  initData(): void {
    this.fiatCoinList = assetsDataCfg().faitCoinList;
    this.notifyListeners();
  }

  get tabStatusName(): string {
    return this.statusList[this.statusIndex]?.name ?? '';
  }

  iconOf(coin: string): string {
    return this.fiatCoinList.find((c) => c.coin === coin)?.icon ?? '';
  }

  async onPageLoad(page: number, size: number): Promise<PageResultModel<FitaByOutTradeNoBean>> {
    const skip = page === 1 ? 0 : this.refreshController.dataList.length;
    const status = Number(this.statusList[this.statusIndex]?.data ?? -1);
    const res = await new MVFiatBillListProtocol(this.billType, skip, size, status).request();
    const result = new PageResultModel<FitaByOutTradeNoBean>();
    if (res.isSuccess && res.data !== null) result.setPageDate(res.data, page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** A changed filter reloads from page 1; the filter already chosen changes nothing. */
  onChangeStatus(index: number): void {
    if (index === this.statusIndex || index < 0 || index >= this.statusList.length) return;
    this.statusIndex = index;
    this.notifyListeners();
    this.refreshController.onSilenceRefresh();
  }

  protected override disposeOther(): void {
    this._sub?.unsubscribe();
    this.refreshController.dispose();
  }
}
