import type { KLineEntity } from '../entity/mv_k_line_entity';
import { KLineSeries } from '../entity/mv_k_line_series';
import { F, KLineStore } from '../entity/mv_k_line_store';

// Local copies of the field numbers: a read through an imported object costs a lookup.
const BOLLLOWER = F.bollLower;
const BOLLMA = F.bollMa;
const BOLLMIDDLE = F.bollMiddle;
const BOLLUPPER = F.bollUpper;
const CCI = F.cci;
const CLOSE = F.close;
const D = F.d;
const DEA = F.dea;
const DIF = F.dif;
const HIGH = F.high;
const J = F.j;
const K = F.k;
const LOW = F.low;
const MACD = F.macd;
const RSI = F.rsi;
const SAR = F.sar;

// A period of 0 or less is a line that is off: it gets no values instead of dividing by zero.
const isOn = (n: number) => n > 0;

/**
 * Runs a calculation over the bars' columns. A series' own list is worked on in its store; other bars are
 * copied into a store of their own and the results copied back.
 */
function onRows(
  bars: readonly KLineEntity[],
  run: (c: (field: number) => Float64Array, n: number, store: KLineStore) => void,
): void {
  const n = bars.length;
  const series = KLineSeries.of(bars);
  if (series !== undefined) {
    const store = series.store;
    run((f) => store.col(f), n, store);
    return;
  }
  const store = new KLineStore(Math.max(1, n));
  for (let i = 0; i < n; i++) store.copyRow(bars[i].store, bars[i].row, i);
  run((f) => store.col(f), n, store);
  for (let i = 0; i < n; i++) bars[i].store.copyRow(store, i, bars[i].row);
}

/**
 * SAR over price columns. Each step's value for the next bar is provisional and replaced by that bar's
 * own step, so it is kept in `sar` only. The reference price is the previous bar's high (up) or low
 * (down), not the trend's extreme.
 */
function sarOn(
  high: Float64Array,
  low: Float64Array,
  close: Float64Array,
  out: Float64Array,
  len: number,
): void {
  const start = 0.02;
  const step = 0.02;
  const max = 0.2;
  let up = close[1] > close[0];
  let sar = up ? low[0] : high[0];
  let af = start;
  for (let i = 0; i < len; i++) {
    const prev = i > 0 ? i - 1 : 0;
    if (i > 0) {
      const from = i > 3 ? i - 3 : 0;
      if (up) {
        if (sar > close[i]) {
          up = false;
          for (let j = from; j <= i; j++) if (high[j] > sar) sar = high[j];
          af = start;
        }
      } else if (close[i] > sar) {
        up = true;
        for (let j = from; j <= i; j++) if (low[j] < sar) sar = low[j];
        af = start;
      }
    }
    out[i] = sar;
    let ref: number;
    if (up) {
      ref = high[prev];
      if (high[i] > ref) af += step;
    } else {
      ref = low[prev];
      if (low[i] < ref) af += step;
    }
    if (af > max) af = max;
    sar += af * (ref - sar);
  }
}

/** KDJ over price columns, smoothed by thirds; a window without range gives an rsv of 0. */
function kdjOn(
  high: Float64Array,
  low: Float64Array,
  close: Float64Array,
  ks: Float64Array,
  ds: Float64Array,
  js: Float64Array,
  len: number,
  n: number,
  m1: number,
  m2: number,
): void {
  if (!isOn(n)) {
    ks.fill(NaN, 0, len);
    ds.fill(NaN, 0, len);
    js.fill(NaN, 0, len);
    return;
  }
  // The window's highest high and lowest low through two monotonic queues of bar indexes: each bar
  // enters and leaves once, instead of a walk back over n bars per bar.
  const hq = new Int32Array(len);
  const lq = new Int32Array(len);
  let hHead = 0;
  let hTail = 0;
  let lHead = 0;
  let lTail = 0;
  let k = 50;
  let d = 50;
  for (let i = 0; i < len; i++) {
    while (hTail > hHead && high[hq[hTail - 1]] <= high[i]) hTail--;
    hq[hTail++] = i;
    while (lTail > lHead && low[lq[lTail - 1]] >= low[i]) lTail--;
    lq[lTail++] = i;
    const from = i - n + 1;
    while (hq[hHead] < from) hHead++;
    while (lq[lHead] < from) lHead++;
    if (i > 0) {
      const hh = high[hq[hHead]];
      const ll = low[lq[lHead]];
      let rsv = ((close[i] - ll) * 100) / (hh - ll);
      if (!Number.isFinite(rsv) || rsv < 0) rsv = 0;
      k = (k * 2) / 3 + rsv / 3;
      d = (d * 2) / 3 + k / 3;
      if (!Number.isFinite(k)) k = 50;
      if (!Number.isFinite(d)) d = 50;
    }
    ks[i] = k;
    ds[i] = d;
    js[i] = m2 * k - (m1 + 1) * d;
  }
}

/** One MA period into position `p` of rows of `count` averages; 0 before the first full window. */
function maOn(
  close: Float64Array,
  out: Float64Array,
  count: number,
  p: number,
  len: number,
  n: number,
): void {
  if (!isOn(n)) {
    for (let i = 0; i < len; i++) out[i * count + p] = 0;
    return;
  }
  let sum = 0;
  for (let i = 0; i < len; i++) {
    sum += close[i];
    let v = 0;
    if (i === n - 1) v = sum / n;
    else if (i >= n) {
      sum -= close[i - n];
      v = sum / n;
    }
    out[i * count + p] = v;
  }
}

function macdOn(
  close: Float64Array,
  difs: Float64Array,
  deas: Float64Array,
  macds: Float64Array,
  len: number,
  short: number,
  long: number,
  signal: number,
): void {
  let emaShort = close[0];
  let emaLong = close[0];
  let dea = 0;
  for (let i = 0; i < len; i++) {
    if (i > 0) {
      emaShort = (emaShort * (short - 1)) / (short + 1) + (close[i] * 2) / (short + 1);
      emaLong = (emaLong * (long - 1)) / (long + 1) + (close[i] * 2) / (long + 1);
    }
    const dif = emaShort - emaLong;
    dea = (dea * (signal - 1)) / (signal + 1) + (dif * 2) / (signal + 1);
    difs[i] = dif;
    deas[i] = dea;
    macds[i] = (dif - dea) * 2;
  }
}

/** Copies the MA or EMA rows a calculation wrote into a scratch store back to bars of their own. */
function averagesBack(bars: readonly KLineEntity[], store: KLineStore, ema: boolean): void {
  if (KLineSeries.of(bars) !== undefined) return;
  for (let i = 0; i < bars.length; i++) {
    const values = store.averages(ema, i);
    if (ema) bars[i].emaValues = values;
    else bars[i].maValues = values;
  }
}

/**
 * Fills the indicator values of a bar list (oldest first) in place, as doubles in the bars' store. Each
 * operation keeps the parameters of its last call, which the painters' legends print.
 */
export class DataUtil {
  static maList: number[] = [];
  static emaList: number[] = [];
  static macdList: number[] = [];
  static kdjList: number[] = [];
  static rsiList: number[] = [];
  static cciList: number[] = [];

  /** The periods of a stored MA or EMA list that are switched on (a negative entry is switched off). */
  static enabledPeriods(list: readonly number[]): number[] {
    return list.filter((n) => n >= 0);
  }

  /** Simple averages; a bar before a period's first full window holds 0 for it. */
  static calcMA(bars: readonly KLineEntity[], periods: readonly number[]): void {
    DataUtil.maList = [...periods];
    const count = periods.length;
    let scratch: KLineStore | undefined;
    onRows(bars, (c, n, store) => {
      scratch = store;
      const close = c(CLOSE);
      const out = store.averageRows(false, count);
      for (let p = 0; p < count; p++) maOn(close, out, count, p, n, periods[p]);
    });
    if (scratch) averagesBack(bars, scratch, false);
  }

  /** Exponential averages seeded with the first close; a period that is off holds 0 on every bar. */
  static calcEMA(bars: readonly KLineEntity[], periods: readonly number[]): void {
    DataUtil.emaList = [...periods];
    if (bars.length === 0) return;
    const count = periods.length;
    let scratch: KLineStore | undefined;
    onRows(bars, (c, n, store) => {
      scratch = store;
      const close = c(CLOSE);
      const out = store.averageRows(true, count);
      for (let p = 0; p < count; p++) {
        const len = periods[p];
        if (!isOn(len)) {
          for (let i = 0; i < n; i++) out[i * count + p] = 0;
          continue;
        }
        const a = 2 / (len + 1);
        const b = (len - 1) / (len + 1);
        let ema = close[0];
        out[p] = ema;
        for (let i = 1; i < n; i++) {
          ema = a * close[i] + b * ema;
          out[i * count + p] = ema;
        }
      }
    });
    if (scratch) averagesBack(bars, scratch, true);
  }

  /**
   * Bollinger bands from bar n on, with the sample deviation. Bars before that are cleared, so a change of
   * period leaves no bands of the previous one behind.
   */
  static calcBOLL(bars: readonly KLineEntity[], n: number, k: number): void {
    onRows(bars, (c, len) => {
      const close = c(CLOSE);
      const ma = c(BOLLMA);
      const middle = c(BOLLMIDDLE);
      const upper = c(BOLLUPPER);
      const lower = c(BOLLLOWER);
      if (!isOn(n)) {
        for (let i = 0; i < len; i++) ma[i] = middle[i] = upper[i] = lower[i] = NaN;
        return;
      }
      let sum = 0;
      for (let i = 0; i < len; i++) {
        sum += close[i];
        if (i === n - 1) ma[i] = sum / n;
        else if (i < n - 1) ma[i] = NaN;
        else {
          sum -= close[i - n];
          ma[i] = sum / n;
        }
        if (i < n) {
          middle[i] = upper[i] = lower[i] = NaN;
          continue;
        }
        const mid = Number.isNaN(ma[i]) ? 0 : ma[i];
        let s = 0;
        for (let j = i - n + 1; j <= i; j++) {
          const dev = close[j] - mid;
          s += dev * dev;
        }
        const std = Math.sqrt(s / (n - 1));
        middle[i] = ma[i];
        upper[i] = mid + k * std;
        lower[i] = mid - k * std;
      }
    });
  }

  /** Parabolic stop and reverse with factors 0.02, 0.02 and 0.2; a turn is decided by the close. */
  static calcSAR(bars: readonly KLineEntity[]): void {
    if (bars.length < 2) return;
    onRows(bars, (c, len) => sarOn(c(HIGH), c(LOW), c(CLOSE), c(SAR), len));
  }

  /** MACD [short, long, signal] with no warm-up; fewer than three parameters compute nothing. */
  static calcMACD(bars: readonly KLineEntity[], list: readonly number[]): void {
    DataUtil.macdList = [...list];
    if (list.length < 3) return;
    const [short, long, signal] = list;
    onRows(bars, (c, len) => macdOn(c(CLOSE), c(DIF), c(DEA), c(MACD), len, short, long, signal));
  }

  /** KDJ [n, m1, m2] smoothed by thirds; fewer than three parameters compute nothing. */
  static calcKDJ(bars: readonly KLineEntity[], list: readonly number[]): void {
    DataUtil.kdjList = [...list];
    if (list.length < 3) return;
    const [n, m1, m2] = list;
    onRows(bars, (c, len) => kdjOn(c(HIGH), c(LOW), c(CLOSE), c(K), c(D), c(J), len, n, m1, m2));
  }

  /** Wilder's RSI started from zero at the first bar; no value before bar n - 1 or without any change. */
  static calcRSI(bars: readonly KLineEntity[], n: number): void {
    DataUtil.rsiList = [n];
    onRows(bars, (c, len) => {
      const close = c(CLOSE);
      const out = c(RSI);
      if (!isOn(n)) {
        out.fill(NaN, 0, len);
        return;
      }
      let gain = 0;
      let abs = 0;
      for (let i = 0; i < len; i++) {
        if (i > 0) {
          const diff = close[i] - close[i - 1];
          gain = (Math.max(diff, 0) + (n - 1) * gain) / n;
          abs = (Math.abs(diff) + (n - 1) * abs) / n;
        }
        // 0 / 0 (no change so far) is NaN, which is no value.
        out[i] = i < n - 1 ? NaN : (gain / abs) * 100;
      }
    });
  }

  /** CCI over a window that is shorter at the start; a result that is not a number is 0. */
  static calcCCI(bars: readonly KLineEntity[], n: number): void {
    DataUtil.cciList = [n];
    onRows(bars, (c, len) => {
      const out = c(CCI);
      if (!isOn(n)) {
        out.fill(NaN, 0, len);
        return;
      }
      const high = c(HIGH);
      const low = c(LOW);
      const close = c(CLOSE);
      const tp = new Float64Array(len);
      for (let i = 0; i < len; i++) tp[i] = (high[i] + low[i] + close[i]) / 3;
      for (let i = 0; i < len; i++) {
        const from = Math.max(0, i - n + 1);
        const size = i - from + 1;
        let sum = 0;
        for (let j = from; j <= i; j++) sum += tp[j];
        const ma = sum / size;
        let dev = 0;
        for (let j = from; j <= i; j++) dev += Math.abs(ma - tp[j]);
        const cci = (tp[i] - ma) / 0.015 / (dev / size);
        out[i] = Number.isNaN(cci) ? 0 : cci;
      }
    });
  }
}
