import { MVTransferOrderListUpdatedEvent } from '@/bean/event/mv_app_events';
import {
  MVRemittanceRecordsBean,
  MVTransferCoinListModel,
  type MVTransferItem,
} from '@/bean/model/transfer/mv_transfer_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { PageState } from '@/com/enums/mv_page_state';
import { MVTransferCoinItemProtocol } from '@/com/network/interface/transfer/mv_transfer_cache_protocols';
import { MVTransferOrderListProtocol } from '@/com/network/interface/transfer/mv_transfer_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { dayRangeOnWire } from '@/com/utils/mv_day_range_wire';
import { platformNow } from '@/com/utils/mv_platform_now';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVRemittanceStatusMapper } from './mv_order_status_mappers';
import { lastMonthRange, quickRangeKindOf } from '@/view/picker/mv_date_range';

export const RECORD_PAGE_SIZE = 20;

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date as "yyyy-MM-dd". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Which quick range a chosen range is: 0 a day, 1 a week, 2 a month, 3 twelve months, -1 any other. */
export const datePresetOf = quickRangeKindOf;

const amountOf = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 4, zeroPadding: false });

/** The remittance records: pages of 20 orders with payment currency, receive currency, status and date filters. */
export class MVTransferRecordProvider extends MVBaseProvider {
  needCoinOptions = true;
  cryptoPaymentCoins: MVTransferCoinListModel[] = [];
  fiatPaymentCoins: MVTransferCoinListModel[] = [];
  receiveCoins: MVTransferCoinListModel[] = [];
  /** The kind of the chosen payment currency. */
  paymentKind: 'coin' | 'fait' = 'coin';
  paymentCurrency = '';
  receiveCurrency = '';
  startDate = '';
  endDate = '';
  datePreset = 2;
  statusFilter: number | undefined;
  statusIndex = 0;
  statusOptions: MVSingleBean[] = [];
  readonly refreshController: MVRefreshController<MVRemittanceRecordsBean>;

  constructor(private readonly now: () => Date = platformNow) {
    super();
    this.refreshController = new MVRefreshController(
      (page, size) => this.onPageLoad(page, size),
      RECORD_PAGE_SIZE,
    );
  }

  init(): void {
    this._defaultDates();
    this.statusOptions = MVRemittanceStatusMapper.buildFilterTabs();
  }

  private _defaultDates(): void {
    const { start, end } = lastMonthRange(this.now());
    this.startDate = start;
    this.endDate = end;
    this.datePreset = 2;
  }

  /** The list body of the current filters; a filter goes only while it holds text. */
  get filter() {
    const range = dayRangeOnWire(this.startDate, this.endDate);
    return {
      paymentCurrency: this.paymentCurrency,
      receiveCurrency: this.receiveCurrency,
      creationTimeStart: range.start,
      creationTimeEnd: range.end,
      status: this.statusFilter ?? null,
    };
  }

  async onPageLoad(page: number, size: number): Promise<PageResultModel<MVRemittanceRecordsBean>> {
    const result = new PageResultModel<MVRemittanceRecordsBean>();
    if (this.needCoinOptions) await this._onSetCoinOptionList();
    const res = await new MVTransferOrderListProtocol(page, size, this.filter).request();
    this.needCoinOptions = false;
    if (res.isSuccess) {
      const list = res.data ?? [];
      result.setPageDate(list, page, size);
      const unfiltered =
        page === 1 &&
        this.paymentCurrency === '' &&
        this.receiveCurrency === '' &&
        this.statusFilter === undefined;
      MVAppData.ins.appBus.fire(new MVTransferOrderListUpdatedEvent(list, unfiltered));
    } else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  private async _onSetCoinOptionList(): Promise<void> {
    const res = await new MVTransferCoinItemProtocol().request();
    if (!res.isSuccess) return;
    const pairs: MVTransferItem[] = res.data ?? [];
    this.cryptoPaymentCoins = [];
    this.fiatPaymentCoins = [];
    this.receiveCoins = [];
    for (const p of pairs)
      this._appendDistinctPayment(p.isCrypto ? this.cryptoPaymentCoins : this.fiatPaymentCoins, p);
    for (const p of pairs) this._appendDistinctReceive(this.receiveCoins, p);
  }

  private _appendDistinctPayment(list: MVTransferCoinListModel[], p: MVTransferItem): void {
    const code = p.paymentCurrency.trim();
    if (code === '' || list.some((m) => m.coinName === code)) return;
    list.push(new MVTransferCoinListModel(code, p.paymentCurrencyIcon, !p.isCrypto));
  }

  private _appendDistinctReceive(list: MVTransferCoinListModel[], p: MVTransferItem): void {
    const code = p.receiveCurrency.trim();
    if (code === '' || list.some((m) => m.coinName === code)) return;
    list.push(new MVTransferCoinListModel(code, p.receiveCurrencyIcon, true));
  }

  private _restart(): void {
    this.refreshController.onSilenceRefresh();
    this.notifyListeners();
  }

  paymentAmountText(o: MVRemittanceRecordsBean): string {
    return `${amountOf(o.paymentAmount)} ${o.paymentCurrency}`;
  }

  feeAmountText(o: MVRemittanceRecordsBean): string {
    return `${amountOf(NumUtil.add(o.paymentChannelServiceFee, o.paymentServiceFee))} ${o.paymentCurrency}`;
  }

  receiveAmountText(o: MVRemittanceRecordsBean): string {
    return `${amountOf(o.receiveAmount)} ${o.receiveCurrency}`;
  }

  /** The rows of a currency sheet, after the row that clears the filter. */
  withAllRow(
    list: readonly MVTransferCoinListModel[],
    isFiat: boolean,
    allText: string,
  ): MVTransferCoinListModel[] {
    return [new MVTransferCoinListModel(allText, '', isFiat, ''), ...list];
  }

  onChoosePayment(isCoin: boolean, row: MVTransferCoinListModel): void {
    this.paymentKind = isCoin ? 'coin' : 'fait';
    this.paymentCurrency = row.value ?? row.coinName;
    this._restart();
  }

  onChooseReceive(row: MVTransferCoinListModel): void {
    this.receiveCurrency = row.value ?? row.coinName;
    this._restart();
  }

  onChooseStatus(index: number): void {
    if (index === this.statusIndex) return;
    const option = this.statusOptions[index];
    if (option === undefined) return;
    this.statusIndex = index;
    const value = Number(option.data);
    this.statusFilter = value === -1 ? undefined : value;
    this._restart();
  }

  /** The date sheet's answer; a reset (no dates) goes back to the last month. */
  onDateRange(start: Date | undefined, end: Date | undefined): void {
    if (start === undefined || end === undefined) {
      this._defaultDates();
      this._restart();
      return;
    }
    const s = dayText(start);
    const e = dayText(end);
    if (s === this.startDate && e === this.endDate) return;
    this.datePreset = datePresetOf(start, end, this.now());
    this.startDate = s;
    this.endDate = e;
    this._restart();
  }

  statusColor(status: number): string {
    return MVRemittanceStatusMapper.statusColor(status).statusColor;
  }

  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}
