import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import {
  MVContractComEntrustBean,
  type MVContractEntrustOrder,
} from '@/bean/model/contract/mv_contract_com_entrust_bean';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { designHeight } from '@/bean/model/contract/mv_contract_json_bean';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvRefill } from '@/com/utils/mv_com_util';
import { MVReloadJournal } from '@/com/utils/mv_reload_journal';
import type { MVContractHandicapTradeProvider } from './mv_contract_handicap_trade_provider';
import { OPEN_ORDERS_PAGE_SIZE, type MVContractEntrustQueries } from './mv_contract_entrust_queries';
import { MVDrawnRows, openOrderCountText } from '../../mv_trade_push_drawing';

/** A length in design units scaled to the screen width. */
const w = designHeight;

/** Any order a list holds, or a combined entry. */
type MVListedOrder = MVContractEntrustOrder | MVContractComEntrustBean;

/** The id lists find an order by: an order's own, a combined entry's inner one, else empty. */
export function orderIdOf(order: MVListedOrder): string {
  if (order instanceof MVContractComEntrustBean) return order.data?.id ?? '';
  return order.id;
}

const symbolOf = (order: MVListedOrder): string => order.symbol;

/** A merge made while an open-order query was out, kept to be made again over that query's reply. */
type MVListMerge =
  | { readonly add: number; readonly orders: readonly MVContractEntrustOrder[] }
  | { readonly remove: readonly MVListedOrder[] };

/**
 * The order and position lists of the futures page: every open order by kind and combined, the shown parts
 * (only the current contract's when asked), their merges from pushes and placed orders, the bottom tab texts
 * with their counts and the height of the bottom tab view.
 */
export abstract class MVContractListsProvider extends MVBaseProvider {
  readonly entrustList: MVContractComEntrustBean[] = [];
  readonly showEntrustList: MVContractComEntrustBean[] = [];
  readonly limitEntrustList: MVContractLimitEntrustBean[] = [];
  readonly showLimitEntrustList: MVContractLimitEntrustBean[] = [];
  readonly planEntrustList: MVContractPlanEntrustBean[] = [];
  readonly showPlanEntrustList: MVContractPlanEntrustBean[] = [];
  readonly triggerEntrustList: MVContractTPSLTriggerEntrustBean[] = [];
  readonly showTriggerEntrustList: MVContractTPSLTriggerEntrustBean[] = [];
  readonly tpslEntrustList: MVContractTPSLTriggerEntrustBean[] = [];
  readonly showTpslEntrustList: MVContractTPSLTriggerEntrustBean[] = [];
  readonly showPositionList: MVContractPositionBean[] = [];
  entrustFilterIndex = 0;
  onlyShowCurrentEntrust = false;
  onlyShowCurrentPosition = false;
  limitPageIndex = 1;
  planPageIndex = 1;
  triggerPageIndex = 1;
  tpslPageIndex = 1;
  entrustVersion = -1;
  positionVersion = -1;
  tabIndex = 0;
  tabViewHeight = 500;

  abstract readonly handicapTradeProvider: MVContractHandicapTradeProvider;

  /**
   * Open-order reloads against the placed orders and pushes merged while they are out; otherwise an order
   * placed during a reload vanished from the list until the next one.
   */
  private readonly _journal = new MVReloadJournal<MVListMerge>();
  /** The open orders drawn: those within reach of the page's scroll position (rows are 196 units or more). */
  private readonly _drawnRows = new MVDrawnRows(() => w(196));
  /**
   * Per filter (all, limit, take-profit/stop-loss, plan, trigger): the last load answered a full page, so
   * the server may hold more open orders of it than the lists do.
   */
  private readonly _cutKinds = [false, false, false, false, false];

  constructor(
    protected readonly cfg: MVContractQuoteCfg,
    protected readonly queries: MVContractEntrustQueries,
  ) {
    super();
  }

  abstract get symbol(): string;
  abstract safeNotify(): void;
  protected abstract get isLogin(): boolean;

  private _isCurrent(order: MVListedOrder): boolean {
    if (order instanceof MVContractComEntrustBean && order.data === undefined) return false;
    return symbolOf(order) === this.symbol;
  }

  /** The shown order list of the selected filter. */
  get shownFilterList(): readonly MVListedOrder[] {
    switch (this.entrustFilterIndex) {
      case 0:
        return this.showEntrustList;
      case 1:
        return this.showLimitEntrustList;
      case 2:
        return this.showTpslEntrustList;
      case 3:
        return this.showPlanEntrustList;
      default:
        return this.showTriggerEntrustList;
    }
  }

  get entrustCount(): number {
    return this.shownFilterList.length;
  }

  /** The shown orders that are drawn: the first ones, down to the scroll position's reach. */
  get drawnFilterList(): readonly MVListedOrder[] {
    const shown = this.shownFilterList;
    return shown.length <= this._drawnRows.count ? shown : shown.slice(0, this._drawnRows.count);
  }

  /** Follows the page's scroll position; true when more orders are to be drawn (the lists' version moves). */
  protected followScrollForRows(offset: number): boolean {
    if (!this._drawnRows.follow(offset)) return false;
    this.entrustVersion++;
    return true;
  }

  // ---- queries --------------------------------------------------------------------------------------

  /** Reloads the open orders of the shown kind; answers whether they came (logged out there are none). */
  async _queryEntrustList(): Promise<boolean> {
    if (!this.isLogin) return true;
    let ok: boolean;
    switch (this.entrustFilterIndex) {
      case 0:
        ok = await this._queryAllEntrustList();
        break;
      case 1:
        ok = await this._queryLimitEntrustList();
        break;
      case 2:
        ok = await this._queryStopProfitLossEntrustList(false);
        break;
      case 3:
        ok = await this._queryPlanEntrustList();
        break;
      case 4:
        ok = await this._queryStopProfitLossEntrustList(true);
        break;
      default:
        return true;
    }
    if (!ok) return false;
    this._calTabViewHeight();
    this.entrustVersion++;
    this.safeNotify();
    return true;
  }

  async _queryAllEntrustList(): Promise<boolean> {
    return this._runListQuery(
      () => this.queries.all(),
      (list) => this._takeAllEntrusts(list),
    );
  }

  /**
   * Runs one open-order query: a failure leaves every list as it was, a reply overtaken by a newer query
   * is dropped (the newer one fills the lists), and the merges made while it was out are made again over it.
   */
  private async _runListQuery<T>(load: () => Promise<T | null>, take: (list: T) => void): Promise<boolean> {
    const { value: list, current, later } = await this._journal.run(load);
    if (!current) return true;
    if (list === null) return false;
    take(list);
    this._replay(later);
    return true;
  }

  private _replay(merges: readonly MVListMerge[]): void {
    if (merges.length === 0) return;
    this._journal.replay(merges, (m) => {
      if ('add' in m) this._addOrders(m.add, m.orders, { onlyMissing: true });
      else this._removeOrders(m.remove);
    });
    this._filterCurrentSymbolEntrust();
  }

  /** Every kind of open order from one reply of all of them. */
  _takeAllEntrusts(list: readonly MVContractComEntrustBean[]): void {
    // A full page of every kind may leave orders of any kind behind it.
    this._cutKinds.fill(list.length >= OPEN_ORDERS_PAGE_SIZE);
    for (const l of [
      this.entrustList,
      this.limitEntrustList,
      this.planEntrustList,
      this.triggerEntrustList,
      this.tpslEntrustList,
    ])
      l.length = 0;
    for (const entry of list) {
      this.entrustList.push(entry);
      const order = entry.data;
      if (entry.kind === 0 && order instanceof MVContractLimitEntrustBean) this.limitEntrustList.push(order);
      else if (entry.kind === 1 && order instanceof MVContractPlanEntrustBean)
        this.planEntrustList.push(order);
      else if (entry.kind === 2 && order instanceof MVContractTPSLTriggerEntrustBean)
        this.tpslEntrustList.push(order);
      else if (entry.kind === 3 && order instanceof MVContractTPSLTriggerEntrustBean)
        this.triggerEntrustList.push(order);
    }
    mvRefill(this.cfg.planEntrustList, [...this.planEntrustList]);
    this._filterCurrentSymbolEntrust();
  }

  async _queryLimitEntrustList(): Promise<boolean> {
    this.limitPageIndex = 1;
    return this._runListQuery(
      () => this.queries.limit(),
      (list) => {
        this._cutKinds[1] = list.length >= OPEN_ORDERS_PAGE_SIZE;
        mvRefill(this.limitEntrustList, list);
        this._filterCurrentSymbolEntrust();
      },
    );
  }

  async _queryPlanEntrustList(): Promise<boolean> {
    this.planPageIndex = 1;
    return this._runListQuery(
      () => this.queries.plan(),
      (list) => {
        this._cutKinds[3] = list.length >= OPEN_ORDERS_PAGE_SIZE;
        mvRefill(this.planEntrustList, list);
        mvRefill(this.cfg.planEntrustList, [...list]);
        this._filterCurrentSymbolEntrust();
      },
    );
  }

  async _queryStopProfitLossEntrustList(isTrigger: boolean): Promise<boolean> {
    if (isTrigger) this.triggerPageIndex = 1;
    else this.tpslPageIndex = 1;
    return this._runListQuery(
      () => this.queries.tpsl(isTrigger),
      (list) => {
        this._cutKinds[isTrigger ? 4 : 2] = list.length >= OPEN_ORDERS_PAGE_SIZE;
        mvRefill(isTrigger ? this.triggerEntrustList : this.tpslEntrustList, list);
        this._filterCurrentSymbolEntrust();
      },
    );
  }

  async _queryMyPositionList(): Promise<void> {
    await this.cfg.queryMyPositionList();
    this._filterCurrentSymbolEntrust({ isEntrust: false });
  }

  // ---- filters and merges ---------------------------------------------------------------------------

  _filterCurrentSymbolEntrust({
    clearEntrustFilterIndex,
    isEntrust = true,
  }: { clearEntrustFilterIndex?: number; isEntrust?: boolean } = {}): void {
    if (!isEntrust) {
      const all = this.cfg.positionList;
      mvRefill(
        this.showPositionList,
        this.onlyShowCurrentPosition ? all.filter((p) => p.symbol === this.symbol) : all,
      );
      this.positionVersion++;
      return;
    }
    if (clearEntrustFilterIndex !== undefined) this._clearCancelled(clearEntrustFilterIndex);
    const shown = <T extends MVListedOrder>(all: readonly T[]): T[] =>
      this.onlyShowCurrentEntrust ? all.filter((o) => this._isCurrent(o)) : [...all];
    mvRefill(this.showEntrustList, shown(this.entrustList));
    mvRefill(this.showLimitEntrustList, shown(this.limitEntrustList));
    mvRefill(this.showTpslEntrustList, shown(this.tpslEntrustList));
    mvRefill(this.showPlanEntrustList, shown(this.planEntrustList));
    mvRefill(this.showTriggerEntrustList, shown(this.triggerEntrustList));
    this.entrustVersion++;
  }

  /** After a cancel-all that fully succeeded: the cancelled kinds go, only the current contract's when so shown. */
  private _clearCancelled(filter: number): void {
    const byFilter: Record<number, MVListedOrder[][]> = {
      0: [
        this.entrustList,
        this.limitEntrustList,
        this.tpslEntrustList,
        this.planEntrustList,
        this.triggerEntrustList,
      ],
      1: [this.limitEntrustList],
      2: [this.tpslEntrustList],
      3: [this.planEntrustList],
      4: [this.triggerEntrustList],
    };
    // Every contract's orders of the kinds are gone on the server, those the lists never held among them.
    if (!this.onlyShowCurrentEntrust) {
      if (filter === 0) this._cutKinds.fill(false);
      else this._cutKinds[filter] = false;
    }
    for (const list of byFilter[filter] ?? []) {
      if (!this.onlyShowCurrentEntrust) list.length = 0;
      else
        mvRefill(
          list,
          list.filter((o) => !this._isCurrent(o)),
        );
    }
  }

  private _kindList(kind: number): MVContractEntrustOrder[] | undefined {
    return (
      [
        this.limitEntrustList,
        this.planEntrustList,
        this.tpslEntrustList,
        this.triggerEntrustList,
      ] as MVContractEntrustOrder[][]
    )[kind];
  }

  /**
   * New orders go to the front (the given order kept), known ones are updated in place; with `onlyMissing`
   * known ones stay as they are (a reply may be newer than the merge made again over it). An order already
   * filled or ended leaves the lists instead: a market order's reply or a push may tell of it after its end.
   */
  _addOrders(
    kind: number,
    given: readonly MVContractEntrustOrder[],
    { onlyMissing = false }: { onlyMissing?: boolean } = {},
  ): void {
    const ended = given.filter((o) => hasEnded(kind, o));
    if (ended.length > 0) this._removeOrders(ended);
    const orders = ended.length === 0 ? given : given.filter((o) => !hasEnded(kind, o));
    if (orders.length === 0) return;
    this._journal.note({ add: kind, orders });
    const kindList = this._kindList(kind);
    for (let i = orders.length - 1; i >= 0; i--) {
      const order = orders[i];
      const id = orderIdOf(order);
      const entry = this.entrustList.find((e) => orderIdOf(e) === id);
      if (entry === undefined) this.entrustList.unshift(new MVContractComEntrustBean(kind, order));
      else if (!onlyMissing) entry.updateBean(order, kind);
      if (kindList === undefined) continue;
      const known = kindList.find((o) => orderIdOf(o) === id);
      if (known === undefined) kindList.unshift(order);
      else if (onlyMissing) continue;
      else if (known instanceof MVContractLimitEntrustBean && order instanceof MVContractLimitEntrustBean)
        known.update(order);
      else if (known instanceof MVContractPlanEntrustBean && order instanceof MVContractPlanEntrustBean)
        known.update(order);
      else if (
        known instanceof MVContractTPSLTriggerEntrustBean &&
        order instanceof MVContractTPSLTriggerEntrustBean
      )
        known.update(order);
    }
    this.entrustVersion++;
    this.safeNotify();
  }

  /** Every order of the given ids leaves all ten lists; an empty id removes nothing. */
  _removeOrders(orders: readonly MVListedOrder[]): void {
    if (orders.length === 0) return;
    this._journal.note({ remove: orders });
    const lists: MVListedOrder[][] = [
      this.entrustList,
      this.showEntrustList,
      this.limitEntrustList,
      this.showLimitEntrustList,
      this.planEntrustList,
      this.showPlanEntrustList,
      this.triggerEntrustList,
      this.showTriggerEntrustList,
      this.tpslEntrustList,
      this.showTpslEntrustList,
    ];
    for (const order of orders) {
      const id = orderIdOf(order);
      if (id === '') continue;
      for (const list of lists)
        mvRefill(
          list,
          list.filter((o) => orderIdOf(o) !== id),
        );
    }
    this.entrustVersion++;
    this.safeNotify();
  }

  _updateListView({
    isEntrust = true,
    calcCanOpenClose = false,
  }: { isEntrust?: boolean; calcCanOpenClose?: boolean } = {}): void {
    this._filterCurrentSymbolEntrust({ isEntrust });
    this._calTabViewHeight();
    if (calcCanOpenClose) this.handicapTradeProvider.calCanOpenAndCanCloseQuantity();
    this.entrustVersion++;
    this.safeNotify();
  }

  _onPlaceOrder(placed: MVContractComEntrustBean): void {
    if (placed.data !== undefined) this._addOrders(placed.kind, [placed.data]);
    this._filterCurrentSymbolEntrust();
    this._calTabViewHeight();
    this.entrustVersion++;
    this.safeNotify();
    void this._reloadAssets();
  }

  /**
   * A placed order may hold margin: the account is asked for again rather than trusting a push to tell of
   * it, so the form never offers a balance the order already took.
   */
  private async _reloadAssets(): Promise<void> {
    if (!(await this.cfg.queryAssets()) || this.isDisposed) return;
    this.handicapTradeProvider.refreshAssets();
    this.safeNotify();
  }

  // ---- tab texts and height -------------------------------------------------------------------------

  /** The kinds' titles with their counts; a kind whose last load came full counts as at least that ("100+"). */
  get filterEntrustTextList(): string[] {
    const t = tradeLang();
    const count = (i: number, list: readonly unknown[]) => openOrderCountText(list.length, this._cutKinds[i]);
    return [
      `${t.trade0071} ${count(0, this.entrustList)}`,
      `${t.trade0753} | ${t.trade0752} ${count(1, this.limitEntrustList)}`,
      `${t.trade0097} ${count(2, this.tpslEntrustList)}`,
      `${t.trade0009} ${count(3, this.planEntrustList)}`,
      `${t.trade0096} ${count(4, this.triggerEntrustList)}`,
    ];
  }

  get tabBarNameList(): string[] {
    return [
      `${tradeLang().trade0019} ${this.cfg.positionList.length}`,
      this.filterEntrustTextList[this.entrustFilterIndex] ?? '',
      commonLang().assets,
    ];
  }

  _calTabViewHeight(): void {
    let height: number;
    if (this.tabIndex === 1) {
      const cells =
        this.entrustFilterIndex === 3
          ? this.showPlanEntrustList.length * w(196)
          : this.shownFilterList.reduce((sum, o) => sum + o.cellH, 0);
      height = cells + w(40);
    } else if (this.tabIndex === 0) {
      height = w(252) * this.cfg.positionList.length + w(40);
    } else {
      const usdt = (this.cfg.assetBean.detail ?? []).filter((d) => d.coinCode === 'USDT').length;
      height = w(114) * usdt;
    }
    this.tabViewHeight = Math.max(500, height + MVAppData.ins.bottomInset + w(126));
  }
}

/** Whether an order of the kind is no longer open: a limit or market order once filled or cancelled, any
 * other once it left its waiting state. */
function hasEnded(kind: number, order: MVContractEntrustOrder): boolean {
  return kind === 0 ? order.status > 1 : order.status !== 0;
}
