import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVGetTradeCenterUserOrdersProtocol } from '@/com/network/interface/assets/mv_home_record_protocols';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { showGridChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVTradeCenterOrderActionMixin } from './mv_trade_center_order_action';
import { MVTradeCenterOrderMapper as M } from './mv_trade_center_order_mapper';

const LOG = '[GetUserOrders][History]';
export const TRADE_HISTORY_PAGE_SIZE = 20;

/** State values by position of the state chip's titles; position 0 is "all". */
const STATE_BY_POSITION = [1, 0, 2, 4, 6, 5, 7] as const;

export const stateFilterValueAt = (position: number): number | undefined =>
  position <= 0 ? undefined : STATE_BY_POSITION[position - 1];
/** Module positions 1 to 10 are the module values 0 to 9. */
export const moduleFilterValueAt = (position: number): number | undefined =>
  position <= 0 || position > 10 ? undefined : position - 1;

/** What the page's request is made of; tests put a recorder in place of the endpoint. */
export type MVTradeHistoryEndpoint = (
  page: number,
  size: number,
  filter: { businessModule?: number; currentState?: number },
) => MVGetTradeCenterUserOrdersProtocol;

/** The trade history: every money movement, 20 to a page, with a module and a state filter. */
export class MVTradeHistoryProvider extends MVBaseProvider {
  readonly refreshController: MVRefreshController<MVTradeCenterUserOrderBean>;
  moduleFilterValue: number | undefined = undefined;
  stateFilterValue: number | undefined = undefined;
  moduleFilterIndex = 0;
  stateFilterIndex = 0;

  constructor(
    readonly action = new MVTradeCenterOrderActionMixin(),
    private readonly endpoint: MVTradeHistoryEndpoint = (p, s, f) =>
      new MVGetTradeCenterUserOrdersProtocol(p, s, f),
  ) {
    super();
    this.refreshController = new MVRefreshController(
      (page, size, token) => this.onPageLoad(page, size, token),
      TRADE_HISTORY_PAGE_SIZE,
      { rowKey: (order) => order.orderID || undefined },
    );
  }

  get orders(): readonly MVTradeCenterUserOrderBean[] {
    return this.refreshController.dataList;
  }

  async onPageLoad(
    page: number,
    size: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<MVTradeCenterUserOrderBean>> {
    const result = new PageResultModel<MVTradeCenterUserOrderBean>();
    MVLog.printM(
      `${LOG} load page=${page} size=${size} module=${this.moduleFilterValue} state=${this.stateFilterValue}`,
    );
    const filter: { businessModule?: number; currentState?: number } = {};
    if (this.moduleFilterValue !== undefined) filter.businessModule = this.moduleFilterValue;
    if (this.stateFilterValue !== undefined) filter.currentState = this.stateFilterValue;
    const request = this.endpoint(page, size, filter);
    // A filter left while its page is on the way cancels it: that page belongs to a list no longer shown.
    const abort = () => request.cancel();
    token?.signal.addEventListener('abort', abort);
    try {
      const res = await request.request();
      if (token?.isCancelled) {
        result.state = PageState.cancel;
      } else if (!res.isSuccess) {
        MVLog.printE(`${LOG} load fail page=${page}`);
        result.state = PageState.error;
      } else {
        const list = [...(res.data ?? [])];
        MVLog.printM(`${LOG} load ok page=${page} count=${list.length}`);
        result.setPageDate(list, page, size);
      }
    } catch (e) {
      MVLog.printE(`${LOG} load error ${String(e)}`);
      result.state = PageState.error;
    } finally {
      token?.signal.removeEventListener('abort', abort);
    }
    return result;
  }

  get stateFilterLabel(): string {
    return M.stateFilterLabel(this.stateFilterValue);
  }

  get moduleFilterLabel(): string {
    return M.moduleFilterLabel(this.moduleFilterValue);
  }

  onTapModuleFilter(): Promise<unknown> {
    const r = curLanguageData().recent;
    return showGridChoiceDialog(
      this.moduleFilterIndex,
      M.moduleFilterTitles,
      (i) => this.chooseModule(i),
      r.recent0020,
    );
  }

  onTapStateFilter(): Promise<unknown> {
    const r = curLanguageData().recent;
    return showGridChoiceDialog(
      this.stateFilterIndex,
      M.stateFilterTitles,
      (i) => this.chooseState(i),
      r.recent0021,
    );
  }

  chooseModule(position: number): void {
    if (position === this.moduleFilterIndex || this.isDisposed) return;
    this.moduleFilterIndex = position;
    this.moduleFilterValue = moduleFilterValueAt(position);
    MVLog.printM(`${LOG} filter module index=${position} value=${this.moduleFilterValue}`);
    this._reload();
  }

  chooseState(position: number): void {
    if (position === this.stateFilterIndex || this.isDisposed) return;
    this.stateFilterIndex = position;
    this.stateFilterValue = stateFilterValueAt(position);
    MVLog.printM(`${LOG} filter state index=${position} value=${this.stateFilterValue}`);
    this._reload();
  }

  private _reload(): void {
    this.notifyListeners();
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
  }

  /**
   * Whether each drawn order opened a day after the order before it: a scroll asks for every row it draws,
   * and reading two times per row costs a fast scroll its frames. A new order before it asks again.
   */
  private readonly opensDay = new WeakMap<
    MVTradeCenterUserOrderBean,
    { before: MVTradeCenterUserOrderBean | undefined; opens: boolean }
  >();

  shouldShowDateHeader(i: number): boolean {
    const list = this.orders;
    if (i < 0 || i >= list.length) return false;
    if (i === 0) return true;
    const order = list[i];
    const known = this.opensDay.get(order);
    if (known !== undefined && known.before === list[i - 1]) return known.opens;
    const opens = this.opensDayAfter(order, list[i - 1]);
    this.opensDay.set(order, { before: list[i - 1], opens });
    return opens;
  }

  private opensDayAfter(order: MVTradeCenterUserOrderBean, previous: MVTradeCenterUserOrderBean): boolean {
    const t = M.parseCreateTime(order.createTime);
    if (t === null) return false;
    const before = M.parseCreateTime(previous.createTime);
    // Days of the user's own calendar, as `dateHeaderAt` labels them: a time the server marks as UTC
    // would otherwise split one local day at the UTC midnight and join two.
    return before === null || !DateUtil.isAsDay(t.toLocal(), before.toLocal());
  }

  dateHeaderAt(i: number): string {
    const order = this.orders[i];
    return order === undefined ? '' : M.dateGroupLabel(M.parseCreateTime(order.createTime));
  }

  onTapOrder(order: MVTradeCenterUserOrderBean): Promise<void> {
    MVLog.printM(
      `${LOG} tap order id=${order.orderID} bizId=${order.businessOrderID} type=${order.orderType.value} module=${order.businessModule.value}`,
    );
    return this.action.jumpTradeCenterOrderDetail(order);
  }

  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}
