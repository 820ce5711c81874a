import {
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  MVSpotDealRecordsBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import {
  MVDealRecordsProtocol,
  MVGetAllEntrustListProtocol,
  MVGetEntrustOrderListProtocol,
  MVGetPlanEntrustOrderListProtocol,
  MVHistoryEntrustProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVOpenOrder } from '../ctrl/mv_spot_provider';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';
import { MVEntrustOrderFilterProvider, MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';

export type MVRecordRow = MVOpenOrder | MVSpotDealRecordsBean;

const PAGE_SIZE = 20;

/** One list of the order records page: its filter, its rows and page-wise loading. */
export class MVEntrustOrderListProvider extends MVBaseProvider {
  readonly filter: MVEntrustOrderFilterProvider;
  rows: MVRecordRow[] = [];
  pageIndex = 1;
  hasMore = true;
  private _loadSerial = 0;

  constructor(readonly filterType: MVEntrustOrderFilterType) {
    super();
    this.filter = new MVEntrustOrderFilterProvider(() => this._filterChanged(), filterType);
  }

  /** 0 limit and market, 1 plan; none for every kind. */
  get orderKindCode(): number | null {
    return this.filter.orderTypeIndex === 1 ? 0 : this.filter.orderTypeIndex === 2 ? 1 : null;
  }

  /** 0 buy, 1 sell; none for both directions. */
  get directionCode(): number | null {
    return this.filter.sideIndex === 1 ? 0 : this.filter.sideIndex === 2 ? 1 : null;
  }

  private _filterChanged(): void {
    spotAnalytics.log('spot_order_filter_select');
    void this.onPageLoad(1);
  }

  async onPageLoad(page: number): Promise<boolean> {
    const serial = ++this._loadSerial;
    const rows = await this._request(page);
    // A reload started meanwhile (a new filter) owns the list now.
    if (rows === null || serial !== this._loadSerial) return false;
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.pageIndex = page;
    this.hasMore = rows.length >= PAGE_SIZE;
    this.notifyListeners();
    return true;
  }

  private async _request(page: number): Promise<MVRecordRow[] | null> {
    const id = this.filter.tradeCfgId;
    const days = { startDay: this.filter.startTime, endDay: this.filter.endTime };
    if (this.filterType === MVEntrustOrderFilterType.deal) {
      const req = new MVDealRecordsProtocol(page, PAGE_SIZE, id);
      req.filter = { ...days, tradeSide: this.directionCode };
      const res = await req.request();
      return res.isSuccess ? (res.data ?? []) : null;
    }
    if (this.filterType === MVEntrustOrderFilterType.history) {
      const req = new MVHistoryEntrustProtocol(page, PAGE_SIZE, id);
      req.filter = { ...days, side: this.orderKindCode, tradeDirection: this.directionCode };
      const res = await req.request();
      return res.isSuccess ? payloads(res.data ?? []) : null;
    }
    if (this.orderKindCode === 0) {
      const res = await new MVGetEntrustOrderListProtocol(page, PAGE_SIZE, id).request();
      return res.isSuccess ? (res.data ?? []) : null;
    }
    if (this.orderKindCode === 1) {
      const res = await new MVGetPlanEntrustOrderListProtocol(page, PAGE_SIZE, id).request();
      return res.isSuccess ? (res.data ?? []) : null;
    }
    const res = await new MVGetAllEntrustListProtocol(page, PAGE_SIZE, id).request();
    return res.isSuccess ? payloads(res.data ?? []) : null;
  }

  protected override disposeOther(): void {
    this.filter.dispose();
  }
}

const payloads = (list: readonly { data?: unknown }[]): MVOpenOrder[] =>
  list
    .map((e) => e.data)
    .filter(
      (o): o is MVOpenOrder => o instanceof MVLimitEntrustOrderBean || o instanceof MVPlanEntrustOrderBean,
    );
