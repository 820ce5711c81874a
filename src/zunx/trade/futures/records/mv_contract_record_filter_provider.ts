/*
 * Holds the state of the filter bar above a futures record list: which chips it has, the options
 * behind them and the current choices. A choice enters through a select method, is stored in one
 * shared filterBean, is reported through onFilterChanged so that the list can reload, and is then
 * announced to the listeners for a redraw. Choices are kept as indices into the option lists, so
 * the order of a list is part of its meaning. Some choices reset others, and this happens before
 * the report so that the list sees a single consistent filter.
 */
import { commonLang, timeLang, tradeLang } from '@/bean/language/mv_lang';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/** The list a filter bar belongs to. */
export enum MVContractBillRecordType {
  current = 'current',
  history = 'history',
  position = 'position',
  fundFlow = 'fundFlow',
}

/** The kind of one chip of a filter bar. */
export enum MVContractFilterType {
  contract = 'contract',
  orderType = 'orderType',
  side = 'side',
  coin = 'coin',
  billType = 'billType',
  tradeType = 'tradeType',
  date = 'date',
}

/**
 * The order of the entries is the order in which the bar's chips are listed. Only the history has
 * side and date, and only the fund flow has coin, bill type and trade type.
 */
export const FILTER_CHIPS: Readonly<Record<MVContractBillRecordType, readonly MVContractFilterType[]>> = {
  [MVContractBillRecordType.current]: [MVContractFilterType.contract, MVContractFilterType.orderType],
  [MVContractBillRecordType.history]: [
    MVContractFilterType.contract,
    MVContractFilterType.orderType,
    MVContractFilterType.side,
    MVContractFilterType.date,
  ],
  [MVContractBillRecordType.position]: [MVContractFilterType.contract],
  [MVContractBillRecordType.fundFlow]: [
    MVContractFilterType.coin,
    MVContractFilterType.billType,
    MVContractFilterType.tradeType,
  ],
};

/** Which side list the order history offers: the order type decides. */
export enum MVSideListKind {
  all = 'all',
  tpsl = 'tpsl',
  trigger = 'trigger',
}

/**
 * The numbers are positions in orderTypeList: 2 is trade0097 and 4 is trade0096. Reordering that
 * list means changing them here too. Any other index, 0 included, offers all sides.
 */
export const sideListKindOf = (orderTypeIndex: number): MVSideListKind =>
  orderTypeIndex === 2
    ? MVSideListKind.tpsl
    : orderTypeIndex === 4
      ? MVSideListKind.trigger
      : MVSideListKind.all;

/** The trade texts of each side list after "all". */
const SIDE_KEYS: Readonly<
  Record<MVSideListKind, readonly ('trade0293' | 'trade0295' | 'trade0296' | 'trade0294')[]>
> = {
  [MVSideListKind.all]: ['trade0293', 'trade0295', 'trade0296', 'trade0294'],
  [MVSideListKind.tpsl]: ['trade0296', 'trade0294'],
  [MVSideListKind.trigger]: ['trade0293', 'trade0295'],
};

const BILL_TYPE_KEYS = [
  'trade0363',
  'trade0023',
  'trade0043',
  'trade0225',
  'trade0366',
  'trade0368',
] as const;

/**
 * The position gives the choice its index, shifted by one for the leading "all": trade type 12 is
 * the twelfth entry, trade0303. Inserting a key in the middle renumbers those after it, for
 * whoever turns the index into a request as well.
 */
const TRADE_TYPE_KEYS = [
  'trade0293',
  'trade0294',
  'trade0295',
  'trade0296',
  'trade0290',
  'trade0289',
  'trade0300',
  'trade0301',
  'trade0619',
  'trade0620',
  'trade0302',
  'trade0303',
  'trade0304',
  'trade0305',
  'trade0306',
  'trade0307',
  'trade0411',
] as const;

/**
 * Dates are kept at day precision, so two moments of the same day count as the same choice.
 */
const DAY = 'yyyy-MM-dd';

/** The choices of one filter bar; every index 0 means "all". */
export class MVContractEntrustRecordFilterBean {
  symbolIndex = 0;
  coinIndex = 0;
  orderTypeIndex = 0;
  sideIndex = 0;
  billTypeIndex = 0;
  tradeTypeIndex = 0;
  /** The quick range of the last confirm (0 day, 1 week, 2 month, 3 twelve months), if one was used. */
  quickDateIndex: number | undefined;
  startDate: string | undefined;
  endDate: string | undefined;

  /**
   * A quick range wins over the days stored with it: index 1 shows last1Week even though startDate
   * and endDate are set. An index outside 0 to 3 falls through to the days, and without both days
   * the chip shows its plain name.
   */
  showDateText(): string {
    const t = timeLang();
    const quick = this.quickDateIndex;
    if (quick !== undefined && quick >= 0 && quick < 4)
      return [t.last1Day, t.last1Week, t.last1Month, t.last12Month][quick];
    if (this.startDate !== undefined && this.endDate !== undefined)
      return `${this.startDate} ~ ${this.endDate}`;
    return commonLang().time;
  }
}

/**
 * The filter bar's state: the choices, the option lists and the chip texts. Only an effective choice reaches
 * the list, which turns the record into request fields and reloads.
 */
export class MVContractBillRecordFilterProvider extends MVBaseProvider {
  showCancelAll = false;
  readonly symbolList: string[];
  readonly coinList: string[];
  /**
   * Follows orderTypeIndex in the order history, and sideIndex is only meaningful against the list
   * this kind selects; selectOrderType keeps the three in step.
   */
  sideListKind = MVSideListKind.all;
  readonly filterBean = new MVContractEntrustRecordFilterBean();

  constructor(
    readonly onFilterChanged: (filter: MVContractEntrustRecordFilterBean) => void,
    readonly recordType: MVContractBillRecordType,
  ) {
    super();
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    const all = commonLang().all;
    const isFund = recordType === MVContractBillRecordType.fundFlow;
    // The list is built once, so quotes that arrive later do not appear in it, and its "all" text
    // keeps the language of that moment. The fund flow filters by coin instead and leaves it
    // empty.
    this.symbolList = isFund ? [] : [all, ...cfg.quoteList.map((q) => q.symbol)];
    this.coinList = isFund ? [all, ...cfg.coinList.map((c) => c.code)] : [];
  }

  get chips(): readonly MVContractFilterType[] {
    return FILTER_CHIPS[this.recordType];
  }

  get symbol(): string {
    const i = this.filterBean.symbolIndex;
    // Entry 0 is the "all" text and must not pass for a symbol, so both "all" and an index beyond
    // the list give an empty string.
    return i > 0 ? (this.symbolList[i] ?? '') : '';
  }

  get coinId(): string | undefined {
    const i = this.filterBean.coinIndex;
    // The index is one ahead of the configuration's list because of the leading "all": 1 picks
    // coinList[0]. The lookup reads the live list, so that list must keep the order it had when
    // this bar was built.
    return i < 1 ? undefined : MVAppCfg.ins.contractQuoteCfg.coinList[i - 1]?.id;
  }

  get sideList(): string[] {
    const t = tradeLang();
    // The texts are looked up on each read, so they follow both the current language and the
    // current side list.
    return [commonLang().all, ...SIDE_KEYS[this.sideListKind].map((k) => t[k])];
  }

  get orderTypeList(): string[] {
    const t = tradeLang();
    return [commonLang().all, t.trade0128, t.trade0097, t.trade0009, t.trade0096];
  }

  get billTypeList(): string[] {
    const t = tradeLang();
    return [commonLang().all, ...BILL_TYPE_KEYS.map((k) => t[k])];
  }

  get tradeTypeList(): string[] {
    const t = tradeLang();
    return [commonLang().all, ...TRADE_TYPE_KEYS.map((k) => t[k])];
  }

  get selectSymbolText(): string {
    const i = this.filterBean.symbolIndex;
    // Without a choice the chip shows the name of the filter and not the word "all"; the other
    // chip texts follow the same rule. An index past the list gives an empty text.
    return i === 0 ? tradeLang().trade0763 : (this.symbolList[i] ?? '');
  }

  get selectOrderTypeText(): string {
    const i = this.filterBean.orderTypeIndex;
    return i === 0 ? tradeLang().trade0129 : (this.orderTypeList[i] ?? '');
  }

  get selectSideText(): string {
    const i = this.filterBean.sideIndex;
    return i === 0 ? tradeLang().trade0076 : (this.sideList[i] ?? '');
  }

  get selectCoinText(): string {
    const i = this.filterBean.coinIndex;
    return i === 0 ? commonLang().currency : (this.coinList[i] ?? '');
  }

  get selectBillTypeText(): string {
    const i = this.filterBean.billTypeIndex;
    return i === 0 ? tradeLang().trade0362 : (this.billTypeList[i] ?? '');
  }

  get selectTradeTypeText(): string {
    const i = this.filterBean.tradeTypeIndex;
    return i === 0 ? tradeLang().trade0556 : (this.tradeTypeList[i] ?? '');
  }

  get selectDateText(): string {
    return this.filterBean.showDateText();
  }

  chipText(type: MVContractFilterType): string {
    // There is no default branch: with strict null checks, a new filter type without a case makes
    // the compiler object to the string return type.
    switch (type) {
      case MVContractFilterType.contract:
        return this.selectSymbolText;
      case MVContractFilterType.orderType:
        return this.selectOrderTypeText;
      case MVContractFilterType.side:
        return this.selectSideText;
      case MVContractFilterType.coin:
        return this.selectCoinText;
      case MVContractFilterType.billType:
        return this.selectBillTypeText;
      case MVContractFilterType.tradeType:
        return this.selectTradeTypeText;
      case MVContractFilterType.date:
        return this.selectDateText;
    }
  }

  selectSymbol(index: number): void {
    this._choose(index, this.filterBean.symbolIndex, () => (this.filterBean.symbolIndex = index));
  }

  selectCoin(index: number): void {
    this._choose(index, this.filterBean.coinIndex, () => (this.filterBean.coinIndex = index));
  }

  /**
   * In the order history the side list follows the order type. A new list gives its indices other sides
   * (and may be shorter), so the side choice goes back to all whenever the list changes.
   */
  selectOrderType(index: number): void {
    // Both changes happen inside the store step, so a new order type and the side reset reach the
    // list as one report and cause one reload.
    this._choose(index, this.filterBean.orderTypeIndex, () => {
      this.filterBean.orderTypeIndex = index;
      // The bar for current orders also has an order type chip but no side chip, so there is no
      // side choice to adjust.
      if (this.recordType !== MVContractBillRecordType.history) return;
      const kind = sideListKindOf(index);
      // Going from order type 1 to 3 keeps the full list and the chosen side. Going from 1 to 2
      // switches to the tpsl list, where index 1 would mean trade0296 instead of trade0293.
      if (kind === this.sideListKind) return;
      this.sideListKind = kind;
      this.filterBean.sideIndex = 0;
    });
  }

  selectSide(index: number): void {
    this._choose(index, this.filterBean.sideIndex, () => (this.filterBean.sideIndex = index));
  }

  /** The fund flow filters by bill type or by trade type, never both. */
  selectBillType(index: number): void {
    // Choosing 0 while the bill type is already 0 counts as no change, so an active trade type
    // stays as it is.
    this._choose(index, this.filterBean.billTypeIndex, () => {
      this.filterBean.billTypeIndex = index;
      this.filterBean.tradeTypeIndex = 0;
    });
  }

  selectTradeType(index: number): void {
    this._choose(index, this.filterBean.tradeTypeIndex, () => {
      this.filterBean.tradeTypeIndex = index;
      this.filterBean.billTypeIndex = 0;
    });
  }

  /** The date picker's answer: both days on confirm, none on reset; the same range again reloads nothing. */
  selectDates(start: Date | undefined, end: Date | undefined, quick: number | undefined): void {
    const f = this.filterBean;
    // Set before the range is compared, so that picking the same days by hand after a quick range
    // still changes the chip text. If either day is missing, the quick index is dropped.
    f.quickDateIndex = start === undefined || end === undefined ? undefined : quick;
    if (start === undefined || end === undefined) {
      // With no days stored there was no quick index either, so nothing has changed and even the
      // redraw is skipped.
      if (f.startDate === undefined && f.endDate === undefined) return;
      f.startDate = undefined;
      f.endDate = undefined;
    } else {
      const from = DateUtil.formatDate(start, DAY);
      const to = DateUtil.formatDate(end, DAY);
      // The days are unchanged, but the quick index may not be, so the bar redraws while the list
      // is left alone.
      if (from === f.startDate && to === f.endDate) {
        this.notifyListeners();
        return;
      }
      f.startDate = from;
      f.endDate = to;
    }
    // The list gets the same bean object on each report, already updated. A receiver that keeps it
    // will see later choices in it too.
    this.onFilterChanged(f);
    this.notifyListeners();
  }

  showOrHideCancelAll(show: boolean): void {
    // The flag is no part of the filter, so a change redraws the bar without a report to the list.
    if (show === this.showCancelAll) return;
    this.showCancelAll = show;
    this.notifyListeners();
  }

  /**
   * The shared path of the index choices: skip a repeated one, store, report, then redraw. The
   * store step must come first, since the report and the listeners both read filterBean. The index
   * is not checked against the option list.
   */
  private _choose(index: number, current: number, store: () => void): void {
    if (index === current) return;
    store();
    this.onFilterChanged(this.filterBean);
    this.notifyListeners();
  }
}
