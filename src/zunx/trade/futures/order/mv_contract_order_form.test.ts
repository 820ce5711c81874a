/*
 * Drives the futures order form as a user would, by typing, stepping, sliding and switching, then
 * checks the inputs and the provider's state. `setup` builds a fresh config, provider and form for
 * each case and fixes the openable and closable sizes, so expected figures can be worked out by
 * hand. The form writes into the provider, which is why results are read back from its text
 * controllers, `values` and `progress`. The last group carries that state through the order
 * snapshot and the request to the confirmation's margin text.
 */
import { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVValueType } from '../ctrl/mv_contract_trade_enums';
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import { confirmMarginText, confirmMarketOf } from './mv_contract_order_confirm';
import { MVContractOrderForm } from './mv_contract_order_form';
import { orderFormOf } from './mv_contract_order_host';
import { orderReqBeanOf } from './mv_contract_order_placer';
import { orderValuePrice, sendQuantityOf } from './mv_contract_order_quantity';

function setup({ unitMode = 0, open = ['10', '4'], close = ['0', '0'] } = {}) {
  const cfg = contractCfg();
  cfg.unitMode = unitMode;
  jest.spyOn(cfg, 'calcCanOpenQuantity').mockReturnValue([open[0], open[1]]);
  jest.spyOn(cfg, 'calcCanCloseQuantity').mockReturnValue([close[0], close[1]]);
  // The stub only writes the mode, which is enough for `selectQuantityUnit`: it compares
  // `cfg.unitMode` with the new mode.
  jest.spyOn(cfg, 'setTradeUnitIndex').mockImplementation((m) => void (cfg.unitMode = m));
  const onCanScroll = jest.fn();
  const p = new MVContractHandicapTradeProvider(onCanScroll, jest.fn(), jest.fn(), cfg);
  p.setQuote(cfg.getQuoteById('c1')!, true);
  // The form reads the maxima held by the provider, so they have to be filled after the spies are
  // in place and before a test types or slides.
  p.calCanOpenAndCanCloseQuantity();
  const fx = { haptic: jest.fn(), hideKeyboard: jest.fn() };
  const form = new MVContractOrderForm(p, cfg, fx);
  // Stands in for a keystroke: the input gets its text first, then `onChanged` parses it. The
  // order matters for a quantity, as `update` may write a cut value over the typed one.
  const type = (t: MVValueType, text: string) => {
    p.textCtrl(t).text = text;
    form.onChanged(text, t);
  };
  return { cfg, p, form, fx, onCanScroll, type };
}

const textOf = (p: MVContractHandicapTradeProvider, t: MVValueType) => p.textCtrl(t).text;

describe('quantity and slider', () => {
  // With maxima 10 and 4 the larger counts: 6 gives 6 / 10 = 0.6, and 25 is cut to 10. Kind 2
  // skips the cut, so 25 stays, and its share of 2.5 is clamped to 1.
  it.each([
    ['within the maximum', 0, '6', '6', 0.6],
    ['above both side maxima, cut to the larger', 0, '25', '10', 1],
    ['a plan order keeps what was typed', 2, '25', '25', 1],
  ])('%s', (_name, entrustType, typed, shown, progress) => {
    const { p, type } = setup();
    p.entrustType = entrustType;
    type(MVValueType.quantity, typed);
    expect(textOf(p, MVValueType.quantity)).toBe(shown);
    expect(p.progress).toBeCloseTo(progress);
  });

  // Shares are cut down, not rounded: 0.55 × 10 = 5.5 gives 5, 0.333 × 123.45 = 41.10885 gives
  // 41.1, and 0.5 × 0.07 = 0.035 gives 0.03.
  it.each([
    [0, ['10', '4'], 0.55, '5'],
    [2, ['123.45', '0'], 0.333, '41.1'],
    [1, ['0.07', '0.02'], 0.5, '0.03'],
  ])('unit %i: the slider cuts the share of the maximum to the unit step', (unitMode, open, share, text) => {
    const { p, form } = setup({ unitMode, open });
    form.onSliderChanged({ progress: share, update: true });
    expect(textOf(p, MVValueType.quantity)).toBe(text);
    expect(p.values[MVValueType.quantity]).toBe(text);
  });

  it('ticks once per percent of travel and locks the page scroll while the finger is down', () => {
    const { form, fx, onCanScroll } = setup();
    form.onSliderChanged({ progress: 0, touchDown: true });
    expect(onCanScroll).toHaveBeenLastCalledWith(false);
    expect(fx.hideKeyboard).toHaveBeenCalled();
    // Travel is measured from the last tick, not the last event. Counted from 0, the ticks fall at
    // 0.012 and at 0.025, which is 0.013 further; 0.02 is only 0.008 on.
    for (const f of [0.004, 0.008, 0.012, 0.02, 0.025]) form.onSliderChanged({ progress: f, update: true });
    expect(fx.haptic).toHaveBeenCalledTimes(2);
    form.onSliderChanged({ touchUp: true });
    expect(onCanScroll).toHaveBeenLastCalledWith(true);
  });

  // Half of the larger closable size, 8, is 4; the openable maximum of 10 would have given 5.
  it('the close tab measures the slider against the closable sizes', () => {
    const { p, form } = setup({ close: ['2', '8'] });
    form.onSwitchOpenClose(1);
    form.onSliderChanged({ progress: 0.5, update: true });
    expect(textOf(p, MVValueType.quantity)).toBe('4');
  });
});

describe('step buttons', () => {
  it('add and take the price step in decimals and never go below zero', () => {
    const { p, form, fx, type } = setup();
    type(MVValueType.price, '0.2');
    form.onTapIncrement(MVValueType.price);
    expect(textOf(p, MVValueType.price)).toBe('0.3');
    expect(p.values[MVValueType.price]).toBe('0.3');
    // From 0.3 three steps reach 0 and the other two are held there. Zero shows as an empty input
    // but is kept as '0', and a held step still ticks, hence six haptics with the one upward step.
    for (let i = 0; i < 5; i++) form.onTapDecrement(MVValueType.price);
    expect(textOf(p, MVValueType.price)).toBe('');
    expect(p.values[MVValueType.price]).toBe('0');
    expect(fx.haptic).toHaveBeenCalledTimes(6);
  });

  it('a quantity step past the maximum stops at it', () => {
    const { p, form, type } = setup();
    type(MVValueType.quantity, '10');
    form.onTapIncrement(MVValueType.quantity);
    expect(textOf(p, MVValueType.quantity)).toBe('10');
  });
});

describe('typed values', () => {
  it('the same number written differently changes nothing', () => {
    const { p, form, type } = setup();
    type(MVValueType.quantity, '3');
    const update = jest.spyOn(form, 'update');
    // Called directly, without `type`, so that only the parsing is tested: '3.0' becomes '3',
    // equal to the stored value, and `onChanged` returns before `update`.
    form.onChanged('3.0', MVValueType.quantity);
    expect(update).not.toHaveBeenCalled();
    expect(p.values[MVValueType.quantity]).toBe('3');
  });

  it('a new open price empties a quantity beyond the openable one', () => {
    const { p, form, cfg, type } = setup();
    type(MVValueType.quantity, '8');
    jest.spyOn(cfg, 'calcCanOpenQuantity').mockReturnValue(['5', '3']);
    // A changed config figure reaches `maxQuantity` only once the provider recalculates; the price
    // typed next then finds 8 above 5 and empties the quantity.
    p.calCanOpenAndCanCloseQuantity();
    type(MVValueType.price, '101');
    expect(textOf(p, MVValueType.quantity)).toBe('');
    expect(form.maxQuantity).toBe('5');
  });
});

describe('tabs and kinds', () => {
  // Kind 4 exists only on the close tab, so on the open tab it falls back to 3. Attached TP/SL
  // needs the open tab and a kind below 2.
  it.each([
    [true, 0, 0, true],
    [true, 1, 1, true],
    [true, 4, 3, false],
    [false, 1, 1, false],
    [false, 4, 4, false],
  ])('open %s, kind %i: kind %i, attached TP/SL offered %s', (open, kind, expected, offered) => {
    const { p, form, type } = setup();
    form.onSwitchOpenClose(open ? 0 : 1);
    type(MVValueType.price, '99');
    type(MVValueType.quantity, '3');
    type(MVValueType.takeProfit, '120');
    form.selectEntrustType(kind);
    expect(p.entrustType).toBe(expected);
    expect(p.showTpslSwitch).toBe(offered);
    // Only the first row keeps its quantity: kind 0 is already selected there, so
    // `selectEntrustType` returns before the reset.
    expect(textOf(p, MVValueType.quantity)).toBe(kind === 0 && open ? '3' : '');
    expect(textOf(p, MVValueType.price)).toBe('99');
  });

  it('switching the tab resets the presets and the trust-at-market switches', () => {
    const { p, form } = setup();
    form.onTapUseOptimalPrice();
    form.onSwitchTPEntrustMarketPrice();
    expect(p.optimalPriceIndex).toBe(0);
    expect(p.tpEntrustAtMarket).toBe(true);
    form.onSwitchOpenClose(1);
    expect(p.isOpen).toBe(false);
    expect(p.optimalPriceIndex).toBe(-1);
    expect(p.tpEntrustAtMarket).toBe(false);
  });

  it('a new quantity unit is stored and the typed quantity goes', () => {
    const { p, cfg, form, type } = setup();
    type(MVValueType.quantity, '3');
    form.selectQuantityUnit(2);
    expect(cfg.unitMode).toBe(2);
    expect(textOf(p, MVValueType.quantity)).toBe('');
    expect(p.progress).toBe(0);
  });
});

describe('the margin on the form and on its confirmation', () => {
  // A limit price left at 58,200 stays in the input the trigger form hides; the order goes at 65,000.
  it.each<[string, number, number, string, boolean, string, string]>([
    ['a trigger order in contracts', 3, 0, '10', false, '650.0', '650.00 USDT'],
    // 6,500 USDT buy 10 whole contracts at 65,000; at 58,200 they would have been 11, for 640.20.
    ['a trigger order in USDT', 3, 2, '6500', false, '650.0', '650.00 USDT'],
    // At market an order fires at whatever the market gives: valued at the last price (100), as a market order.
    ['a trigger order at market, at the last price', 3, 0, '10', true, '1.0', '1.00 USDT'],
    ['a plan order at market, at the last price', 2, 0, '10', true, '1.0', '1.00 USDT'],
    ['a limit order at its price', 0, 0, '10', false, '582.0', '582.00 USDT'],
  ])('%s names one sum', (_name, kind, unitMode, quantity, atMarket, formText, sheetText) => {
    // The maxima are far above the quantities used, so neither the 6500 nor a price change gets
    // cut or emptied by the limit.
    const { p, cfg, form, type } = setup({ unitMode, open: ['100000', '100000'] });
    cfg.leverage = 10;
    type(MVValueType.price, '58200');
    // The kind is chosen before the market switch and the quantity because choosing a new one
    // resets both; the limit price typed earlier survives it.
    form.selectEntrustType(kind);
    type(MVValueType.tpTrigger, '66000');
    type(MVValueType.tpEntrust, '65000');
    if (atMarket) form.onSwitchTPEntrustMarketPrice();
    type(MVValueType.quantity, quantity);
    const order = orderFormOf(p, cfg, 0);
    // The same value price turns a USDT amount into contracts and values the margin. At 65,000, 10
    // contracts of 0.01 coin are worth 6,500, and leverage 10 makes that 650.
    const sent = sendQuantityOf(order.unitMode, order.quantity, order.faceValue, orderValuePrice(order));
    const req = orderReqBeanOf(order, false, sent!);
    expect([p.longMarginText, p.shortMarginText]).toEqual([formText, formText]);
    expect(confirmMarginText(req, confirmMarketOf(cfg, req))).toBe(sheetText);
  });
});
