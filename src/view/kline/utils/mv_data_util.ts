import type { KLineEntity } from '../entity/mv_k_line_entity';

// A period of 0 or less is a line that is off: it gets no values instead of dividing by zero.
const isOn = (n: number) => n > 0;

/**
 * Fills the indicator fields of a bar list (oldest first) in place. Each operation keeps the parameters of
 * its last call, which the painters' legends print.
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
    const sums = new Float64Array(count);
    for (let i = 0; i < bars.length; i++) {
      const close = bars[i].close;
      const values = new Float64Array(count);
      for (let p = 0; p < count; p++) {
        const n = periods[p];
        if (!isOn(n)) continue;
        sums[p] += close;
        if (i === n - 1) values[p] = sums[p] / n;
        else if (i >= n) {
          sums[p] -= bars[i - n].close;
          values[p] = sums[p] / n;
        }
      }
      bars[i].maValues = values;
    }
  }

  /** Exponential averages seeded with the first close; a period that is off holds 0 on every bar. */
  static calcEMA(bars: readonly KLineEntity[], periods: readonly number[]): void {
    DataUtil.emaList = [...periods];
    if (bars.length === 0) return;
    const count = periods.length;
    let prev = new Float64Array(count);
    for (let p = 0; p < count; p++) prev[p] = isOn(periods[p]) ? bars[0].close : 0;
    bars[0].emaValues = prev;
    for (let i = 1; i < bars.length; i++) {
      const close = bars[i].close;
      const values = new Float64Array(count);
      for (let p = 0; p < count; p++) {
        const n = periods[p];
        if (isOn(n)) values[p] = (2 / (n + 1)) * close + ((n - 1) / (n + 1)) * prev[p];
      }
      bars[i].emaValues = values;
      prev = values;
    }
  }

  /**
   * Bollinger bands from bar n on, with the sample deviation. Bars before that are cleared, so a change of
   * period leaves no bands of the previous one behind.
   */
  static calcBOLL(bars: readonly KLineEntity[], n: number, k: number): void {
    DataUtil.calcBOLLMA(n, bars);
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i];
      if (!isOn(n) || i < n) {
        bar.bollMiddle = bar.bollUpper = bar.bollLower = undefined;
        continue;
      }
      const mid = bar.bollMa ?? 0;
      let s = 0;
      for (let j = i - n + 1; j <= i; j++) {
        const dev = bars[j].close - mid;
        s += dev * dev;
      }
      const std = Math.sqrt(s / (n - 1));
      bar.bollMiddle = bar.bollMa;
      bar.bollUpper = mid + k * std;
      bar.bollLower = mid - k * std;
    }
  }

  private static calcBOLLMA(n: number, bars: readonly KLineEntity[]): void {
    let sum = 0;
    for (let i = 0; i < bars.length; i++) {
      if (!isOn(n)) {
        bars[i].bollMa = undefined;
        continue;
      }
      sum += bars[i].close;
      if (i === n - 1) bars[i].bollMa = sum / n;
      else if (i < n - 1) bars[i].bollMa = undefined;
      else {
        sum -= bars[i - n].close;
        bars[i].bollMa = sum / n;
      }
    }
  }

  /** Parabolic stop and reverse with factors 0.02, 0.02 and 0.2; a turn is decided by the close. */
  static calcSAR(bars: readonly KLineEntity[]): void {
    const len = bars.length;
    if (len < 2) return;
    const start = 0.02;
    const step = 0.02;
    const max = 0.2;
    let up = bars[1].close > bars[0].close;
    let sar = up ? bars[0].low : bars[0].high;
    let af = start;
    let prev = bars[0];
    for (let i = 0; i < len; i++) {
      const bar = bars[i];
      if (i > 0) {
        const from = Math.max(0, i - 3);
        if (up && sar > bar.close) {
          up = false;
          for (let j = from; j <= i; j++) sar = Math.max(sar, bars[j].high);
          af = start;
        } else if (!up && bar.close > sar) {
          up = true;
          for (let j = from; j <= i; j++) sar = Math.min(sar, bars[j].low);
          af = start;
        }
      }
      bar.sar = sar;
      const ref = up ? prev.high : prev.low;
      if (up ? bar.high > prev.high : bar.low < prev.low) af += step;
      af = Math.min(af, max);
      sar += af * (ref - sar);
      if (i + 1 < len) bars[i + 1].sar = sar;
      prev = bar;
    }
  }

  /** MACD [short, long, signal] with no warm-up; fewer than three parameters compute nothing. */
  static calcMACD(bars: readonly KLineEntity[], list: readonly number[]): void {
    DataUtil.macdList = [...list];
    if (list.length < 3) return;
    const [short, long, signal] = list;
    let emaShort = 0;
    let emaLong = 0;
    let dea = 0;
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i];
      const close = bar.close;
      if (i === 0) {
        emaShort = close;
        emaLong = close;
      } else {
        emaShort = (emaShort * (short - 1)) / (short + 1) + (close * 2) / (short + 1);
        emaLong = (emaLong * (long - 1)) / (long + 1) + (close * 2) / (long + 1);
      }
      const dif = emaShort - emaLong;
      dea = (dea * (signal - 1)) / (signal + 1) + (dif * 2) / (signal + 1);
      bar.dif = dif;
      bar.dea = dea;
      bar.macd = (dif - dea) * 2;
    }
  }

  /** KDJ [n, m1, m2] smoothed by thirds; fewer than three parameters compute nothing. */
  static calcKDJ(bars: readonly KLineEntity[], list: readonly number[]): void {
    DataUtil.kdjList = [...list];
    if (list.length < 3) return;
    const [n, m1, m2] = list;
    let k = 50;
    let d = 50;
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i];
      if (!isOn(n)) {
        bar.k = bar.d = bar.j = undefined;
        continue;
      }
      if (i > 0) {
        let hh = -Infinity;
        let ll = Infinity;
        for (let j = Math.max(0, i - n + 1); j <= i; j++) {
          const b = bars[j];
          if (b.high > hh) hh = b.high;
          if (b.low < ll) ll = b.low;
        }
        let rsv = ((bar.close - ll) * 100) / (hh - ll);
        if (!Number.isFinite(rsv) || rsv < 0) rsv = 0;
        k = (k * 2) / 3 + rsv / 3;
        d = (d * 2) / 3 + k / 3;
        if (!Number.isFinite(k)) k = 50;
        if (!Number.isFinite(d)) d = 50;
      }
      bar.k = k;
      bar.d = d;
      bar.j = m2 * k - (m1 + 1) * d;
    }
  }

  /** Wilder's RSI started from zero at the first bar; no value before bar n - 1 or without any change. */
  static calcRSI(bars: readonly KLineEntity[], n: number): void {
    DataUtil.rsiList = [n];
    let gain = 0;
    let abs = 0;
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i];
      if (!isOn(n)) {
        bar.rsi = undefined;
        continue;
      }
      if (i > 0) {
        const diff = bar.close - bars[i - 1].close;
        gain = (Math.max(diff, 0) + (n - 1) * gain) / n;
        abs = (Math.abs(diff) + (n - 1) * abs) / n;
      }
      const value = (gain / abs) * 100;
      bar.rsi = i < n - 1 || Number.isNaN(value) ? undefined : value;
    }
  }

  /** CCI over a window that is shorter at the start; a result that is not a number is 0. */
  static calcCCI(bars: readonly KLineEntity[], n: number): void {
    DataUtil.cciList = [n];
    const len = bars.length;
    if (!isOn(n)) {
      for (const bar of bars) bar.cci = undefined;
      return;
    }
    const tp = new Float64Array(len);
    for (let i = 0; i < len; i++) tp[i] = (bars[i].high + bars[i].low + bars[i].close) / 3;
    for (let i = 0; i < len; i++) {
      const from = Math.max(0, i - n + 1);
      const size = i - from + 1;
      let sum = 0;
      for (let j = from; j <= i; j++) sum += tp[j];
      const ma = sum / size;
      let dev = 0;
      for (let j = from; j <= i; j++) dev += Math.abs(ma - tp[j]);
      const md = dev / size;
      const cci = (tp[i] - ma) / 0.015 / md;
      bars[i].cci = Number.isNaN(cci) ? 0 : cci;
    }
  }
}
