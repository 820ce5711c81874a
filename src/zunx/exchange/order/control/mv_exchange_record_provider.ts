import { MVFiatCurrencyOrderPaymentStatusChangedEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVExchangeRecordBean } from '@/bean/model/exchange/mv_exchange_record_bean';
import { MVExchangeRecordCurrencyBean } from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { ExchangePayType } from '@/com/enums/mv_exchange_enums';
import { PageState } from '@/com/enums/mv_page_state';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { platformNow } from '@/com/utils/mv_platform_now';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { ALL_CURRENCIES_ID, type MVCoinKind, type MVCoinPick } from './mv_support_coin_tabs';
import {
  defaultRange,
  exchangeCurrencyAsk,
  exchangeHistoryAsk,
  localDate,
} from './mv_exchange_record_early_asks';
import { quickRangeKindOf } from '@/view/picker/mv_date_range';

export { defaultRange, localDate };

const PAGE_SIZE = 20;

/** 0 a day, 1 a week, 2 a month, 3 a year up to today; -1 any other range. */
export const rangeKindOf = quickRangeKindOf;

/** What the page opens for the holder: the coin picker, the date-range sheet and the loading dialog. */
export interface MVRecordUi {
  pickCoin(o: {
    title: string;
    selected: string;
    kind: MVCoinKind;
    currencies: MVExchangeRecordCurrencyBean;
  }): Promise<MVCoinPick | null>;
  pickDates(start: string, end: string): Promise<{ start?: Date; end?: Date } | null>;
  showLoading(): () => void;
}

/**
 * The exchange history of a date range and two currency filters. The server sends the whole range in one
 * reply, so the list ends there and never asks for the same records again; a payment-status push reloads it.
 */
export class MVExchangeRecordProvider extends MVBaseProvider {
  private _firstLoad = true;
  optionsLoaded = false;
  options = new MVExchangeRecordCurrencyBean();
  payKind: MVCoinKind = 'coin';
  receiveKind: MVCoinKind = 'coin';
  payCoin = '';
  receiveCoin = '';
  startDate = '';
  endDate = '';
  rangeKind = 2;
  private _viewLogged = false;
  readonly refreshController = new MVRefreshController<MVExchangeRecordBean>(
    (page, size, token) => this.onPageLoad(page, size, token),
    PAGE_SIZE,
  );
  private _sub: { unsubscribe(): void } | null = null;

  constructor(
    private readonly ui: MVRecordUi,
    /** The platform's now, whose day ends the default range, on the user's calendar. */
    private readonly now: () => Date = platformNow,
  ) {
    super();
  }

  init(): void {
    const r = defaultRange(this.now());
    this.startDate = r.start;
    this.endDate = r.end;
    this._sub = MVAppData.ins.appBus.listen((e) => {
      if (e instanceof MVFiatCurrencyOrderPaymentStatusChangedEvent) this.respOrderList();
    });
  }

  async onPageLoad(
    page: number,
    size: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<MVExchangeRecordBean>> {
    // The coin options only fill the filters, whose first values the list is asked with: both go out together,
    // and the first load takes what the jump to the page asked for already.
    const first = this._firstLoad;
    const options = first ? this._onSetCoinOptionList(first) : undefined;
    const ask = exchangeHistoryAsk(this.payCoin, this.receiveCoin, this.startDate, this.endDate);
    const reply = await (first ? takeEarly(ask) : ask.send());
    await options;
    // A reload with newer filters replaced this request: its reply is not shown.
    if (token?.isCancelled === true) return PageResultModel.ofState(PageState.cancel);
    this._firstLoad = false;
    const result = new PageResultModel<MVExchangeRecordBean>();
    if (reply.isSuccess && reply.data !== null) {
      if (page === 1 && !this._viewLogged) {
        this._viewLogged = true;
        MVAppAnalytics.log('flash_exchange_record_page_view');
      }
      result.setPageDate(reply.data, page, size);
      // The reply is the whole range: there is no further page to ask for.
      result.state = PageState.downEnd;
    } else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  private async _onSetCoinOptionList(early = false): Promise<void> {
    const ask = exchangeCurrencyAsk();
    const reply = await (early ? takeEarly(ask) : ask.send());
    if (!reply.isSuccess || reply.data === null) return;
    this.options = reply.data;
    this.optionsLoaded = true;
  }

  get dateFilterText(): string {
    const l = curLanguageData();
    switch (this.rangeKind) {
      case 0:
        return l.time.date_picker_1Day;
      case 1:
        return l.time.date_picker_1Week;
      case 2:
        return l.time.date_picker_1Month;
      case 3:
        return l.time.date_picker_12Month;
      default:
        return l.invite.invite_00000062;
    }
  }

  async onSelectTime(): Promise<void> {
    const picked = await this.ui.pickDates(this.startDate, this.endDate);
    this.applyDates(picked?.start, picked?.end);
  }

  /** A new range reloads the list; the same range again changes nothing. */
  applyDates(start?: Date, end?: Date): void {
    if (start === undefined || end === undefined) return;
    const s = localDate(start);
    const e = localDate(end);
    if (s === this.startDate && e === this.endDate) return;
    this.rangeKind = rangeKindOf(start, end, this.now());
    this.startDate = s;
    this.endDate = e;
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
    this.notifyListeners();
  }

  async onSelectCoin(side: ExchangePayType): Promise<void> {
    if (!this.optionsLoaded) {
      const hide = this.ui.showLoading();
      try {
        await this._onSetCoinOptionList();
      } finally {
        hide();
      }
    }
    const pay = side === ExchangePayType.PAY;
    const l = curLanguageData().exchange;
    const pick = await this.ui.pickCoin({
      title: pay ? l.exchange_200000055 : l.exchange_200000056,
      selected: pay ? this.payCoin : this.receiveCoin,
      kind: pay ? this.payKind : this.receiveKind,
      currencies: this.options,
    });
    if (pick === null) return;
    const coin = pick.entry.currencyId === ALL_CURRENCIES_ID ? '' : pick.entry.currencyName;
    if (pay) {
      this.payCoin = coin;
      this.payKind = pick.kind;
    } else {
      this.receiveCoin = coin;
      this.receiveKind = pick.kind;
    }
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
    this.notifyListeners();
  }

  /** A payment-status push: the history is read again without the pull-down indicator. */
  respOrderList(): void {
    this.refreshController.onSilenceRefresh({ isNeedSkeleton: false });
    this.notifyListeners();
  }

  chipText(side: ExchangePayType): string {
    const l = curLanguageData().exchange;
    if (side === ExchangePayType.PAY) return this.payCoin === '' ? l.exchange_200000055 : this.payCoin;
    return this.receiveCoin === '' ? l.exchange_200000056 : this.receiveCoin;
  }

  protected override disposeOther(): void {
    this._sub?.unsubscribe();
    this.refreshController.dispose();
  }
}
