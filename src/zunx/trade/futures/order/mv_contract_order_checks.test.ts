/*
 * Runs checkOrder and contractsOf on small changes to one valid limit buy. The first table expects
 * the key of the check that answers first, the second expects a pass. The band and largest-order
 * tables compare the whole outcome, texts included. Since checkOrder stops at the first failing
 * step, a row must satisfy the earlier steps to reach the one it is about.
 */
import { checkOrder, contractsOf, type MVOrderCheckForm } from './mv_contract_order_checks';
import { PLACER_FORM } from './mv_contract_order_form.testkit';

// The placer's open limit buy of 10 contracts at 100, with a smaller openable and closable short so
// that the sell and close limits below differ from the buy ones.
const { symbol: _symbol, presetPrice: _presetPrice, ...placerChecks } = PLACER_FORM;
/**
 * A buy closes a short, so closeShort 3 refuses a closing buy of 4, and openShort 20 refuses an
 * opening sell of 21.
 */
const base: MVOrderCheckForm = { ...placerChecks, openShort: '20', closeShort: '3' };

/**
 * A key given as undefined still replaces the base value, which is how rows take away limits or
 * lastPrice. The merge is shallow, so limits are replaced whole.
 */
const form = (over: Partial<MVOrderCheckForm>): MVOrderCheckForm => ({ ...base, ...over });

describe('checkOrder: the first failing check', () => {
  // Where several inputs are missing, the expected key depends on which test assigns last. A plan
  // lacking both prices gives trade0347, so the trigger row fills tpEntrust to see trade0346. In a
  // two-way order a missing stop-loss order price overrides the earlier keys, hence trade0341 with
  // nothing filled in.
  it.each<[string, Partial<MVOrderCheckForm>, string]>([
    ['no quantity', { quantity: '0' }, 'trade0262'],
    ['buy above the openable long', { quantity: '51' }, 'trade0514'],
    ['sell above the openable short', { side: 1, quantity: '21', price: '100' }, 'trade0515'],
    ['close buy above the closable short', { isOpen: false, quantity: '4' }, 'trade0516'],
    ['close sell above the closable long', { isOpen: false, side: 1, quantity: '6' }, 'trade0516'],
    ['coin quantity below one face value', { unitMode: 1, quantity: '0.005' }, 'trade0263'],
    ['USDT quantity below one contract', { unitMode: 2, quantity: '0.99' }, 'trade0263'],
    ['no typed price', { price: '0' }, 'trade0120'],
    ['trade limits not loaded', { limits: undefined }, 'trade0280'],
    ['attached prices both empty', { tpslShown: true }, 'trade0504'],
    ['market with attached prices both empty', { entrustType: 1, tpslShown: true }, 'trade0504'],
    ['plan without trigger', { entrustType: 2, tpEntrust: '99' }, 'trade0346'],
    ['plan without order price wins over trigger', { entrustType: 2 }, 'trade0347'],
    ['plan quantity is not limited by the openable size', { entrustType: 2, quantity: '900' }, 'trade0347'],
    [
      'closing plan at a cached price',
      {
        entrustType: 2,
        isOpen: false,
        quantity: '1',
        tpTrigger: '90',
        tpTrustAtMarket: true,
        samePricePlanCached: true,
      },
      'trade0373',
    ],
    ['trigger without trigger price', { entrustType: 3 }, 'trade0346'],
    ['trigger without order price', { entrustType: 3, tpTrigger: '90' }, 'trade0347'],
    ['two-way without take-profit trigger', { entrustType: 4, isOpen: false, quantity: '1' }, 'trade0341'],
    [
      'two-way without take-profit order price',
      { entrustType: 4, isOpen: false, quantity: '1', tpTrigger: '90', slTrustAtMarket: true },
      'trade0339',
    ],
    [
      'two-way without stop-loss trigger',
      {
        entrustType: 4,
        isOpen: false,
        quantity: '1',
        tpTrigger: '90',
        tpTrustAtMarket: true,
        slTrustAtMarket: true,
      },
      'trade0340',
    ],
    [
      'closing a short: take-profit above the last price',
      { ...twoWay(0), tpTrigger: '101', slTrigger: '110' },
      'trade0374',
    ],
    [
      'closing a short: stop-loss below the last price wins',
      { ...twoWay(0), tpTrigger: '101', slTrigger: '99' },
      'trade0375',
    ],
    [
      'closing a long: take-profit below the last price',
      { ...twoWay(1), tpTrigger: '99', slTrigger: '90' },
      'trade0376',
    ],
    [
      'closing a long: stop-loss above the last price',
      { ...twoWay(1), tpTrigger: '110', slTrigger: '101' },
      'trade0377',
    ],
  ])('%s', (_what, over, key) => {
    const outcome = checkOrder(form(over));
    expect(outcome.ok ? 'passed' : outcome.key).toBe(key);
  });

  // The two-way row without a last price uses triggers 101 and 99, which fail in the table above
  // once 100 is known. A preset price never reaches the limits, so they may be undefined.
  it.each<[string, Partial<MVOrderCheckForm>]>([
    ['a limit buy inside the band', {}],
    ['a preset price skips the price and band checks', { typedPrice: false, price: '0', limits: undefined }],
    ['one attached price is enough', { tpslShown: true, takeProfit: '120' }],
    ['attached prices are not read on the close tab', { isOpen: false, quantity: '1', tpslShown: true }],
    [
      'two-way with no trade cached skips the last-price rule',
      { ...twoWay(0), tpTrigger: '101', slTrigger: '99', lastPrice: undefined },
    ],
    ['a closing short two-way on the right sides', { ...twoWay(0), tpTrigger: '90', slTrigger: '110' }],
  ])('passes %s', (_what, over) => {
    expect(checkOrder(form(over)).ok).toBe(true);
  });

  it('names the minimum and the unit', () => {
    // One contract is worth 0.01 × 100 = 1 USDT. The minimum is written without trailing zeros, so
    // the text says 1 and not 1.00.
    expect(checkOrder(form({ unitMode: 2, quantityUnit: 'USDT', quantity: '0.5' }))).toMatchObject({
      text: '数量不能少于1USDT',
    });
  });

  // The bound is the index price times 1.05 for a buy or 0.95 for a sell, cut to the step: 100.03
  // × 0.95 = 95.0285 becomes 95 at step 0.1. The bound itself stays plain, while the message adds
  // ".0" under a decimal step.
  it.each<[string, Partial<MVOrderCheckForm>, string, string]>([
    [
      'buy above the upper bound',
      { price: '105.01' },
      '105',
      '委托价格超过当前最高买入限价 105.0 USDT，请调整后下单。',
    ],
    [
      'sell below the lower bound',
      { side: 1, price: '94.99' },
      '95',
      '委托价格低于当前最低卖出限价 95.0 USDT，请调整后下单。',
    ],
    [
      'sell bound cut to the step',
      { side: 1, price: '1', indexPrice: '100.03', pricePrecision: '0.1' },
      '95',
      '委托价格低于当前最低卖出限价 95.0 USDT，请调整后下单。',
    ],
    [
      'whole step shows no decimals',
      { price: '1051', indexPrice: '1000', pricePrecision: '1' },
      '1050',
      '委托价格超过当前最高买入限价 1050 USDT，请调整后下单。',
    ],
  ])('band: %s', (_what, over, bound, text) => {
    // A price beyond the band is a pass that carries the bound, not a failure; the user then
    // confirms sending at that bound.
    expect(checkOrder(form(over))).toEqual({ ok: true, attached: false, band: { bound, text } });
  });

  it('a band price still needs its attached prices', () => {
    // 200 is beyond the bound of 105, but the two empty attached prices are checked before the
    // band is returned, so the failure wins.
    expect(checkOrder(form({ price: '200', tpslShown: true }))).toMatchObject({
      ok: false,
      key: 'trade0504',
    });
  });

  // The maximum is 5 contracts, and each quantity converts to 6: 0.06 / 0.01 in coins, 6 / 0.01 /
  // 100 in USDT. The message turns the 5 back into the form's unit, giving 0.05 coins or 5.00
  // USDT.
  it.each<[string, Partial<MVOrderCheckForm>, string]>([
    ['contracts', { unitMode: 0, quantity: '6' }, '单笔数量不能超过5张'],
    ['coins', { unitMode: 1, quantity: '0.06' }, '单笔数量不能超过0.05'],
    ['USDT', { unitMode: 2, quantity: '6' }, '单笔数量不能超过5.00'],
  ])('largest market order in %s while a price is at market', (_unit, over, text) => {
    const limits = { highestBuyPrice: '0.05', lowestSellPrice: '0.05', marketSingleMax: '5' };
    const f = form({ ...over, limits, entrustType: 3, tpTrustAtMarket: true });
    expect(checkOrder(f)).toEqual({ ok: false, show: 'hint', key: 'toast00000020', text });
    // With no price at market the maximum is not looked at. The order still fails, now in
    // checkTrigger, because the base form has no trigger price.
    expect(checkOrder({ ...f, tpTrustAtMarket: false }).ok ? '' : 'failed').toBe('failed');
  });
});

describe('contractsOf', () => {
  // A missing last price matters for USDT alone, where it is a divisor. It gives 0 there, as a
  // zero face value does for coins, instead of dividing by zero.
  it.each<[number, string, string, string | undefined, string]>([
    [0, '7', '0.01', '100', '7'],
    [1, '0.07', '0.01', '100', '7'],
    [2, '70', '0.01', '100', '70'],
    [2, '70', '0.01', undefined, '0'],
    [1, '0.07', '0', '100', '0'],
  ])(
    'unit %d: %s at face value %s and last price %s is %s contracts',
    (unitMode, quantity, faceValue, lastPrice, out) => {
      expect(contractsOf(form({ unitMode, quantity, faceValue, lastPrice }))).toBe(out);
    },
  );
});

/**
 * A closing two-way order with both order prices at market, so the rows need to set just the
 * triggers. As a function declaration it is hoisted, and the tables above can call it while the
 * tests are being collected.
 */
function twoWay(side: number): Partial<MVOrderCheckForm> {
  return { entrustType: 4, isOpen: false, side, quantity: '1', tpTrustAtMarket: true, slTrustAtMarket: true };
}
