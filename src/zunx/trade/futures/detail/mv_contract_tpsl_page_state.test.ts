/*
 * Checks the page's texts and tones against real beans and a real quote cache filled through its
 * list handlers, so formatting and unit conversion run as well. Each case builds an order and a
 * cache, then reads the getters directly without rendering. The expected strings are Chinese and
 * no language is set here, so the cases depend on the default one.
 */
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVContractTPSLPageState, type MVTPSLBlock } from './mv_contract_tpsl_page_state';

/**
 * The contract details and the quote can be left out separately, since the state looks the first
 * up by symbol and the second by contract id. Both entries must therefore match the order's
 * 'BTCUSDT' and 'c1'.
 */
function cfg({ unitMode = 1, cached = true, quoted = true } = {}): MVContractQuoteCfg {
  const c = new MVContractQuoteCfg();
  if (cached)
    c._procInfoList([
      MVContractInfoBean.fromJson({
        id: 'c1',
        name: 'BTCUSDT',
        underlying: 'BTC',
        faceValue: 0.001,
        tickSize: [0.1],
        minChangeUnit: 0.1,
      }),
    ]);
  if (quoted)
    c._procQuoteList([
      MVContractQuoteBean.fromJson({ contractId: 'c1', symbol: 'BTCUSDT', marketPrice: 50000 }),
    ]);
  c.unitMode = unitMode;
  return c;
}

/**
 * The overrides are spread last and so win over the defaults, which carry both closing prices.
 */
const order = (extra: Record<string, unknown> = {}) =>
  MVContractLimitEntrustBean.fromJson({
    id: 'o1',
    symbol: 'BTCUSDT',
    contractId: 'c1',
    status: 0,
    side: 0,
    price: 60000.25,
    totalQty: 0.05,
    takeProfitPrice: 66000,
    stopLossPrice: 55000.5,
    ...extra,
  });

/**
 * Flattens a block to strings and drops the tones, which the status and side tables check instead.
 */
const texts = (b: MVTPSLBlock | undefined) =>
  b === undefined ? undefined : [b.title, b.rule, ...b.lines.map((l) => `${l.label}=${l.value}`)];

describe('the take-profit/stop-loss page of a limit order', () => {
  it('shows the order as A and both closing orders as B and C with their rules', () => {
    const s = new MVContractTPSLPageState(order(), cfg());
    // The tick size of 0.1 leaves one decimal: 60000.25 reads 60,000.2, and 66000 gains a zero.
    expect(texts(s.entrustBlock)).toEqual([
      '委托A',
      '如果委托A部分或完全成交，则提交委托B和C',
      '限价委托=待成交',
      '方向=买入开多',
      '数量=0.05 BTC',
      '价格=60,000.2 USDT',
    ]);
    expect(texts(s.takeProfitBlock)).toEqual([
      '委托B',
      '如果委托B完全成交，则取消委托C',
      '限价止盈=未生效',
      '方向=卖出平多',
      '数量=0.05 BTC',
      '触发价=66,000.0 USDT',
    ]);
    expect(texts(s.stopLossBlock)?.slice(0, 2)).toEqual(['委托 C', '如果委托C完全成交，则取消委托B']);
    expect(s.stopLossBlock?.lines[3].value).toBe('55,000.5 USDT');
  });

  // A price of 0 means that leg is absent. A lone stop-loss moves up to letter B, and rule A then
  // names B only.
  it.each([
    ['only a stop-loss', { takeProfitPrice: 0 }, undefined, '委托 B', '如果委托A部分或完全成交，则提交委托B'],
    ['only a take-profit', { stopLossPrice: 0 }, '委托B', undefined, '如果委托A部分或完全成交，则提交委托B'],
    [
      'neither',
      { takeProfitPrice: 0, stopLossPrice: 0 },
      undefined,
      undefined,
      '如果委托A部分或完全成交，则提交委托B',
    ],
  ])('with %s', (_, extra, tpTitle, slTitle, rule) => {
    const s = new MVContractTPSLPageState(order(extra), cfg());
    expect([s.takeProfitBlock?.title, s.stopLossBlock?.title, s.entrustBlock.rule]).toEqual([
      tpTitle,
      slTitle,
      rule,
    ]);
  });

  // Status 7 stands for any code without a text: an empty value in the main tone.
  it.each([
    [0, '待成交', 'main'],
    [1, '部分成交', 'main'],
    [2, '全部成交', 'main'],
    [3, '已撤单', 'muted'],
    [99, '无效单', 'muted'],
    [7, '', 'main'],
  ])('status %i reads %p', (status, value, tone) => {
    const line = new MVContractTPSLPageState(order({ status }), cfg()).statusLine;
    expect([line.value, line.tone]).toEqual([value, tone]);
  });

  // Sides 2 and 3 already close a position, so their closing direction is empty; side 5 is unknown
  // and leaves both empty.
  it.each([
    [0, '买入开多', 'up', '卖出平多', 'down'],
    [1, '卖出开空', 'down', '买入平空', 'up'],
    [2, '买入平空', 'up', '', 'main'],
    [3, '卖出平多', 'down', '', 'main'],
    [5, '', 'main', '', 'main'],
  ])('side %i: the order %p, the closing orders %p', (side, sideText, sideTone, closeText, closeTone) => {
    const s = new MVContractTPSLPageState(order({ side }), cfg());
    // Index 1 is the direction line. The assertion holds because the default order has a
    // take-profit price.
    const close = s.takeProfitBlock!.lines[1];
    expect([s.sideLine.value, s.sideLine.tone, close.value, close.tone]).toEqual([
      sideText,
      sideTone,
      closeText,
      closeTone,
    ]);
  });

  // With a face value of 0.001, 0.05 BTC is 50 contracts. At the market price of 50000 it is worth
  // 2,500 USDT; the order price would have given about 3,000.
  it.each([
    ['contracts', 0, '50 张'],
    ['coin', 1, '0.05 BTC'],
    ['USDT at the market price, not the order price', 2, '2,500.0 USDT'],
  ])('quantities in %s', (_, unitMode, text) => {
    expect(new MVContractTPSLPageState(order(), cfg({ unitMode })).quantityText).toBe(text);
  });

  it('an uncached contract takes two price decimals, a 0.01 face value, no coin word and a zero market price', () => {
    // The two-decimal default keeps 60,000.25 whole. The unit is empty but the space before it
    // stays, hence the trailing blank.
    const coin = new MVContractTPSLPageState(order(), cfg({ unitMode: 1, cached: false, quoted: false }));
    expect([coin.entrustBlock.lines[3].value, coin.quantityText]).toEqual(['60,000.25 USDT', '0.05 ']);
    const usdt = new MVContractTPSLPageState(order(), cfg({ unitMode: 2, cached: false, quoted: false }));
    expect(usdt.quantityText).toBe('0.0 ');
  });

  it('a zero quantity shows "0", and an argument that is no limit order shows an empty order', () => {
    expect(new MVContractTPSLPageState(order({ totalQty: 0 }), cfg()).quantityText).toBe('0 BTC');
    // A plain object fails the instanceof check even with an id, so a fresh bean is used, whose
    // status reads as pending.
    const none = new MVContractTPSLPageState({ id: 'o1' }, cfg());
    expect([none.symbol, none.hasProfit, none.hasLoss, none.statusLine.value]).toEqual([
      '',
      false,
      false,
      '待成交',
    ]);
  });
});
