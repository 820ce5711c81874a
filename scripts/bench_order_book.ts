/**
 * Replays recorded spot order-book pushes through the app's push path and compares it with decoding the
 * same frames alone: bare decode, decode + model + event, and the full path to the rows the book shows
 * (merged, cut to the rows, with their texts and bars). Exits with 1 when the full path costs more than
 * twice the bare decode. BENCH_PUSHES and BENCH_ROUNDS set the pushes and the passes per stage.
 * Run: node --require ./scripts/bench_native_stubs.cjs --import tsx scripts/bench_order_book.ts
 */
import { MessageType, NullLogger, type InvocationMessage } from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVSpotSignalR } from '@/com/network/signalr/mv_spot_signalr';
import { buildShownBook, cleanSide, MVHandicapType } from '@/zunx/trade/spot/ctrl/mv_handicap_book';
import { mergeLevels } from '../sandbox/src/hubs/market_hubs';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';

const PUSHES = Number(process.env.BENCH_PUSHES ?? 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const STEP = 0.1;
const ROWS = 10;
const AMOUNT_STEP = 0.0001;
/** The full path may cost at most this many times the bare decode. */
const MAX_RATIO = 2;

/** The frames the sandbox hub writes for one pair's book, one per walk step. */
function record(n: number): ArrayBuffer[] {
  const protocol = new MessagePackHubProtocol();
  const walk = new PriceWalk('BTC/USDT', '60000', '0.01');
  const frames: ArrayBuffer[] = [];
  for (let i = 0; i < n; i++) {
    walk.step();
    const book = walk.book();
    const side = (list: typeof book.bids, isBid: boolean, s: number) =>
      mergeLevels(list, undefined, isBid).map((l) => ({
        Price: Number(l.price),
        Amount: Number(l.amount),
        Side: s,
      }));
    const message: InvocationMessage = {
      type: MessageType.Invocation,
      target: 'OrderBookCallback',
      arguments: [{ Symbol: 'BTC/USDT', Bids: side(book.bids, true, 0), Asks: side(book.asks, false, 1) }],
    };
    frames.push(protocol.writeMessage(message));
  }
  return frames;
}

/** Seconds of one pass of `run` over the frames. */
function pass(frames: ArrayBuffer[], run: (frame: ArrayBuffer) => void): number {
  const start = process.hrtime.bigint();
  for (const frame of frames) run(frame);
  return Number(process.hrtime.bigint() - start) / 1e9;
}

function main(): void {
  const frames = record(PUSHES);
  const protocol = new MessagePackHubProtocol();
  const client = new MVSpotSignalR();
  let books = 0;
  let shown = 0;
  let buildRows = false;
  const count = MVAppData.ins.appBus.on(MVSpotRealTimeOddsEvent, () => books++);
  const rows = MVAppData.ins.appBus.on(MVSpotRealTimeOddsEvent, (e) => {
    if (!buildRows) return;
    const book = buildShownBook(
      cleanSide(e.odds.bids),
      cleanSide(e.odds.asks),
      STEP,
      ROWS,
      MVHandicapType.both,
      {
        priceStep: STEP,
        amountStep: AMOUNT_STEP,
      },
    );
    // What a repaint reads: every shown row's texts and bar.
    for (const isBuy of [true, false])
      (isBuy ? book.bids : book.asks).forEach((row, i) => {
        if (row.priceText.length + row.sizeText.length > 0 && book.barWidth(isBuy, i, 128) >= 0) shown++;
      });
  });

  const decode = (frame: ArrayBuffer) => protocol.parseMessages(frame, NullLogger.instance);
  const toEvent = (frame: ArrayBuffer) => {
    for (const m of decode(frame))
      if (m.type === MessageType.Invocation) client.onReceive(m.target, m.arguments);
  };
  const stages: [string, (frame: ArrayBuffer) => void, boolean][] = [
    ['frame decode (MessagePack) alone', decode, false],
    ['+ normalise, model, event', toEvent, false],
    [`+ book merged to ${STEP}, ${ROWS} rows with texts`, toEvent, true],
  ];
  // The stages take turns and each keeps its fastest pass, so other work on the machine weighs on none.
  const best = stages.map(() => Infinity);
  for (let round = 0; round <= ROUNDS; round++)
    stages.forEach(([, run, withRows], i) => {
      buildRows = withRows;
      const seconds = pass(round === 0 ? frames.slice(0, 2000) : frames, run);
      if (round > 0) best[i] = Math.min(best[i], seconds);
    });
  rows.unsubscribe();
  count.unsubscribe();

  console.log(`${PUSHES} recorded order-book pushes of 20 levels a side, best of ${ROUNDS} passes\n`);
  stages.forEach(([label], i) =>
    console.log(
      `${label.padEnd(44)} ${(PUSHES / best[i]).toFixed(0).padStart(9)} pushes/s  ${best[i].toFixed(3)} s`,
    ),
  );
  const [base, event, full] = best;
  const ratio = full / base;
  console.log(
    `\nratio to decoding alone: event ${(event / base).toFixed(2)}x, full path to shown rows ${ratio.toFixed(2)}x` +
      ` (at most ${MAX_RATIO}x)`,
  );
  if (books === 0 || shown === 0) throw new Error('no book reached the bus');
  // A smoke run (BENCH_SMOKE=1, a few pushes on a busy machine) is held to no aim of speed.
  if (ratio > MAX_RATIO && process.env.BENCH_SMOKE !== '1') process.exitCode = 1;
}

main();
