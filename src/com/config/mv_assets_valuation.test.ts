/*
 * Checks how balances turn into display-currency totals and how many decimals a small value gets.
 * One fixture describes a user with coins, fiat, global-account, card, earn and futures money; the
 * tests swap whole fields of it and hand the result to valueAssets. Expected amounts are compared
 * as text, so a detour through doubles or a changed fallback shows up as a different string.
 */
import {
  FiatAssetsBean,
  FiatIconBean,
  GlobalAssetsBean,
  GlobalCurrencyBean,
  MVCoinAssets,
  MVFinancialAssetV2Bean,
  ZunCardInfoBean,
} from '@/bean/model/assets/mv_assets_beans';
import { CurrencyRateBean, PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { precisionByMagnitude, valueAssets, type MVValuationInput } from './mv_assets_valuation';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/**
 * Rates are units of a currency per common base unit, so EUR 0.9 and GBP 0.8 make 1 GBP worth 0.9
 * / 0.8 EUR.
 */
const rate = (Code: string, Rate: number, Sign = '') => CurrencyRateBean.fromJson({ Code, Rate, Sign });
const prices = (entries: Record<string, number>) =>
  new Map(
    Object.entries(entries).map(([k, v]) => [k, PairRateBean.fromJson({ SouceCode: k, CurrentPrice: v })]),
  );

/** A user with money in every account kind, valued in EUR (rate 0.9 against USD 1 and GBP 0.8). */
function fixture(overrides: Partial<MVValuationInput> = {}): MVValuationInput {
  // Beans are built anew on each call because valueAssets reorders fiatCoins in place. An override
  // replaces a whole field; it is not merged into the default.
  return {
    currencyCode: 'EUR',
    currencyRateMap: new Map(
      [rate('USD', 1, '$'), rate('EUR', 0.9, '€'), rate('GBP', 0.8, '£')].map((r) => [r.code, r]),
    ),
    pairRateMap: new Map([['EUR', prices({ BTC: 54000.12, USDT: 0.9, ETH: 0 })]]),
    coins: [
      { Symbol: 'BTC', Amount: 0.5, Precision: 8 },
      { Symbol: 'ETH', Amount: 2 },
      { Symbol: 'USDT', Amount: 100 },
      { Symbol: '', Amount: 7 },
    ].map((c) => new MVCoinAssets().fromJson(c)),
    globalAssets: [
      new GlobalAssetsBean().fromJson({ CurrencyID: 'GBP', Amount: 8, UseAmt: 6, FreezeAmt: 2 }),
    ],
    globalSupport: [new GlobalCurrencyBean().fromJson({ Code: 'GBP', IsLimitShowWithdraw: true })],
    fiatAssets: [
      { Id: 'b1', CurrencyID: 'f1', Amount: 100, UseAmt: 60, FreezeAmt: 40 },
      { Id: 'b2', CurrencyID: 'f2', Amount: 50, UseAmt: 50 },
    ].map((f) => new FiatAssetsBean().fromJson(f)),
    fiatCoins: [
      { Id: 'f1', Coin: 'USD', SortNum: 1 },
      { Id: 'f2', Coin: 'EUR', SortNum: 3 },
      { Id: 'f3', Coin: 'GBP', SortNum: 2, Precision: 3 },
    ].map((f) => new FiatIconBean().fromJson(f)),
    cards: [
      { Id: 'c1', Currency: 'USD', Balance: 10, CardUseStatus: 1 },
      { Id: 'c2', Currency: 'USD', Balance: 99, CardUseStatus: 2 },
      { Id: '', Currency: 'USD', Balance: 99, CardUseStatus: 1 },
      { Id: 'c4', Currency: 'USD', Balance: 99, CardUseStatus: 1, BankCardLevel: { CardStatus: -2 } },
    ].map((c) => new ZunCardInfoBean().fromJson(c)),
    financial: new MVFinancialAssetV2Bean().fromJson({ TotalAssets: 1000 }),
    contractHoldEquities: '200',
    ...overrides,
  };
}

describe('asset valuation', () => {
  it('values every account in the display currency to the cent, and sums them exactly', () => {
    // The grand total is the sum of the six parts: 27090.06 + 140 + 9 + 9 + 900 + 180 = 28328.06.
    const v = valueAssets(fixture());
    expect(v).toMatchObject({
      currencySign: '€',
      coinReferValue: '27090.06', // 0.5 × 54000.12 + 2 × 0 + 100 × 0.9
      faitReferValue: '140.0', // 100 USD × 0.9 / 1 + 50 EUR at face value
      globalReferValue: '9.0', // 8 GBP × 0.9 / 0.8
      cardReferValue: '9.0', // only the usable card: 10 USD × 0.9
      financialReferValue: '900.0', // 1000 USDT × 0.9
      contractReferValue: '180.0', // 200 USDT × 0.9
      allReferValue: '28328.06',
    });
    expect(v.coinReferMap.get('BTC')).toMatchObject({
      referAmount: '27000.06',
      referPrecision: 2,
      sign: '€',
    });
    // The coin with the empty symbol gets no row, although it has an amount of 7.
    expect(v.coinReferMap.has('')).toBe(false);
    // The usable 60 USD and the frozen 40 USD are converted separately, at 0.9 / 1 each.
    expect(v.faitReferMap.get('USD')).toMatchObject({ useAmtValue: '54.0', useFreezeValue: '36.0' });
    // GBP has no fiat balance, so its row keeps the default '0' and takes its 3 decimals from the
    // currency itself.
    expect(v.faitReferMap.get('GBP')).toMatchObject({
      amountValue: '0',
      amountPrecision: 3,
      usePrecision: 3,
    });
    // 6 GBP × 0.9 / 0.8 = 6.75; the withdraw limit comes from the support entry whose code
    // matches.
    expect(v.globalReferMap.get('GBP')).toMatchObject({ useAmtValue: '6.75', isLimitShowWithdraw: true });
  });

  it('orders the fiat currencies by SortNum, highest first', () => {
    // The input is held in a variable because the order is checked on the array that was passed
    // in.
    const input = fixture();
    valueAssets(input);
    expect(input.fiatCoins.map((c) => c.coin)).toEqual(['EUR', 'GBP', 'USD']);
  });

  it('keeps a third of a currency to 40 significant digits rather than a double', () => {
    // The display rate is 1 and XYZ has rate 3, so one XYZ is 1 × 1 / 3, a quotient that never
    // ends and shows where division stops.
    const v = valueAssets(
      fixture({
        currencyCode: 'USD',
        currencyRateMap: new Map([rate('USD', 1), rate('XYZ', 3)].map((r) => [r.code, r])),
        fiatAssets: [new FiatAssetsBean().fromJson({ CurrencyID: 'x', Amount: 1 })],
        fiatCoins: [new FiatIconBean().fromJson({ Id: 'x', Coin: 'XYZ' })],
        coins: [],
        globalAssets: [],
        cards: [],
        financial: undefined,
        contractHoldEquities: '0',
      }),
    );
    expect(v.faitReferValue).toBe('0.3333333333333333333333333333333333333333');
  });

  it.each([
    ['USDT', {}, '1000.0', '200.0'],
    ['USD', {}, '1000.0', '200.0'],
    ['EUR', {}, '0.0', '200.0'],
    ['EUR', { USDT: 0 }, '0.0', '0.0'],
  ])('with display %s and USDT prices %p, earn is %s and futures %s', (code, usdt, earn, futures) => {
    // Earn and futures differ on a missing USDT price: in EUR earn falls to 0 while futures take 1
    // for 1, and only a stated price of 0 brings futures to 0 as well.
    const v = valueAssets(fixture({ currencyCode: code, pairRateMap: new Map([[code, prices(usdt)]]) }));
    expect([v.financialReferValue, v.contractReferValue]).toEqual([earn, futures]);
  });

  it.each([
    ['without a price', {}],
    ['at a price of 0', { DOGE: 0 }],
  ])('values a negative balance %s at an unsigned zero', (_, rates) => {
    // A negative amount times zero can yield a negative zero in decimal arithmetic; neither the
    // row, the totals nor the formatted text may show its minus sign.
    const v = valueAssets(
      fixture({
        pairRateMap: new Map([['EUR', prices(rates)]]),
        coins: [new MVCoinAssets().fromJson({ Symbol: 'DOGE', Amount: -12.5 })],
        globalAssets: [],
        fiatAssets: [],
        cards: [],
        financial: undefined,
        contractHoldEquities: '0',
        currencyRateMap: new Map([['EUR', rate('EUR', 0.9)]]),
      }),
    );
    const row = v.coinReferMap.get('DOGE');
    expect([row?.referAmount, v.coinReferValue, v.allReferValue]).toEqual(['0.0', '0.0', '0.0']);
    expect(MVStringUtil.numFormatter(row?.referAmount)).toBe('0.00');
  });

  it('takes a fiat currency without a rate as worth nothing', () => {
    // With USD missing from the rate map its 100 convert to zero, while EUR is the display
    // currency and keeps its 50.
    const v = valueAssets(fixture({ currencyRateMap: new Map([['EUR', rate('EUR', 0.9)]]) }));
    expect(v.faitReferMap.get('USD')?.amountValue).toBe('0.0');
    expect(v.faitReferMap.get('EUR')?.amountValue).toBe('50.0');
  });

  it.each([
    ['1e-8', 8],
    ['0.0000009', 8],
    ['0.00999', 4],
    ['0.01', 2],
    ['0', 2],
    ['-0.001', 2],
  ])('shows %s with %i decimals', (value, places) => {
    // The rows sit on or near the range edges: 1e-8 still gets 8 decimals, 0.01 already gets 2,
    // and a negative value gets 2 whatever its size.
    expect(precisionByMagnitude(value)).toBe(places);
  });
});
