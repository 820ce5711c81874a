import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVFlashCreateOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVFlashOrderListProtocol } from '@/com/network/interface/exchange/mv_exchange_order_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

const PAGE_SIZE = 20;

const allCoins = () => new MVSingleBean(curLanguageData().common.all, '');

/** The state filter; "all" (-1) sends no status. */
const statusOptions = (): MVSingleBean[] => {
  const l = curLanguageData();
  return [
    new MVSingleBean(l.common.all, '-1', { data: -1 }),
    new MVSingleBean(l.exchange.exchange00010009, '0', { data: 0 }),
    new MVSingleBean(l.exchange.exchange00010010, '2', { data: 2 }),
    new MVSingleBean(l.exchange.exchange00010011, '1', { data: 1 }),
  ];
};

/** The state text of a flash order in the list. */
export const flashStateText = (status: number): string => {
  const l = curLanguageData().exchange;
  return status === 1 ? l.exchange00010011 : status === 2 ? l.exchange00010010 : l.exchange00010009;
};

export type MVFlashFilter = 0 | 1 | 2;

/** The flash order records: pages of 20 filtered by the coin bought, the coin sold and the state. */
export class MVFlashOrderListProvider extends MVBaseProvider {
  buyIndex = 0;
  sellIndex = 0;
  statusIndex = 0;
  buyList: MVSingleBean[] = [allCoins()];
  sellList: MVSingleBean[] = [allCoins()];
  readonly statusList = statusOptions();
  readonly refreshController = new MVRefreshController<MVFlashCreateOrderBean>(
    (page, size, token) => this.onPageLoad(page, size, token),
    PAGE_SIZE,
  );

  async onPageLoad(
    page: number,
    size: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<MVFlashCreateOrderBean>> {
    if (page === 1) await this._onSetCoinOptionList();
    const status = Number(this.statusList[this.statusIndex]?.data ?? -1);
    const reply = await new MVFlashOrderListProtocol(
      this.sellList[this.sellIndex]?.value ?? '',
      this.buyList[this.buyIndex]?.value ?? '',
      page,
      size,
      status >= 0 ? status : null,
    ).request();
    // A reload with newer filters replaced this request: its reply is not shown.
    if (token?.isCancelled === true) return PageResultModel.ofState(PageState.cancel);
    const result = new PageResultModel<MVFlashCreateOrderBean>();
    if (reply.isSuccess && reply.data !== null) result.setPageDate(reply.data, page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** Both coin filters offer the offered flash coins, read once they are known. */
  private async _onSetCoinOptionList(): Promise<void> {
    if (this.buyList.length > 1 && this.sellList.length > 1) return;
    let coins = coinDataCtrl().flashCoinList;
    if (coins.length === 0) {
      await coinDataCtrl().onRefreshFlashCoinList();
      coins = coinDataCtrl().flashCoinList;
    }
    const options = coins.filter((c) => c.status === 1).map((c) => new MVSingleBean(c.coinName, c.coinName));
    this.buyList = [allCoins(), ...options];
    this.sellList = [allCoins(), ...options];
  }

  private _title(list: MVSingleBean[], index: number, allText: string): string {
    if (list.length === 0) return '--';
    const name = list[index]?.name ?? '';
    return name === curLanguageData().common.all ? allText : name;
  }

  get buyTitle(): string {
    return this._title(this.buyList, this.buyIndex, curLanguageData().exchange.exchange00000006);
  }

  get sellTitle(): string {
    return this._title(this.sellList, this.sellIndex, curLanguageData().exchange.exchange00000007);
  }

  get statusTitle(): string {
    return this.statusList[this.statusIndex]?.name ?? '';
  }

  /** The options and the chosen index of a filter: 0 the coin bought, 1 the coin sold, 2 the state. */
  filterOf(which: MVFlashFilter): { list: MVSingleBean[]; index: number } {
    if (which === 0) return { list: this.buyList, index: this.buyIndex };
    if (which === 1) return { list: this.sellList, index: this.sellIndex };
    return { list: this.statusList, index: this.statusIndex };
  }

  /** A changed choice reloads from page 1 with the pull header; the same choice changes nothing. */
  onSelect(which: MVFlashFilter, index: number): void {
    const { list, index: current } = this.filterOf(which);
    if (index === current || index < 0 || index >= list.length) return;
    if (which === 0) this.buyIndex = index;
    else if (which === 1) this.sellIndex = index;
    else this.statusIndex = index;
    // Straight to the list's reload: a pull header still closing from the last load would drop the request.
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}
