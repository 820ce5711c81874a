/**
 * Times how fast the spot beans read their amounts as decimal text from what the decoders give: a candle
 * reply of BENCH_CANDLES candles from JSON text, and a quote push of BENCH_PAIRS pairs as the MessagePack hub
 * decodes it (plain numbers). Prints the median and the fastest of BENCH_ROUNDS passes of each, and fails
 * unless the last candle and the last quote read the amounts their reply wrote.
 * Run: npx tsx scripts/bench_spot_amount_reads.ts
 */
import { loadavg, cpus } from 'node:os';
import { MVRealTimeQuotesBean } from '@/bean/model/spot/mv_spot_push_beans';
import { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import { MVJsonParse } from '@/com/utils/mv_json_parse';

const CANDLES = Number(process.env.BENCH_CANDLES ?? 1000);
const PAIRS = Number(process.env.BENCH_PAIRS ?? 200);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

const INDICATORS = [
  'Rose',
  'Amplitude',
  'TurnRate',
  'OneAVG',
  'FiveAVG',
  'FifteenAVG',
  'ThirtyAVG',
  'HourAVG',
];

function candleText(i: number): string {
  const figures: Record<string, number> = {
    Opened: 60_000 + i * 0.37,
    Highest: 60_100.5 + i,
    Lowest: 59_900.25 + i,
    Closed: 60_050.125 + i,
    DNum: 12.3456 + i,
    DAmt: 740_000.5 + i,
  };
  for (const [k, key] of INDICATORS.entries()) figures[key] = (i + 1) * 0.0137 + k;
  const body = Object.entries(figures).map(([k, v]) => `"${k}":${v}`);
  return `{"Id":"k${i}","TradingConfigID":"p",${body.join(',')},"LineType":1,"Timestamp":${1_767_000_000 + i * 60}}`;
}

const quote = (i: number) => ({
  TradingConfigID: `p${i}`,
  Rise: 12.5 + i,
  Rose: 0.0123,
  Open: 100.25 + i,
  Close: 101.5 + i,
  Highest: 102.75 + i,
  Low: 99.125 + i,
  Newest: 101.0625 + i,
  Last24TradeQuantity: 1234.5678,
  Last24TradeUSDAmount: 7_654_321.25,
  Last24TradeAmount: 7_654_321.5,
  ChangeVolume: 0.5,
  Turnover: 98_765.4321,
  LastUSDPrice: 101.0625 + i,
  Timestamp: 1_767_000_000,
});

function time(name: string, run: () => void): void {
  for (let r = 0; r < 3; r++) run();
  const runs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    run();
    runs.push(performance.now() - t);
  }
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)];
  console.log(`${name}: median ${median.toFixed(2)} ms, fastest ${runs[0].toFixed(2)} ms`);
}

/** Fails unless a bean read `got` where the reply wrote `want`: the load must reach the amounts it times. */
function expectRead(what: string, got: string, want: string): void {
  if (got !== want) throw new Error(`${what} read ${got}, the reply wrote ${want}`);
}

const candles = MVJsonParse.decode(`[${Array.from({ length: CANDLES }, (_, i) => candleText(i)).join(',')}]`);
const quotes = Array.from({ length: PAIRS }, (_, i) => quote(i));
const last = CANDLES - 1;
expectRead(
  'a candle close',
  MVSpotKlineDataBean.fromJson((candles as unknown[])[last]).closed,
  String(60_050.125 + last),
);
expectRead('a quote', MVRealTimeQuotesBean.fromJson(quotes[PAIRS - 1]).newest, String(101.0625 + PAIRS - 1));
console.log(
  `load: ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} (${cpus().length} cores)`,
);
time(`${CANDLES} candles`, () => void (candles as unknown[]).map((c) => MVSpotKlineDataBean.fromJson(c)));
time(`a quote push of ${PAIRS} pairs`, () => void quotes.map((q) => MVRealTimeQuotesBean.fromJson(q)));
