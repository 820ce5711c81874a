/*
 * Checks what the order confirmation shows: its rows, the margin, the side wording, and the market
 * data taken from the contract settings. The row and margin tests combine a request from req with
 * a fixed market, while the last test derives the market through confirmMarketOf. Rows are
 * compared as complete lists, so a missing, extra or misplaced row fails.
 */
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import {
  confirmMarginText,
  confirmMarketOf,
  confirmRowsOf,
  confirmSideText,
  type MVConfirmMarket,
} from './mv_contract_order_confirm';
import type { MVContractOrderReqBean } from './mv_contract_order_placer';

/**
 * The price of 200 differs from the request's 150, so a margin reveals which of the two it was
 * computed from.
 */
const market: MVConfirmMarket = {
  marketPrice: '200',
  unitText: '张',
  marginMode: 1,
  multiple: 20,
  icon: '',
};

/**
 * The contracts and the coins are separate fields: the quantity row shows 30, while the margin is
 * worked out from 0.3.
 */
const req = (over: Partial<MVContractOrderReqBean> = {}): MVContractOrderReqBean => ({
  isOpen: true,
  side: 0,
  quantity: '30',
  coins: '0.3',
  entrustType: 0,
  price: '150',
  needReconfirm: true,
  symbol: 'BTCUSDT',
  ...over,
});

describe('confirmation rows', () => {
  it.each([
    [
      'open limit',
      req(),
      ['价格 150 USDT', '数量 30 张', '所需保证金 2.25 USDT', '仓位模式 & 杠杆倍数 逐仓 20x'],
    ],
    [
      'open limit with both attached prices',
      req({ tpTrustPrice: '180', slTrustPrice: '120' }),
      [
        '价格 150 USDT',
        '数量 30 张',
        '所需保证金 2.25 USDT',
        '止盈价格 180|(最新)',
        '止损价格 120|(最新)',
        '仓位模式 & 杠杆倍数 逐仓 20x',
      ],
    ],
    [
      'market close',
      req({ isOpen: false, entrustType: 1, price: '0' }),
      ['价格 市价', '数量 30 张', '仓位模式 & 杠杆倍数 逐仓 20x'],
    ],
    [
      'plan at market',
      req({ entrustType: 2, price: undefined, tpTriggerPrice: '190', tpTrustPrice: '0' }),
      [
        '触发价格 190 USDT',
        '委托价格 市价',
        '数量 30 张',
        '所需保证金 3.00 USDT',
        '仓位模式 & 杠杆倍数 逐仓 20x',
      ],
    ],
    [
      'two-way close',
      req({
        isOpen: false,
        entrustType: 4,
        price: undefined,
        tpTriggerPrice: '220',
        tpTrustPrice: '221',
        slTriggerPrice: '150',
        slTrustPrice: '0',
      }),
      [
        '上涨触发价 220 USDT',
        '止盈委托价 221 USDT',
        '下跌触发价 150 USDT',
        '止损委托价 市价',
        '数量 30 张',
        '仓位模式 & 杠杆倍数 逐仓 20x',
      ],
    ],
  ])('%s', (_name, r, rows) => {
    expect(confirmRowsOf(r, market).map(([l, v]) => `${l} ${v}`)).toEqual(rows);
  });

  // The margin is coins × price / leverage: 0.3 × 150 / 20 = 2.25, or 3.00 at the market price of
  // 200. The cut row gives 1000 × 100.04 / 7 = 14291.428…, shown as 14,291.42. A leverage of 0
  // reads 0.00 rather than failing on the division.
  it.each([
    ['contracts at the typed price', req(), market, '2.25 USDT'],
    [
      'the coins sent, not the typed USDT, priced at the order price',
      req({ quantity: '600', coins: '0.5' }),
      { ...market, unitText: 'USDT' },
      '3.75 USDT',
    ],
    ['a market order at the latest price', req({ entrustType: 1, price: '0' }), market, '3.00 USDT'],
    [
      'cut, not rounded, with separators',
      req({ quantity: '100000', coins: '1000', price: '100.04' }),
      { ...market, multiple: 7 },
      '14,291.42 USDT',
    ],
    ['no leverage yet', req(), { ...market, multiple: 0 }, '0.00 USDT'],
  ])('margin: %s', (_name, r, m, text) => {
    expect(confirmMarginText(r, m)).toBe(text);
  });

  // Side is the direction of the trade, not of the position: a buy opens a long but closes a
  // short.
  it.each([
    [true, 0, '开多'],
    [true, 1, '开空'],
    [false, 0, '平空'],
    [false, 1, '平多'],
  ])('open %s side %i reads %s', (isOpen, side, text) => {
    expect(confirmSideText(req({ isOpen, side }))).toBe(text);
  });

  it('isolated margin shows the leverage of the order side; an unknown contract counts 0.01 a contract', () => {
    // One settings object is changed step by step, so the order of the expectations matters. The
    // three leverages differ to show which one was read.
    const cfg = contractCfg();
    cfg.marginMode = 1;
    cfg.longLeverage = 25;
    cfg.shortLeverage = 5;
    expect(confirmMarketOf(cfg, req({ side: 1 })).multiple).toBe(5);
    expect(confirmMarketOf(cfg, req({ side: 0 })).multiple).toBe(25);
    cfg.marginMode = 0;
    cfg.leverage = 12;
    // With margin mode 0 the shared leverage counts, so a sell reads 12 and no longer 5.
    expect(confirmMarketOf(cfg, req({ side: 1 })).multiple).toBe(12);
    cfg.unitMode = 1;
    const unknown = confirmMarketOf(cfg, req({ symbol: 'XYZUSDT' }));
    expect([unknown.unitText, unknown.marketPrice, unknown.icon]).toEqual(['', '0', '']);
  });
});
