/*
 * Drives the close sheet's state through its public handlers and checks the texts, estimates and
 * confirm answers it gives. Each case builds a fresh config and position, picks a unit mode (0
 * contracts, 1 coin, 2 USDT), feeds in typed or slider input and then reads the fields or awaits
 * `confirm`. The expected figures follow from the market price, the face value and the entry price
 * set for the case.
 */
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVClosePositionState } from './mv_contract_close_sheet_state';
import { BTC, contractCfg, contractQuote } from './mv_contract_futures.testkit';

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a sheet on a position of 0.5 coin entered at 90, on side 0 (long), with the index price
 * fixed at 100. `extra` is spread last, so it overrides these defaults.
 */
const sheetOf = (unitMode: number, marketPrice = 100, extra: Record<string, unknown> = {}) => {
  const cfg = contractCfg();
  cfg.unitMode = unitMode;
  cfg._procQuoteList([contractQuote('c1', BTC, { marketPrice, indexPrice: 100 })]);
  const position = MVContractPositionBean.fromJson({
    id: 'p1',
    contractId: 'c1',
    symbol: BTC,
    side: 0,
    entryPrice: 90,
    size: 0.5,
    ableClosedSize: 0.5,
    ...extra,
  });
  return new MVClosePositionState(position, cfg);
};
const noLimits = () => Promise.resolve(undefined);

describe('close sheet', () => {
  it.each([
    // 0.061 BTC at 59,604.5 on a face value of 0.001: 3,635.8745 USDT.
    [0, '61'],
    [1, '0.061'],
    [2, '3,635.87'],
  ])("reads the position in unit mode %i as %s, cut to the unit's step", (mode, text) => {
    const cfg = contractCfg();
    cfg.unitMode = mode;
    cfg._procInfoList([
      MVContractInfoBean.fromJson({ id: 'c1', name: BTC, faceValue: 0.001, tickSize: [0.1] }),
    ]);
    cfg._procQuoteList([contractQuote('c1', BTC, { marketPrice: 59604.5 })]);
    const position = MVContractPositionBean.fromJson({
      id: 'p1',
      contractId: 'c1',
      symbol: BTC,
      size: 0.061,
    });
    expect(new MVClosePositionState(position, cfg).quantityText(0.061)).toBe(text);
  });

  it('opens on the whole closable quantity and confirms a market close of all at once', async () => {
    const s = sheetOf(0);
    // 0.5 coin at a face value of 0.01 makes 50 contracts.
    expect([s.quantity, s.fraction, s.priceType, s.estimate]).toEqual(['50', 1, 0, '--']);
    expect(await s.confirm(noLimits)).toEqual({ close: { price: '0', quantity: '50', isAll: true } });
  });

  // In USDT the minimum is the value of one contract: 0.01 coin at 100 is 1 USDT, so 0.5 is
  // refused.
  it.each([
    [0, '0', '数量不能少于1张'],
    [1, '0.001', '数量不能少于0.01'],
    [2, '0.5', '数量不能少于1USDT'],
  ])('refuses in unit mode %i a quantity of %s below the minimum', async (mode, quantity, toast) => {
    const s = sheetOf(mode);
    s.onQuantityChanged(quantity);
    expect(await s.confirm(noLimits)).toEqual({ toast });
  });

  it('refuses a limit close without a price', async () => {
    const s = sheetOf(1);
    s.setPriceType(1);
    // 0.2 coin lies between the 0.01 minimum and the closable 0.5, so the empty price is what gets
    // refused.
    s.onQuantityChanged('0.2');
    expect(await s.confirm(noLimits)).toEqual({ toast: '请输入正确的价格' });
  });

  it('caps a typed quantity at the closable quantity and puts the slider at 100 %', () => {
    const s = sheetOf(1);
    s.onSliderChanged(0.5);
    expect(s.quantity).toBe('0.25');
    s.onQuantityChanged('9');
    expect([s.quantity, s.fraction]).toEqual(['0.5', 1]);
  });

  it.each([
    // 200 USDT at 30000 is 0.00666 coin, cut to 0 at the face value's decimals; 350 is 0.01 coin.
    [2, 30000, '200', '31000', '0'],
    [2, 30000, '350', '31000', '309.1'],
    [0, 100, '20', '110', '4'],
    [1, 100, '0.2', '80', '-2'],
  ])('estimates in unit mode %i at %p the close of %s at %s as %s', (mode, market, q, price, estimate) => {
    // With an entry price of 90, 0.01 coin closed at 31000 gives (31000 - 90) × 0.01 = 309.1, and
    // 20 contracts closed at 110 give 20 × 0.2 = 4.
    const s = sheetOf(mode, market, { size: 1, ableClosedSize: 1 });
    s.setPriceType(1);
    s.onQuantityChanged(q);
    s.onPriceChanged(price);
    expect(s.estimate).toBe(estimate);
  });

  it('warns of a long limit close below the lowest sell price and still lets it go', async () => {
    const s = sheetOf(1);
    s.setPriceType(1);
    s.onQuantityChanged('0.2');
    s.onPriceChanged('90');
    // With the index at 100, a fraction of 0.05 puts the lowest sell price at 100 × (1 - 0.05) =
    // 95, above the 90 entered.
    const out = await s.confirm(() => Promise.resolve({ highestBuyPrice: 0.05, lowestSellPrice: 0.05 }));
    expect(out).toEqual({
      warning: '委托价格低于当前最低卖出限价 95 USDT，请调整后下单。',
      close: { price: '90', quantity: '0.2', isAll: false },
    });
  });
});

describe('close sheet in USDT', () => {
  it('shows the closable value cut to cents and still closes all with it', async () => {
    // 0.5 coin at 100.013 is worth 50.0065 USDT, which the field shows as 50; typing that text
    // must still count as closing all.
    const s = sheetOf(2, 100.013);
    expect(s.quantity).toBe('50');
    s.onQuantityChanged('50');
    expect(await s.confirm(noLimits)).toEqual({ close: { price: '0', quantity: '50', isAll: true } });
  });
});
