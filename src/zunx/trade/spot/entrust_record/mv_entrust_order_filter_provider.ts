/*
 * Holds what the user chose in one list's filters and turns it into chip labels and change
 * callbacks. A repeat of the current choice is dropped; a new one is stored, told to the listeners
 * and handed to onChanged, where the list reloads. Choices are positions in the title lists, so
 * the order of those titles matters: the list provider maps type and side positions 1 and 2 to
 * request codes 0 and 1. A date reset is the exception, calling onChanged before the listeners.
 */
import { commonLang, timeLang, tradeLang } from '@/bean/language/mv_lang';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { DateUtil } from '@/com/utils/mv_date_util';

/** The record lists: open orders, order history, fills. */
export enum MVEntrustOrderFilterType {
  current = 'current',
  history = 'history',
  deal = 'deal',
}

/**
 * Carries just the fields of the choice that changed, as title positions and not request codes; a
 * date reset sends an empty object.
 */
export interface MVFilterChange {
  index?: number;
  type?: number;
  side?: number;
  startTime?: string;
  endTime?: string;
}

/** What the date picker answers: both days (empty after a reset) and the quick option, if one was used. */
export interface MVDateRangePick {
  start: Date | null;
  end: Date | null;
  presetIndex: number | null;
}

const DAY = 'yyyy-MM-dd';

/** The choices of one record list's chip row; every real change calls the list back. */
export class MVEntrustOrderFilterProvider extends MVBaseProvider {
  pairIndex = 0;
  /**
   * 0 means no restriction and -1 that this list has no such choice; sideIndex follows the same
   * rule.
   */
  orderTypeIndex: number;
  sideIndex: number;
  readonly showDate: boolean;
  readonly pairs: MVTradeVarietyItemBean[];
  startTime: string | null = null;
  endTime: string | null = null;
  /**
   * Affects the label alone; the range in force is startTime and endTime, which are set or cleared
   * together.
   */
  datePresetIndex: number | null = null;

  constructor(
    readonly onChanged: (change: MVFilterChange) => void,
    readonly filterType: MVEntrustOrderFilterType,
  ) {
    super();
    this.orderTypeIndex = filterType === MVEntrustOrderFilterType.deal ? -1 : 0;
    this.sideIndex = filterType === MVEntrustOrderFilterType.current ? -1 : 0;
    this.showDate = filterType !== MVEntrustOrderFilterType.current;
    this.pairs = MVAppCfg.ins.spotQuoteCfg.quoteList.map((p) => MVTradeVarietyItemBean.copy(p));
  }

  get typeTitleList(): string[] {
    if (this.filterType === MVEntrustOrderFilterType.deal) return [];
    return [commonLang().all, tradeLang().trade0128, tradeLang().trade0009];
  }

  get sideTitleList(): string[] {
    if (this.filterType === MVEntrustOrderFilterType.current) return [];
    return [commonLang().all, tradeLang().trade0005, tradeLang().trade0006];
  }

  get pairTitleList(): string[] {
    return [commonLang().all, ...this.pairs.map((p) => p.symbol)];
  }

  /** The pair the list is restricted to, if any. */
  get tradeCfgId(): string | undefined {
    // Titles begin with the "all" entry, so position 3 is pairs[2].
    return this.pairIndex > 0 ? this.pairs[this.pairIndex - 1]?.tradingConfigID : undefined;
  }

  selectPair(index: number): void {
    if (index === this.pairIndex) return;
    this.pairIndex = index;
    // The index is stored first, so listeners and the list, which rereads this filter in its
    // callback, both see the new choice.
    this.notifyListeners();
    this.onChanged({ index });
  }

  selectType(type: number): void {
    if (type === this.orderTypeIndex) return;
    this.orderTypeIndex = type;
    this.notifyListeners();
    this.onChanged({ type });
  }

  selectSide(side: number): void {
    if (side === this.sideIndex) return;
    this.sideIndex = side;
    this.notifyListeners();
    this.onChanged({ side });
  }

  /** Applies the date picker's answer; the same range again reloads nothing. */
  selectDates(pick: MVDateRangePick): void {
    // Stored before the range is compared, so the same days picked by hand still drop the quick
    // option.
    this.datePresetIndex = pick.presetIndex;
    if (pick.start === null || pick.end === null) {
      this.startTime = null;
      this.endTime = null;
      this.onChanged({});
      this.notifyListeners();
      return;
    }
    const start = DateUtil.formatDate(pick.start, DAY);
    const end = DateUtil.formatDate(pick.end, DAY);
    if (start === this.startTime && end === this.endTime) return;
    this.startTime = start;
    this.endTime = end;
    this.notifyListeners();
    this.onChanged({ startTime: start, endTime: end });
  }

  get selectTradePairsName(): string {
    return this.pairIndex === 0 ? tradeLang().trade0762 : (this.pairs[this.pairIndex - 1]?.symbol ?? '--');
  }

  get selectTypeName(): string {
    if (this.orderTypeIndex === -1) return '--';
    return this.orderTypeIndex === 0
      ? tradeLang().trade0129
      : (this.typeTitleList[this.orderTypeIndex] ?? '--');
  }

  get selectSideName(): string {
    if (this.sideIndex === -1) return '--';
    return this.sideIndex === 0 ? tradeLang().trade0076 : (this.sideTitleList[this.sideIndex] ?? '--');
  }

  get selectDateText(): string {
    const t = timeLang();
    const presets = [t.last1Day, t.last1Week, t.last1Month, t.last12Month];
    // A quick option wins over the dates: index 1 shows last1Week although a range is set too.
    if (this.datePresetIndex !== null && this.datePresetIndex >= 0 && this.datePresetIndex <= 3) {
      return presets[this.datePresetIndex];
    }
    if (this.startTime !== null && this.endTime !== null) return `${this.startTime} ~ ${this.endTime}`;
    return commonLang().time;
  }
}
