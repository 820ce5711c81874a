/**
 * Times the chart's indicator calculator against the `technicalindicators` package on the same bars: MA,
 * EMA, BOLL, SAR, MACD, KDJ (against its stochastic oscillator, the nearest it has), RSI and CCI. Prints
 * the median of BENCH_ROUNDS passes over BENCH_BARS bars for each, and exits with 1 when any indicator is
 * less than 10 times faster. Each pass checks that both sides produced their values over the whole series.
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

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(`the load did not reach what it measures: ${what}`);
}

const count = (bars: readonly KLineEntity[], has: (b: KLineEntity) => boolean) =>
  bars.reduce((s, b) => s + (has(b) ? 1 : 0), 0);
const close = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b !== undefined && Math.abs(a - b) < 1e-6 * Math.abs(b);

interface Case {
  name: string;
  ours: () => void;
  theirs: () => unknown[];
  /** Checks both outputs after a pass. */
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
  const last = bars[n - 1];
  const cases: Case[] = [
    {
      name: 'MA 5,10,20',
      ours: () => DataUtil.calcMA(bars, [5, 10, 20]),
      theirs: () => [5, 10, 20].map((period) => SMA.calculate({ period, values: closes })),
      check: (t) => {
        expect(count(bars, (b) => (b.maValues?.[2] ?? 0) !== 0) === n - 19, 'MA20 on every bar from bar 19');
        expect(close(last.maValues?.[0], (t[0] as number[]).at(-1)), 'the same MA5 on the last bar');
      },
    },
    {
      name: 'EMA 5,10,20',
      ours: () => DataUtil.calcEMA(bars, [5, 10, 20]),
      theirs: () => [5, 10, 20].map((period) => EMA.calculate({ period, values: closes })),
      check: (t) => {
        expect(count(bars, (b) => b.emaValues?.length === 3) === n, 'EMA on every bar');
        expect((t[2] as number[]).length === n - 19, 'their EMA20 over the series');
      },
    },
    {
      name: 'BOLL 20,2',
      ours: () => DataUtil.calcBOLL(bars, 20, 2),
      theirs: () => BollingerBands.calculate({ period: 20, stdDev: 2, values: closes }),
      check: (t) => {
        expect(count(bars, (b) => b.bollUpper !== undefined) === n - 20, 'bands from bar 20');
        expect(close(last.bollMiddle, (t.at(-1) as { middle: number }).middle), 'the same middle line');
      },
    },
    {
      name: 'SAR',
      ours: () => DataUtil.calcSAR(bars),
      theirs: () => PSAR.calculate({ high: highs, low: lows, step: 0.02, max: 0.2 }),
      check: (t) => {
        expect(count(bars, (b) => b.sar !== undefined) === n, 'SAR on every bar');
        expect(t.length === n, 'their SAR over the series');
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
        expect(count(bars, (b) => b.macd !== undefined) === n, 'MACD on every bar');
        expect(t.length === n - 25, 'their MACD over the series');
      },
    },
    {
      name: 'KDJ 14,1,3',
      ours: () => DataUtil.calcKDJ(bars, [14, 1, 3]),
      theirs: () =>
        Stochastic.calculate({ high: highs, low: lows, close: closes, period: 14, signalPeriod: 3 }),
      check: (t) => {
        expect(count(bars, (b) => b.j !== undefined) === n, 'KDJ on every bar');
        expect(t.length === n - 13, 'their stochastic over the series');
      },
    },
    {
      name: 'RSI 14',
      ours: () => DataUtil.calcRSI(bars, 14),
      theirs: () => RSI.calculate({ period: 14, values: closes }),
      check: (t) => {
        expect(count(bars, (b) => b.rsi !== undefined) === n - 13, 'RSI from bar 13');
        expect(t.length === n - 14, 'their RSI over the series');
      },
    },
    {
      name: 'CCI 14',
      ours: () => DataUtil.calcCCI(bars, 14),
      theirs: () => CCI.calculate({ high: highs, low: lows, close: closes, period: 14 }),
      check: (t) => {
        expect(count(bars, (b) => b.cci !== undefined && b.cci !== 0) > n - 20, 'CCI over the series');
        expect(t.length === n - 13, 'their CCI over the series');
      },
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
  if (failed) process.exitCode = 1;
}

main();
