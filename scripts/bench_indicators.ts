/**
 * Times the chart's indicator calculator against the `technicalindicators` package on the same bars: MA,
 * EMA, BOLL, SAR, MACD, KDJ (against its stochastic oscillator, the nearest it has), RSI and CCI. Prints
 * the median of BENCH_ROUNDS passes over BENCH_BARS bars for each, and exits with 1 when any indicator is
 * less than 10 times faster. Each pass checks every value of ours against the package on every bar within a
 * relative tolerance of 1e-6 (after a warm-up where the two seed their averages differently), and KDJ and
 * the chart's SAR variant, which the package does not have, against their own formulas.
 * The bars are held as the chart state holds them, in a `KLineSeries`.
 * Run: npx tsx scripts/bench_indicators.ts
 */
import { BollingerBands, CCI, EMA, MACD, PSAR, RSI, SMA, Stochastic } from 'technicalindicators';
import { KLineEntity } from '@/view/kline/entity/mv_k_line_entity';
import { KLineSeries } from '@/view/kline/entity/mv_k_line_series';
import { DataUtil } from '@/view/kline/utils/mv_data_util';

const BARS = Number(process.env.BENCH_BARS ?? 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOAL = 10;

/** A seeded random walk, so every run measures the same series. */
function series(n: number): readonly KLineEntity[] {
  let seed = 20240531;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const bars: KLineEntity[] = [];
  let price = 60_000;
  for (let i = 0; i < n; i++) {
    const open = price;
    price = Math.max(1, price + (rand() - 0.5) * 120);
    const high = Math.max(open, price) + rand() * 40;
    const low = Math.min(open, price) - rand() * 40;
    const vol = 1 + rand() * 50;
    bars.push(new KLineEntity(open, high, low, price, vol, vol, 1_700_000_000_000 + i * 60_000));
  }
  // The chart state keeps its bars in a series, whose store the calculator works on.
  return new KLineSeries(bars).bars;
}

/** Relative tolerance of a value against its reference. */
const TOLERANCE = 1e-6;
/**
 * Bars left out at the start where two calculations seed differently (an EMA from the first close or from
 * the first period's average, Wilder's averages from zero or from a first mean): the seeds' difference
 * decays by the smoothing factor each bar and is far below the tolerance after this many bars.
 */
const WARM_UP = 2_000;

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(`the load did not reach what it measures: ${what}`);
}

const near = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b !== undefined && Math.abs(a - b) <= TOLERANCE * Math.max(1, Math.abs(b));

/**
 * Fails unless `ours(i)` matches `theirs[i - offset]` on every bar from `from` on; `theirs` starts `offset`
 * bars into the series, as the package leaves out the bars before its first full window.
 */
function sameValues(
  what: string,
  n: number,
  from: number,
  ours: (i: number) => number | undefined,
  theirs: readonly number[],
  offset: number,
): void {
  expect(theirs.length === n - offset, `${what}: the package's values over the series`);
  for (let i = Math.max(from, offset); i < n; i++)
    if (!near(ours(i), theirs[i - offset]))
      throw new Error(`${what} differs on bar ${i}: ours ${ours(i)}, reference ${theirs[i - offset]}`);
}

/** KDJ by its own formula, bar by bar: rsv over n bars, K and D smoothed by thirds from 50, J = m2·K − (m1+1)·D. */
function kdjReference(bars: readonly KLineEntity[], n: number, m1: number, m2: number) {
  let k = 50;
  let d = 50;
  return bars.map((_, i) => {
    if (i > 0) {
      const window = bars.slice(Math.max(0, i - n + 1), i + 1);
      const hh = Math.max(...window.map((b) => b.high));
      const ll = Math.min(...window.map((b) => b.low));
      const rsv = hh === ll ? 0 : Math.max(0, ((bars[i].close - ll) * 100) / (hh - ll));
      k = (2 * k) / 3 + rsv / 3;
      d = (2 * d) / 3 + k / 3;
    }
    return { k, d, j: m2 * k - (m1 + 1) * d };
  });
}

/**
 * The chart's SAR by its own rule, bar by bar: the reference price is the previous bar's high (rising) or
 * low (falling), not the trend's extreme, and a turn is decided by the close; the package's PSAR follows
 * the classic extreme-point rule, so it is no reference for this variant.
 */
function sarReference(bars: readonly KLineEntity[]): number[] {
  const [start, step, max] = [0.02, 0.02, 0.2];
  let up = bars[1].close > bars[0].close;
  let sar = up ? bars[0].low : bars[0].high;
  let af = start;
  return bars.map((bar, i) => {
    const prev = bars[Math.max(0, i - 1)];
    if (i > 0) {
      const recent = bars.slice(Math.max(0, i - 3), i + 1);
      if (up && sar > bar.close) {
        up = false;
        sar = Math.max(sar, ...recent.map((b) => b.high));
        af = start;
      } else if (!up && bar.close > sar) {
        up = true;
        sar = Math.min(sar, ...recent.map((b) => b.low));
        af = start;
      }
    }
    const out = sar;
    const ref = up ? prev.high : prev.low;
    if (i > 0 && (up ? bar.high > ref : bar.low < ref)) af += step;
    if (af > max) af = max;
    sar += af * (ref - sar);
    return out;
  });
}

interface Case {
  name: string;
  ours: () => void;
  theirs: () => unknown[];
  /** Checks our values against the reference after a pass. */
  check: (theirs: unknown[]) => void;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(run: () => void): number {
  const t = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

function main(): void {
  const bars = series(BARS);
  const closes = bars.map((b) => b.close);
  const highs = bars.map((b) => b.high);
  const lows = bars.map((b) => b.low);
  const n = BARS;
  const periods = [5, 10, 20];
  const cases: Case[] = [
    {
      name: 'MA 5,10,20',
      ours: () => DataUtil.calcMA(bars, periods),
      theirs: () => periods.map((period) => SMA.calculate({ period, values: closes })),
      check: (t) =>
        periods.forEach((period, k) =>
          sameValues(`MA${period}`, n, 0, (i) => bars[i].maValues?.[k], t[k] as number[], period - 1),
        ),
    },
    {
      name: 'EMA 5,10,20',
      ours: () => DataUtil.calcEMA(bars, periods),
      theirs: () => periods.map((period) => EMA.calculate({ period, values: closes })),
      check: (t) =>
        periods.forEach((period, k) =>
          sameValues(`EMA${period}`, n, WARM_UP, (i) => bars[i].emaValues?.[k], t[k] as number[], period - 1),
        ),
    },
    {
      name: 'BOLL 20,2',
      ours: () => DataUtil.calcBOLL(bars, 20, 2),
      theirs: () => BollingerBands.calculate({ period: 20, stdDev: 2, values: closes }),
      check: (t) => {
        const bands = t as { middle: number; upper: number }[];
        // The chart's bands use the sample deviation, the package's the population one: the same band
        // widened by √(n / (n − 1)).
        const widen = Math.sqrt(20 / 19);
        sameValues(
          'BOLL middle',
          n,
          20,
          (i) => bars[i].bollMiddle,
          bands.map((b) => b.middle),
          19,
        );
        sameValues(
          'BOLL upper',
          n,
          20,
          (i) => bars[i].bollUpper,
          bands.map((b) => b.middle + (b.upper - b.middle) * widen),
          19,
        );
        sameValues(
          'BOLL lower',
          n,
          20,
          (i) => bars[i].bollLower,
          bands.map((b) => b.middle - (b.upper - b.middle) * widen),
          19,
        );
      },
    },
    {
      name: 'SAR',
      ours: () => DataUtil.calcSAR(bars),
      theirs: () => PSAR.calculate({ high: highs, low: lows, step: 0.02, max: 0.2 }),
      check: (t) => {
        expect(t.length === n, 'their SAR over the series');
        sameValues('SAR', n, 0, (i) => bars[i].sar, sarReference(bars), 0);
      },
    },
    {
      name: 'MACD 12,26,9',
      ours: () => DataUtil.calcMACD(bars, [12, 26, 9]),
      theirs: () =>
        MACD.calculate({
          values: closes,
          fastPeriod: 12,
          slowPeriod: 26,
          signalPeriod: 9,
          SimpleMAOscillator: false,
          SimpleMASignal: false,
        }),
      check: (t) => {
        const m = t as { MACD?: number; signal?: number; histogram?: number }[];
        // The package starts at bar 25 and leaves the signal out until its window is full.
        sameValues(
          'MACD DIF',
          n,
          WARM_UP,
          (i) => bars[i].dif,
          m.map((x) => x.MACD ?? NaN),
          25,
        );
        sameValues(
          'MACD DEA',
          n,
          WARM_UP,
          (i) => bars[i].dea,
          m.map((x) => x.signal ?? NaN),
          25,
        );
        // The chart draws the histogram doubled, as its platform does.
        sameValues(
          'MACD bar',
          n,
          WARM_UP,
          (i) => bars[i].macd,
          m.map((x) => 2 * (x.histogram ?? NaN)),
          25,
        );
      },
    },
    {
      name: 'KDJ 14,1,3',
      ours: () => DataUtil.calcKDJ(bars, [14, 1, 3]),
      // The package has no KDJ; its stochastic oscillator is the nearest work to time against.
      theirs: () =>
        Stochastic.calculate({ high: highs, low: lows, close: closes, period: 14, signalPeriod: 3 }),
      check: (t) => {
        expect(t.length === n - 13, 'their stochastic over the series');
        const ref = kdjReference(bars, 14, 1, 3);
        sameValues(
          'KDJ K',
          n,
          0,
          (i) => bars[i].k,
          ref.map((r) => r.k),
          0,
        );
        sameValues(
          'KDJ D',
          n,
          0,
          (i) => bars[i].d,
          ref.map((r) => r.d),
          0,
        );
        sameValues(
          'KDJ J',
          n,
          0,
          (i) => bars[i].j,
          ref.map((r) => r.j),
          0,
        );
      },
    },
    {
      name: 'RSI 14',
      ours: () => DataUtil.calcRSI(bars, 14),
      theirs: () => RSI.calculate({ period: 14, values: closes }),
      // The package rounds to two decimals.
      check: (t) =>
        sameValues('RSI', n, WARM_UP, (i) => Math.round((bars[i].rsi ?? NaN) * 100) / 100, t as number[], 14),
    },
    {
      name: 'CCI 14',
      ours: () => DataUtil.calcCCI(bars, 14),
      theirs: () => CCI.calculate({ high: highs, low: lows, close: closes, period: 14 }),
      check: (t) => sameValues('CCI', n, 13, (i) => bars[i].cci, t as number[], 13),
    },
  ];

  console.log(`${n} bars, median of ${ROUNDS} passes (ms)`);
  console.log('indicator       ours   technicalindicators   faster');
  let failed = false;
  for (const c of cases) {
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      let out: unknown[] = [];
      // Ours first: the other side's garbage would otherwise be collected during our pass.
      ours.push(time(c.ours));
      theirs.push(time(() => (out = c.theirs())));
      c.check(out);
    }
    const a = median(ours);
    const b = median(theirs);
    const ratio = b / a;
    if (ratio < GOAL) failed = true;
    console.log(
      `${c.name.padEnd(14)} ${a.toFixed(2).padStart(6)}   ${b.toFixed(2).padStart(19)}   ${ratio.toFixed(1).padStart(5)}x`,
    );
  }
  console.log(
    failed ? `Some indicator is less than ${GOAL}x faster.` : `Every indicator is at least ${GOAL}x faster.`,
  );
  // A smoke run (BENCH_SMOKE=1, a few bars on a busy machine) checks the values alone, held to no aim of speed.
  if (failed && process.env.BENCH_SMOKE !== '1') process.exitCode = 1;
}

main();
