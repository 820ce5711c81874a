/*
 * Times how long it takes to turn a raw order book into the shown one, with and without reading
 * its row texts and bar widths. The 2000 books come from one stepped price walk and are made
 * before the clock starts, so their creation stays out of the figures.
 */
import { buildShownBook, cleanSide, MVHandicapType } from '@/zunx/trade/spot/ctrl/mv_handicap_book';
import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';
const walk = new PriceWalk('BTC/USDT', '60000', '0.01');
const books = Array.from({ length: 2000 }, () => { walk.step(); const b = walk.book();
  const m = (l: { price: string; amount: string }[], s: number) => l.map((x) => Object.assign(new MVBuyHandicapListItem(), { price: Number(x.price), amount: Number(x.amount), side: s }));
  return [m(b.bids, 0), m(b.asks, 1)] as const; });
const run = (texts: boolean) => { let n = 0; const t = process.hrtime.bigint();
  for (let r = 0; r < 20; r++) for (const [b, a] of books) { const cb = cleanSide(b); const ca = cleanSide(a);
    const book = buildShownBook(cb, ca, 0.1, 10, MVHandicapType.both, { priceStep: 0.1, amountStep: 0.0001 });
    if (texts) for (const isBuy of [true, false]) (isBuy ? book.bids : book.asks).forEach((row, i) => { n += row.priceText.length + row.sizeText.length + book.barWidth(isBuy, i, 128); }); }
  // Nanoseconds over 1e3 give microseconds, and 40000 is 20 rounds times 2000 books, so changing
  // either count means changing this divisor.
  return Number(process.hrtime.bigint() - t) / 1e3 / 40000; };
for (let i = 0; i < 3; i++) console.log('book us', run(false).toFixed(2), 'book+texts us', run(true).toFixed(2));
