import { tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { MVKLineChartCfg } from '@/com/config/mv_kline_chart_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { mvCheckListEqual } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/** The chart settings page keeps at least this many periods; the period page exactly this many. */
export const SHOWN_PERIODS = 5;

const sorted = (list: readonly number[]): number[] => [...list].sort((a, b) => a - b);

function periodLabels(isSpot: boolean): string[] {
  const cfg = MVAppCfg.ins.kLineCfg;
  return isSpot ? cfg.allSpotPeriodTextList : cfg.allContractPeriodTextList;
}

function storedPeriods(isSpot: boolean): number[] {
  const cfg = MVAppCfg.ins.kLineCfg;
  return isSpot ? cfg.spotKLinePeriodList : cfg.contractKLinePeriodList;
}

/** Stores a period choice when it differs from the stored one once both are sorted; true when stored. */
function storePeriods(selected: readonly number[], isSpot: boolean): boolean {
  const choice = sorted(selected);
  if (!mvCheckListEqual(choice, sorted(storedPeriods(isSpot)))) return false;
  MVAppCfg.ins.kLineCfg.updatePeriodIndexList(choice, isSpot);
  return true;
}

/**
 * The chart settings page: the rise colour, the colour style and the shown periods of one market. The
 * choices are copies; nothing reaches the theme or the chart settings before save.
 */
export class MVChartSettingsProvider extends MVBaseProvider {
  upOrDownType: number;
  visionDeficiency: boolean;
  readonly selected: number[];

  constructor(readonly isSpot: boolean) {
    super();
    const theme = MVAppCfg.ins.themeCfg;
    this.upOrDownType = theme.upOrDownType;
    this.visionDeficiency = theme.visionDeficiency;
    this.selected = [...storedPeriods(isSpot)];
  }

  get periodLabels(): string[] {
    return periodLabels(this.isSpot);
  }

  setUpOrDownType(value: number): void {
    this.upOrDownType = value;
    this.notifyListeners();
  }

  setVisionDeficiency(flag: boolean): void {
    this.visionDeficiency = flag;
    this.notifyListeners();
  }

  /** This page sets no upper limit. */
  onTapPeriodIndex(index: number): void {
    const at = this.selected.indexOf(index);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(index);
    this.notifyListeners();
  }

  async onTapSave(): Promise<void> {
    if (this.selected.length < SHOWN_PERIODS) {
      void MVToastUtil.showMsg(langReplace(tradeLang().trade0730, String(SHOWN_PERIODS)));
      return;
    }
    const theme = MVAppCfg.ins.themeCfg;
    if (this.upOrDownType !== theme.upOrDownType) await theme.updateUpOrDownType(this.upOrDownType);
    if (this.visionDeficiency !== theme.visionDeficiency) {
      await theme.updateVisionDeficiency(this.visionDeficiency);
    }
    storePeriods(this.selected, this.isSpot);
    MVRouterCfg.onPop();
  }
}

/** The period page: exactly five periods of one market, with a reset to the defaults. */
export class MVPeriodSettingsProvider extends MVBaseProvider {
  readonly selected: number[];

  constructor(readonly isSpot: boolean) {
    super();
    this.selected = [...storedPeriods(isSpot)];
  }

  get periodLabels(): string[] {
    return periodLabels(this.isSpot);
  }

  onTapPeriodIndex(index: number): void {
    const at = this.selected.indexOf(index);
    if (at >= 0) this.selected.splice(at, 1);
    else if (this.selected.length >= SHOWN_PERIODS) {
      void MVToastUtil.showMsg(tradeLang().trade0192.replace('{amount}', String(SHOWN_PERIODS)));
      return;
    } else this.selected.push(index);
    this.notifyListeners();
  }

  onReset(): void {
    const cfg = MVAppCfg.ins.kLineCfg;
    this.selected.splice(
      0,
      this.selected.length,
      ...(this.isSpot ? cfg.defaultSpotPeriodIndexList : cfg.defaultContractPeriodIndexList),
    );
    this.notifyListeners();
  }

  /** Closes with true when the choice was stored, false when it was the stored one already. */
  onConfirm(): void {
    if (this.selected.length !== SHOWN_PERIODS) {
      void MVToastUtil.showMsg(tradeLang().trade0193.replace('{amount}', String(SHOWN_PERIODS)));
      return;
    }
    MVRouterCfg.onPop({ result: storePeriods(this.selected, this.isSpot) });
  }
}

/** Line colours of the MA and EMA rows, by row. */
export const INDEX_LINE_COLORS = ['#C9B885', '#6CB0A6', '#9979C6', '#38BCAF', '#CB7554', '#9BD75A'] as const;

/** A typed parameter: an integer, or 0 for anything else (an empty field included). */
function parseParam(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

/**
 * The parameter page of one indicator. A value of 1 or more is a period in use; on the MA and EMA lines a
 * negative value is a line switched off that keeps its period. A period of 0 would divide by zero in the
 * chart, so confirm refuses it and marks its field.
 */
export class MVKLineIndexValueSetProvider extends MVBaseProvider {
  readonly values: number[];
  readonly fields: string[];
  /** Rows whose 0 stopped the last confirm; a row leaves the set when its value changes. */
  readonly invalid = new Set<number>();

  constructor(readonly indexKey: string) {
    super();
    const cfg = MVAppCfg.ins.kLineCfg;
    this.values = MVKLineChartCfg.isIndexName(indexKey) ? [...cfg._indexValuesMap[indexKey]] : [];
    this.fields = this.values.map((v) => String(Math.abs(v)));
    this._logValues();
  }

  /** The MA and EMA rows switch lines on and off. */
  get hasSwitches(): boolean {
    return this.indexKey.endsWith('MA');
  }

  get labels(): string[] {
    const t = tradeLang();
    switch (this.indexKey) {
      case 'MA':
      case 'EMA':
        return this.values.map((_, i) => `${this.indexKey}${i + 1}`);
      case 'BOLL':
        return ['MID', 'STD'];
      case 'MACD':
        return [t.trade0059, t.trade0060, t.trade0061];
      case 'KDJ':
        return [t.trade0062, `${t.trade0061}1`, `${t.trade0061}2`];
      case 'RSI':
        return ['RSI'];
      case 'CCI':
        return ['CCI'];
      default:
        return [];
    }
  }

  isOn(row: number): boolean {
    return (this.values[row] ?? 0) >= 1;
  }

  onSelector(row: number): void {
    const v = this.values[row];
    if (!this.hasSwitches || v === undefined) return;
    this._set(row, -v);
  }

  onAddOrReduce(row: number, isAdd: boolean): void {
    const v = this.values[row];
    if (v === undefined) return;
    const m = Math.abs(v);
    const next = isAdd ? m + 1 : m > 1 ? m - 1 : m;
    // A line that is off stays off; rows without a switch never turn negative.
    this._set(row, v < 1 && this.hasSwitches ? -next : next);
  }

  onChanged(row: number, text: string): void {
    const v = this.values[row];
    if (v === undefined) return;
    const parsed = parseParam(text);
    this._set(row, v < 0 ? -parsed : parsed);
    this._logValues();
  }

  onReset(): void {
    const cfg = MVAppCfg.ins.kLineCfg;
    const defaults = MVKLineChartCfg.isIndexName(this.indexKey) ? cfg.indexValueMap[this.indexKey] : [];
    this.values.splice(0, this.values.length, ...defaults);
    this.fields.splice(0, this.fields.length, ...defaults.map((v) => String(Math.abs(v))));
    this.invalid.clear();
    this.notifyListeners();
  }

  /**
   * Closes with true when the values were stored. A 0 keeps the page open with its field marked: a period of
   * 0 makes no average (several indicators divide by it), and once stored every chart opened later showed
   * the indicator empty or broken. The platform's app stores it.
   */
  onConfirm(): void {
    const zeros = this.values.flatMap((v, i) => (v === 0 ? [i] : []));
    if (zeros.length > 0) {
      zeros.forEach((i) => this.invalid.add(i));
      this.notifyListeners();
      return;
    }
    const name = this.indexKey;
    if (!MVKLineChartCfg.isIndexName(name)) {
      MVRouterCfg.onPop({ result: false });
      return;
    }
    const stored = cacheUtil().getString(name).split(',').map(parseParam);
    const changed = mvCheckListEqual(stored, this.values);
    if (changed) MVAppCfg.ins.kLineCfg.updateIndexSet(name, [...this.values]);
    MVRouterCfg.onPop({ result: changed });
  }

  private _set(row: number, value: number): void {
    // 0 is stored as 0, never as -0, so that its text and its comparisons stay plain.
    const v = value === 0 ? 0 : value;
    this.values[row] = v;
    this.fields[row] = String(Math.abs(v));
    if (v !== 0) this.invalid.delete(row);
    this.notifyListeners();
  }

  private _logValues(): void {
    MVLog.printDebug(`indexValues ${this.indexKey}=${this.values.join(',')}`);
  }
}

/** The indicator list: the groups of the parameter pages, main chart first. */
export function indexGroups(): { title: string; names: string[] }[] {
  const t = tradeLang();
  return [
    { title: t.trade0195, names: ['MA', 'BOLL', 'EMA'] },
    { title: t.trade0196, names: ['MACD', 'KDJ', 'RSI', 'CCI'] },
  ];
}
