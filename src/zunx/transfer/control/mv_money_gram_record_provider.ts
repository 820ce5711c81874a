/*
 * Holds the filters of the MoneyGram records list and loads its pages. `init` sets the default
 * month and the status tabs; after that, a changed choice stores its value and restarts the list
 * through the refresh controller, which calls back into `onPageLoad`. Each page load reads the
 * current fields through `filter`, so a field has to be set before the restart. The first load of
 * a signed-in user also fetches the currency choices, and listeners are told after each load that
 * completes.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVMoneyGramCountryBean, type MVMoneyGramOrderBean } from '@/bean/model/transfer/mv_money_gram_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { userCfg } from '@/com/config/mv_user_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import {
  MVGetMoneyGramCountryProtocol,
  MVGetMoneyGramOrdersProtocol,
  type MVMoneyGramOrderFilter,
} from '@/com/network/interface/transfer/mv_money_gram_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { dayRangeOnWire } from '@/com/utils/mv_day_range_wire';
import { platformNow } from '@/com/utils/mv_platform_now';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVMoneyGramOrderStatusMapper } from './mv_order_status_mappers';
import { datePresetOf, dayText, RECORD_PAGE_SIZE } from './mv_transfer_record_provider';
import { lastMonthRange } from '@/view/picker/mv_date_range';

/** The status tabs after "all", in the order the list offers them; "not submitted" has none. */
const STATUS_TABS = [8, 2, 3, 4, 6, 5, 7];

/** The MoneyGram records: pages of 20 orders with cash-currency, status and date filters. */
export class MVMoneyGramRecordProvider extends MVBaseProvider {
  /**
   * Empty until the first page load of a signed-in user has settled the choices.
   */
  currencyOptions: string[] = [];
  statusTabs: MVSingleBean[] = [];
  /**
   * An empty text means no currency filter.
   */
  currency = '';
  /**
   * Both dates are day texts such as 2026-03-01, empty until `init` runs, so `init` has to come
   * before the first page load.
   */
  startDate = '';
  endDate = '';
  /** 0 a day, 1 a week, 2 a month, 3 twelve months, -1 any other range. */
  dateRangeKind = 2;
  /**
   * Undefined means "all". It goes together with `statusIndex`, the tab's position, and the two
   * must change together.
   */
  statusFilter: number | undefined;
  statusIndex = 0;
  needCurrencyOptions = true;
  readonly refreshController: MVRefreshController<MVMoneyGramOrderBean>;

  constructor(private readonly now: () => Date = platformNow) {
    super();
    this.refreshController = new MVRefreshController(
      (page, size) => this.onPageLoad(page, size),
      RECORD_PAGE_SIZE,
    );
  }

  /**
   * The status names are taken in the language in force at this call and stay so, while the chip
   * getters read the language each time.
   */
  init(): void {
    this._defaultDates();
    const all = curLanguageData().exchange.exchange_200000058;
    this.statusTabs = [
      new MVSingleBean(all, '-1', { data: -1 }),
      ...STATUS_TABS.map(
        (code) =>
          new MVSingleBean(MVMoneyGramOrderStatusMapper.statusText(code), String(code), { data: code }),
      ),
    ];
  }

  private _defaultDates(): void {
    const { start, end } = lastMonthRange(this.now());
    this.startDate = start;
    this.endDate = end;
    this.dateRangeKind = 2;
  }

  /**
   * Made anew for each request. The two days become the instants they span, and a missing status
   * is passed as null.
   */
  get filter(): MVMoneyGramOrderFilter {
    const range = dayRangeOnWire(this.startDate, this.endDate);
    return {
      legalCurrency: this.currency,
      orderAggregateStatus: this.statusFilter ?? null,
      startTime: range.start,
      endTime: range.end,
    };
  }

  async onPageLoad(page: number, size: number): Promise<PageResultModel<MVMoneyGramOrderBean>> {
    const result = new PageResultModel<MVMoneyGramOrderBean>();
    if (!userCfg().isLogin) {
      this.needCurrencyOptions = false;
      result.setPageDate([], page, size);
      this.notifyListeners();
      return result;
    }
    // This has to finish before `filter` is read, since it may clear a currency that is no longer
    // offered; otherwise the request would still carry it.
    if (this.needCurrencyOptions) await this._loadCurrencyOptions();
    const res = await new MVGetMoneyGramOrdersProtocol(page, size, this.filter).request();
    // Cleared after a failed reply too, so later pages don't ask for the country again.
    this.needCurrencyOptions = false;
    if (res.isSuccess) result.setPageDate(res.data ?? [], page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /**
   * A failed reply, a country without currencies and a thrown error all end in the Hong Kong
   * choices, so the orders still load when the country can't be had.
   */
  async _loadCurrencyOptions(): Promise<void> {
    try {
      const res = await new MVGetMoneyGramCountryProtocol().request();
      const c = res.isSuccess ? res.data : null;
      this._applyCountryCurrencies(
        c !== null && c.availableReceiveCurrencies.length > 0 ? c : MVMoneyGramCountryBean.hongKongFallback,
      );
    } catch {
      this._applyCountryCurrencies(MVMoneyGramCountryBean.hongKongFallback);
    }
  }

  _applyCountryCurrencies(country: MVMoneyGramCountryBean): void {
    const list = country.availableReceiveCurrencies;
    this.currencyOptions = list.length > 0 ? list : ['HKD'];
    // With HKD chosen and only USD offered, the choice goes back to "all".
    if (this.currency !== '' && !this.currencyOptions.includes(this.currency)) this.currency = '';
  }

  private _restart(): void {
    this.refreshController.onSilenceRefresh();
    this.notifyListeners();
  }

  get currencyFilterText(): string {
    return this.currency !== '' ? this.currency : curLanguageData().account.account00040079;
  }

  /**
   * At position 0 the chip has a text of its own, not the name of the first tab. The empty text
   * covers a position without a tab, as before `init`.
   */
  get statusFilterText(): string {
    return this.statusIndex === 0
      ? curLanguageData().exchange.exchange00000051
      : (this.statusTabs[this.statusIndex]?.name ?? '');
  }

  get dateFilterText(): string {
    const l = curLanguageData();
    const t = l.time;
    // Kind -1 matches no entry of the array, so the lookup gives undefined and the custom range
    // label is used.
    return (
      [t.date_picker_1Day, t.date_picker_1Week, t.date_picker_1Month, t.date_picker_12Month][
        this.dateRangeKind
      ] ?? l.invite.invite_00000062
    );
  }

  /** A currency choice: "all" is the row without a value. */
  onChooseCurrency(value: string): void {
    if (value === this.currency) return;
    this.currency = value;
    this._restart();
  }

  onChooseStatus(index: number): void {
    if (index === this.statusIndex) return;
    const tab = this.statusTabs[index];
    // A position outside the tabs changes nothing, so `statusIndex` keeps pointing at a real tab.
    if (tab === undefined) return;
    this.statusIndex = index;
    // Position 1 gives code 8 as the filter; position 0 gives -1, which becomes undefined.
    const value = Number(tab.data);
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
    // Compared as day texts, so the same days picked at another hour don't reload the list.
    if (s === this.startDate && e === this.endDate) return;
    // The name depends on today as well as the length: with today at 31 March, 24 to 31 March
    // gives 1, while 1 to 8 March gives -1.
    this.dateRangeKind = datePresetOf(start, end, this.now());
    this.startDate = s;
    this.endDate = e;
    this._restart();
  }

  amountText(amount: string, unit: string): string {
    return `${MVStringUtil.numFormatter(amount, { fractionDigits: 4, zeroPadding: false })} ${unit}`;
  }

  timeText(time: string): string {
    return MVStringUtil.formatDateByStr(time, { format: 'yyyy-MM-dd HH:mm' });
  }

  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}
