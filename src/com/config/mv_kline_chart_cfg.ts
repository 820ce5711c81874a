/*
 * Loads, holds and saves the K-line indicator parameters and the chosen period tabs. Start-up
 * reads comma-joined integers from the string cache, or falls back to defaults, and refills lists
 * that are created once. Periods are handled as indexes into parallel tables of codes and text
 * keys, and the indexes not chosen form a second list, rebuilt after a load or a change. Updates
 * refill the lists, tell the listeners and write the text back. The lists are empty until initApp
 * has run.
 */
import { timeLang } from '@/bean/language/mv_lang';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { mvRefill } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

export type MVIndexName = 'MA' | 'BOLL' | 'EMA' | 'MACD' | 'KDJ' | 'RSI' | 'CCI';

export const INDEX_NAMES: readonly MVIndexName[] = ['MA', 'BOLL', 'EMA', 'MACD', 'KDJ', 'RSI', 'CCI'];

/**
 * Position ties this table to SPOT_PERIOD_KEYS: index 3 is code 103 and the key time_15m. Saved
 * choices are such indexes, so moving an entry changes what they mean.
 */
const SPOT_PERIOD_CODES = [1, 101, 102, 103, 104, 201, 301, 310, 401, 601] as const;
const SPOT_PERIOD_KEYS = [
  'time_mh',
  'time_1m',
  'time_5m',
  'time_15m',
  'time_30m',
  'time_1H',
  'time_1D',
  'weekLine',
  'monthLine',
  'yearLine',
] as const;
/**
 * Indexes 0 and 1 share the code 100, so the code alone cannot tell time_mh from time_1m here; the
 * index can.
 */
const CONTRACT_PERIOD_CODES = [100, 100, 101, 102, 103, 200, 201, 202, 203, 300, 400, 500] as const;
const CONTRACT_PERIOD_KEYS = [
  'time_mh',
  'time_1m',
  'time_5m',
  'time_15m',
  'time_30m',
  'time_1H',
  'time_2H',
  'time_4H',
  'time_8H',
  'time_1D',
  'weekLine',
  'monthLine',
] as const;

/** A stored list of integers joined by ","; a part that is not an integer reads as `bad`; none when blank. */
function readInts(key: string, bad: number): number[] | undefined {
  const text = cacheUtil().getString(key);
  // Undefined rather than an empty array, because the callers fall back with ?? and [] would pass
  // as a stored value.
  if (text.trim() === '') return undefined;
  // The pattern is stricter than parseInt, which would take "12px" as 12; here that part gives
  // `bad`, while " +7 " gives 7.
  return text.split(',').map((part) => (/^\s*[+-]?\d+\s*$/.test(part) ? parseInt(part, 10) : bad));
}

/** The user's K-line settings: indicator parameters and the period tabs of the spot and futures charts. */
export class MVKLineChartCfg extends MVBaseCfg {
  readonly maValueList: number[] = [];
  readonly bollValueList: number[] = [];
  readonly emaValueList: number[] = [];
  readonly macdValueList: number[] = [];
  readonly kdjValueList: number[] = [];
  readonly rsiValueList: number[] = [];
  readonly cciValueList: number[] = [];
  readonly spotKLinePeriodList: number[] = [];
  readonly spotOtherPeriodList: number[] = [];
  readonly contractKLinePeriodList: number[] = [];
  readonly contractOtherPeriodList: number[] = [];
  readonly allContractPeriodList: readonly number[] = CONTRACT_PERIOD_CODES;
  readonly spotPeriodListener = new MVValueListener<number[]>();
  readonly contractPeriodListener = new MVValueListener<number[]>();
  readonly indexSetListener = new MVValueListener<number[]>();

  get allSpotPeriodList(): readonly number[] {
    return SPOT_PERIOD_CODES;
  }

  get allSpotPeriodTextList(): string[] {
    const lang = timeLang();
    return SPOT_PERIOD_KEYS.map((k) => lang[k]);
  }

  get allContractPeriodTextList(): string[] {
    const lang = timeLang();
    return CONTRACT_PERIOD_KEYS.map((k) => lang[k]);
  }

  get defaultSpotPeriodIndexList(): number[] {
    return [0, 3, 5, 6, 7];
  }

  get defaultContractPeriodIndexList(): number[] {
    return [0, 3, 5, 7, 9];
  }

  /**
   * Built afresh on each read, so a caller that alters a returned array leaves the defaults as
   * they are.
   */
  get indexValueMap(): Record<MVIndexName, number[]> {
    return {
      MA: [5, 10, 20, -30, -60, -120],
      BOLL: [20, 2],
      EMA: [5, 10, 20, -30, -60, -120],
      MACD: [12, 26, 9],
      KDJ: [14, 1, 3],
      RSI: [14],
      CCI: [14],
    };
  }

  /**
   * Maps a name to the live field, not to a copy, so refilling the array found here changes that
   * field.
   */
  get _indexValuesMap(): Record<MVIndexName, number[]> {
    return {
      MA: this.maValueList,
      BOLL: this.bollValueList,
      EMA: this.emaValueList,
      MACD: this.macdValueList,
      KDJ: this.kdjValueList,
      RSI: this.rsiValueList,
      CCI: this.cciValueList,
    };
  }

  /**
   * SAR here and VOL below can be listed, but neither is in INDEX_NAMES, so no parameters are kept
   * for them.
   */
  get mainStateTextList(): string[] {
    return ['MA', 'BOLL', 'EMA', 'SAR'];
  }

  get secondaryStateTextList(): string[] {
    return ['MACD', 'KDJ', 'RSI', 'CCI', 'VOL'];
  }

  override async initApp(): Promise<void> {
    this._loadKLineIndexValue();
    this._loadKLinePeriodValue();
  }

  _loadKLineIndexValue(): void {
    const defaults = this.indexValueMap;
    const lists = this._indexValuesMap;
    for (const name of INDEX_NAMES) mvRefill(lists[name], readInts(name, 5) ?? defaults[name]);
    MVLog.printM(`maValueList.len=${this.maValueList.join(',')}`);
  }

  _loadKLinePeriodValue(): void {
    this._loadPeriodValue(true);
    this._loadPeriodValue(false);
  }

  private _loadPeriodValue(isSpot: boolean): void {
    const key = isSpot ? MVCacheKeys.SPOT_KLINE_PERIOD_LIST : MVCacheKeys.CONTRACT_KLINE_PERIOD_LIST;
    const chosen = isSpot ? this.spotKLinePeriodList : this.contractKLinePeriodList;
    const fallback = isSpot ? this.defaultSpotPeriodIndexList : this.defaultContractPeriodIndexList;
    // The chosen list has to be filled before _rebuildOther, which derives the rest from it.
    mvRefill(chosen, readInts(key, 1) ?? fallback);
    this._rebuildOther(isSpot);
  }

  /**
   * Collects the table's unchosen indexes in ascending order: with 0, 3, 5, 6, 7 chosen out of
   * ten, it leaves 1, 2, 4, 8, 9.
   */
  private _rebuildOther(isSpot: boolean): void {
    const chosen = isSpot ? this.spotKLinePeriodList : this.contractKLinePeriodList;
    const other = isSpot ? this.spotOtherPeriodList : this.contractOtherPeriodList;
    const length = isSpot ? SPOT_PERIOD_CODES.length : CONTRACT_PERIOD_CODES.length;
    mvRefill(
      other,
      Array.from({ length }, (_, i) => i).filter((i) => !chosen.includes(i)),
    );
  }

  /**
   * Changes the list and the cache without telling listeners, which updateIndexSet adds. The
   * indicator name itself is the cache key.
   */
  _saveIndexValues(name: MVIndexName, values: readonly number[]): void {
    mvRefill(this._indexValuesMap[name], values);
    cacheUtil().saveString(name, values.join(','));
  }

  updateIndexSet(name: MVIndexName, values: number[]): void {
    this._saveIndexValues(name, values);
    this.indexSetListener.fire(values);
  }

  /** Sorts the caller's list in place, as the settings page expects to see its choice ordered. */
  updatePeriodIndexList(indexes: number[], isSpot: boolean): void {
    // Without the comparator, sort compares as text and would put 10 before 2.
    indexes.sort((a, b) => a - b);
    const chosen = isSpot ? this.spotKLinePeriodList : this.contractKLinePeriodList;
    // The copy keeps source and target apart when a caller passes the live list itself.
    mvRefill(chosen, [...indexes]);
    this._rebuildOther(isSpot);
    // Listeners get the live list once the other list matches it. The cache is written afterwards,
    // so a callback should use the values handed to it rather than the stored text.
    (isSpot ? this.spotPeriodListener : this.contractPeriodListener).fire(chosen);
    cacheUtil().saveString(
      isSpot ? MVCacheKeys.SPOT_KLINE_PERIOD_LIST : MVCacheKeys.CONTRACT_KLINE_PERIOD_LIST,
      indexes.join(','),
    );
  }

  /**
   * The owner is the handle for removal: pass the same value to the matching remove method.
   */
  onAddIndexSetListListener(owner: unknown, callback: (values: number[]) => void): void {
    this.indexSetListener.addListener(owner, callback);
  }

  onAddSpotPeriodListListener(owner: unknown, callback: (values: number[]) => void): void {
    this.spotPeriodListener.addListener(owner, callback);
  }

  onAddContractPeriodListListener(owner: unknown, callback: (values: number[]) => void): void {
    this.contractPeriodListener.addListener(owner, callback);
  }

  onRemoveIndexSetListListener(owner: unknown): void {
    this.indexSetListener.removeListener(owner);
  }

  onRemoveSpotPeriodListListener(owner: unknown): void {
    this.spotPeriodListener.removeListener(owner);
  }

  onRemoveContractPeriodListListener(owner: unknown): void {
    this.contractPeriodListener.removeListener(owner);
  }

  /** True for the seven names whose parameters are kept; other names are never stored. */
  static isIndexName(name: string): name is MVIndexName {
    return (INDEX_NAMES as readonly string[]).includes(name);
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const kLineCfg = mvShared(() => new MVKLineChartCfg());
