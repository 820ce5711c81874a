/*
 * Checks how raw futures bills, past positions and profit figures become the labelled texts of the
 * record rows. Bills go through fundFlowLines together with a small hand-filled market cache,
 * because quantities need a face value, an underlying coin and a last price. Position records and
 * profit figures are formatted without such a cache. Expected labels are read from tradeLang(), so
 * the row tests compare language entries. Several sample amounts carry surplus digits, which pins
 * that these are cut off and not rounded.
 */
import { tradeLang } from '@/bean/language/mv_lang';
import {
  MVContractFundFlowBean,
  MVHistoryPositionBean,
  MVContractInfoBean,
  MVContractRecentTradeBean,
} from '@/bean/model/contract/mv_contract_beans';
import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { fundFlowLines, formatFundAmount, type MVFundFlowSource } from './mv_contract_fund_flow_lines';
import {
  averagePriceText,
  historyPositionTexts,
  positionTimeText,
  realizedProfitLines,
} from './mv_contract_history_position_texts';

/** A market cache knowing BTCUSDT (face value 0.001, last trade 60001.5) in the given quantity unit. */
function source(unitMode: number): MVFundFlowSource {
  const cfg = new MVContractQuoteCfg();
  // A bill names its contract by symbol, while the last trade below is keyed by id. Both entries
  // are needed to get from 'BTCUSDT' to id '1' and on to its price.
  cfg._procInfoList([
    MVContractInfoBean.fromJson({ id: '1', name: 'BTCUSDT', faceValue: 0.001, underlying: 'BTC' }),
  ]);
  cfg.lastTradeMap.set('1', MVContractRecentTradeBean.fromJson({ price: 60001.5 }));
  // 0 shows contracts, 1 the underlying coin and 2 USDT, as the quantity cases below spell out.
  cfg.unitMode = unitMode;
  return cfg;
}

/**
 * The overrides are spread last, so a case can replace a default such as income or coin while the
 * other fields stay usable.
 */
const bill = (billTradeType: number, extra: Record<string, unknown> = {}) =>
  MVContractFundFlowBean.fromJson({
    coin: 'USDT',
    billTradeType,
    createTime: '2024-03-05T08:09:10',
    modePos: 0,
    symbol: 'BTCUSDT',
    income: 12.5,
    balance: 1234.5,
    serviceCharge: 0.3,
    number: 0.5,
    ...extra,
  });

describe('fund flow rows', () => {
  const t = tradeLang();
  // toEqual on these arrays checks the order of the rows as well as their presence.
  const labels = (type: number) => fundFlowLines(bill(type), source(2)).map((l) => l.label);
  const open = [t.trade0763, t.trade0004, t.trade0416, t.trade0364, t.trade0086, t.trade0270, t.tradeTime];
  // Differs from the opening list by one line, t.trade0265, which shows the income and sits just
  // before the service charge.
  const close = [
    t.trade0763,
    t.trade0004,
    t.trade0416,
    t.trade0364,
    t.trade0265,
    t.trade0086,
    t.trade0270,
    t.tradeTime,
  ];
  const funding = [t.trade0763, t.trade0416, t.trade0364, t.trade0265, t.trade0270, t.tradeTime];
  // These bills show no contract line. The amount comes second under a label that depends on the
  // bill type, which is why the amount cases further down read index 1.
  const moved = (label: string) => [t.trade0364, label, t.trade0270, t.tradeTime];
  const shared = [t.trade0763, t.trade0364, t.trade0254, t.trade0270, t.tradeTime];

  // Types 0, 26, -1 and 32 give no lines at all. 26 lies between types that do have lines, so a
  // plain range check from 24 to 31 would be wrong.
  it.each([
    [[1, 3], open],
    [[2, 4, 5, 6, 13, 14, 15, 16], close],
    [[11, 12], funding],
    [[7, 10], moved(t.trade0291)],
    [[8, 9], moved(t.trade0299)],
    [[17], moved(t.trade0337)],
    [[18, 20, 21, 22], moved(t.trade0254)],
    [[19, 23], moved(t.trade0265)],
    [[24, 25, 27, 28, 29, 30, 31], shared],
    [[0, 26, -1, 32], []],
  ])('bill trade types %j show their lines', (types, expected) => {
    for (const type of types) expect(labels(type)).toEqual(expected);
  });

  it('formats a closing trade', () => {
    // The bill holds a quantity but no price, so the USDT value comes from the cached last trade:
    // 0.5 × 60001.5 = 30,000.75. Here modePos 1 selects t.trade0214, and the T between date and
    // time becomes a space.
    const lines = fundFlowLines(bill(2, { income: -3, modePos: 1 }), source(2));
    expect(Object.fromEntries(lines.map((l) => [l.label, l.value]))).toEqual({
      [t.trade0763]: `BTCUSDT ${t.perp}`,
      [t.trade0004]: '30,000.75 USDT',
      [t.trade0416]: t.trade0214,
      [t.trade0364]: t.trade0294,
      [t.trade0265]: '-3.000000 USDT',
      [t.trade0086]: '0.300000 USDT',
      [t.trade0270]: '1,234.500000 USDT',
      [t.tradeTime]: '2024-03-05 08:09:10',
    });
  });

  // The same 0.5 BTC in each unit: 0.5 / 0.001 face value = 500 contracts, 0.5 as it stands in
  // coin, and 30,000.75 in USDT.
  it.each([
    ['contracts', 0, `500 ${'张'}`],
    ['coin', 1, '0.5 BTC'],
    ['USDT', 2, '30,000.75 USDT'],
  ])('shows the quantity in %s', (_unit, mode, text) => {
    const quantity = fundFlowLines(bill(1), source(mode)).find((l) => l.label === tradeLang().trade0004);
    // For mode 0 the expected text is built from the language entry, and the text of the table row
    // is not used.
    expect(quantity?.value).toBe(mode === 0 ? `500 ${tradeLang().trade0211}` : text);
  });

  it('falls back for a contract the cache does not know', () => {
    // Coin mode takes its unit name from the cached contract. Without one the name is empty, and
    // the space that separates it from the number remains.
    const lines = fundFlowLines(bill(1, { symbol: 'NEWUSDT', number: 0 }), source(1));
    expect(lines.find((l) => l.label === tradeLang().trade0004)?.value).toBe('0 ');
  });

  // isSigned marks the kind of line, not whether a sign is visible: the zero reward is signed yet
  // has no plus. Type 17 reads income instead of number and stays in USDT although the coin is
  // BTC; -0.1234567 is cut to -0.123456.
  it.each([
    ['a transfer in', 9, { number: 5, coin: 'BTC' }, '+5.000000 BTC', true],
    ['a transfer out', 10, { number: -5, coin: 'BTC' }, '-5.000000 BTC', true],
    ['an initial demo balance keeps no sign', 22, { number: 5, coin: 'USDT' }, '5.000000 USDT', false],
    ['a zero reward', 23, { number: 0 }, '0.000000 USDT', true],
    ['interest in USDT', 17, { income: -0.1234567, coin: 'BTC' }, '-0.123456 USDT', false],
  ])('%s', (_name, type, extra, value, isSigned) => {
    const line = fundFlowLines(bill(type, extra), source(2))[1];
    expect(line).toMatchObject({ value, isSigned });
  });

  it('keeps the balance of trades in USDT and of other bills in their coin', () => {
    const balance = (type: number) =>
      fundFlowLines(bill(type, { coin: 'BTC' }), source(2)).find((l) => l.label === tradeLang().trade0270)
        ?.value;
    expect(balance(1)).toBe('1,234.500000 USDT');
    expect(balance(11)).toBe('1,234.500000 BTC');
  });

  it('leaves an unreadable time empty', () => {
    const lines = fundFlowLines(bill(1, { createTime: 'soon' }), source(2));
    // The time row is still there as the last line; only its value is empty.
    expect(lines.at(-1)?.value).toBe('');
  });

  // hasSigns adds nothing but the plus. A minus is part of the number itself, zero stays bare, and
  // an empty amount gives dashes instead of a zero.
  it('signs only positive amounts when asked', () => {
    expect(formatFundAmount('12.5', { hasSigns: true })).toBe('+12.500000 USDT');
    expect(formatFundAmount('0', { hasSigns: true })).toBe('0.000000 USDT');
    expect(formatFundAmount('1234.5')).toBe('1,234.500000 USDT');
    expect(formatFundAmount('', { hasSigns: true })).toBe('--');
  });
});

describe('position history rows', () => {
  const t = tradeLang();
  const record = (extra: Record<string, unknown>) =>
    MVHistoryPositionBean.fromJson({
      contractName: 'BTCUSDT',
      marginMode: 0,
      tradeSide: 0,
      multiple: 20,
      status: 1,
      createTime: '2024-03-01 10:00:00.123',
      finishedTime: '2024-03-02 11:30:00',
      ...extra,
    });

  // A status outside 0 to 2, such as 7, reads '未知' and does not count as a liquidation.
  it.each([
    [{ status: 0 }, t.trade0223, false],
    [{ status: 1 }, t.trade0224, false],
    [{ status: 2 }, t.trade0225, true],
    [{ status: 7 }, '未知', false],
  ])('status %j reads its text; only liquidation links the order', (extra, text, linked) => {
    const s = historyPositionTexts(record(extra));
    expect([s.statusText, s.isLiquidated]).toEqual([text, linked]);
  });

  // The two fallbacks differ: an unknown tradeSide such as 3 reads like side 0, while an unknown
  // marginMode reads '未知'. The multiple is appended in both cases, 20x being the default of
  // record().
  it.each([
    [{ tradeSide: 1, marginMode: 1, multiple: 5 }, t.trade0269, `${t.trade0214}5x`, true],
    [{ tradeSide: 0, marginMode: 0 }, t.trade0264, `${t.trade0212}20x`, false],
    [{ tradeSide: 3, marginMode: 2 }, t.trade0264, '未知20x', false],
  ])('side and margin of %j', (extra, side, margin, isShort) => {
    const s = historyPositionTexts(record(extra));
    expect([s.sideText, s.marginText, s.isShort]).toEqual([side, margin, isShort]);
  });

  // Digits are cut towards zero: 12.345 gives 12.34, and -1.005 gives -1.00. The rate is a
  // fraction, so 0.01239 becomes 1.239 percent and shows as 1.23%. Zero is not a profit.
  it.each([
    [12.345, 0.01239, '12.34', '1.23%', true],
    [0, 0, '0.00', '0.00%', false],
    [-1.005, -0.5, '-1.00', '-50.00%', false],
  ])('realized profit %d at rate %d', (realizedPNL, realizedPNLRate, pnl, rate, isProfit) => {
    const s = historyPositionTexts(record({ realizedPNL, realizedPNLRate }));
    expect([s.pnl, s.pnlRate, s.isProfit]).toEqual([pnl, rate, isProfit]);
  });

  // Thousands are grouped and decimals end at four places, without padding: 1.5 stays 1.5.
  it.each([
    ['0', '0'],
    ['65000.12345', '65,000.1234'],
    ['1.5', '1.5'],
    ['', '--'],
  ])('average price %s shows %s', (v, text) => expect(averagePriceText(v)).toBe(text));

  // Dashes turn into slashes and milliseconds are dropped, if there are any.
  it.each([
    ['2024-03-01 10:00:00.123', '2024/03/01 10:00:00'],
    ['2024-03-02 11:30:00', '2024/03/02 11:30:00'],
    ['', ''],
  ])('time %s shows %s', (text, shown) => expect(positionTimeText(text)).toBe(shown));
});

describe('realized profit sheet', () => {
  it('formats and tones the four figures', () => {
    // The position in the list decides the format. The first figure is padded to four places, so 5
    // becomes 5.0000; 12.3 and 0 stay unpadded, and -0.123456 is cut to -0.1234.
    expect(realizedProfitLines(['5', '12.3', '0', '-0.123456']).map((l) => [l.value, l.tone])).toEqual([
      ['5.0000 USDT', 'up'],
      ['12.3 USDT', 'up'],
      ['0 USDT', 'neutral'],
      ['-0.1234 USDT', 'down'],
    ]);
  });

  // Zero is toned 'down' for the first, second and fourth figure; only the third one has 'neutral'
  // for it. An empty second figure is toned like zero but shown as dashes.
  it.each([
    [['0', '5', '-2', '0'], ['down', 'up', 'down', 'down'], '5 USDT'],
    [['1', '0', '0.5', '1'], ['up', 'down', 'up', 'up'], '0 USDT'],
    [['1', '', '0.5', '1'], ['up', 'down', 'up', 'up'], '-- USDT'],
  ])('tones of %j', (values, tones, closing) => {
    const lines = realizedProfitLines(values);
    expect(lines.map((l) => l.tone)).toEqual(tones);
    expect(lines[1].value).toBe(closing);
  });

  it('shows dashes for a short list', () => {
    // With fewer than four values even the two that were given are dropped. Four lines still come
    // back, toned as zeros would be.
    expect(realizedProfitLines(['1', '2']).map((l) => [l.value, l.tone])).toEqual([
      ['-- USDT', 'down'],
      ['-- USDT', 'down'],
      ['-- USDT', 'neutral'],
      ['-- USDT', 'down'],
    ]);
  });
});
