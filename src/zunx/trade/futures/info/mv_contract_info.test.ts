/*
 * Checks the contract information providers and their text and time helpers without a server. For
 * funding rates, risk reserve and tiers, the query hooks are replaced by ones that record their
 * arguments and leave the promise open, so each test decides when and in which order replies
 * arrive. A provider's query runs synchronously up to its hook, so the recorded arguments can
 * often be read at once, while the effects of a reply need a flush first. Quotes go into the app's
 * shared cache, which is why each suite that needs them sets its own.
 */
import {
  MVContractPositionGearBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import {
  MVContractHistoryFundingRateBean,
  MVContractRiskReserveBean,
} from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractHandlingFeeBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { contractFeeHooks, feeText, MVContractFeeProvider } from './mv_contract_fee_provider';
import {
  fundingRateHooks,
  MVContractFundingRateProvider,
  type MVInfoListReply,
} from './mv_contract_funding_rate_provider';
import { gearListHooks, gearRowTexts, MVContractGearListProvider } from './mv_contract_gear_list_provider';
import { localMidnight, parseRowTime, percentText, rowsInWindow } from './mv_contract_info_util';
import { MVContractRiskReserveProvider, riskReserveHooks } from './mv_contract_risk_reserve_provider';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;
const setQuotes = (list: [string, string][]) => {
  const quotes = list.map(([contractId, symbol]) => MVContractQuoteBean.fromJson({ contractId, symbol }));
  // Replaces the content in place, because providers read this same array through the cache; the
  // map below is refilled from the same beans so that both agree.
  cfg().quoteList.splice(0, cfg().quoteList.length, ...quotes);
  cfg().quoteMap.clear();
  for (const q of quotes) cfg().quoteMap.set(q.contractId, q);
};
const rate = (createTime: string, realRate = 0.0001, contractName = 'BTCUSDT') =>
  MVContractHistoryFundingRateBean.fromJson({ createTime, realRate, contractName });
const reserve = (startTime: string, amount: number) =>
  MVContractRiskReserveBean.fromJson({ startTime, amount });
/**
 * setImmediate fires after the pending promise callbacks have run, so a provider has finished
 * handling a resolved reply by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

type Ask<T> = { args: unknown[]; resolve: (r: MVInfoListReply<T>) => void };
/**
 * Providers to dispose after each test. One that ran initCtrl listens to the app-wide bus and
 * would otherwise still react during later tests.
 */
const made: { dispose: () => void }[] = [];
/**
 * Shallow copies taken before any test replaces a function. The hook objects are shared by
 * reference, so afterEach writes the functions back into them instead of swapping the objects.
 */
const original = {
  funding: { ...fundingRateHooks },
  reserve: { ...riskReserveHooks },
  gear: { ...gearListHooks },
  fee: { ...contractFeeHooks },
};
afterEach(() => {
  while (made.length > 0) made.pop()?.dispose();
  Object.assign(fundingRateHooks, original.funding);
  Object.assign(riskReserveHooks, original.reserve);
  Object.assign(gearListHooks, original.gear);
  Object.assign(contractFeeHooks, original.fee);
});

// Every time here is built in the machine's own zone, so the checks hold in any zone; texts without a
// zone are local times, as the platform sends them.
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);
/**
 * Nine in the morning, not midnight, so a window wrongly counted from the current time would fail
 * the boundary cases below.
 */
const NOW = local(2026, 3, 10, 9);

describe('time windows from local midnight', () => {
  it('starts at the local midnight of today', () => {
    expect(localMidnight(NOW)).toBe(local(2026, 3, 10).getTime());
    expect(localMidnight(local(2026, 3, 10, 23, 59, 59))).toBe(local(2026, 3, 10).getTime());
  });

  // Section 1 reaches back six days from midnight on 10 March, so 4 March 00:00:00 is the first
  // instant taken and one second earlier is out. Section 2 reaches back 29 days, to 9 February. A
  // later time gives a negative distance and stays in, and a text that does not parse is left out.
  it.each([
    [1, '2026-03-04 00:00:00', true],
    [1, '2026-03-03 23:59:59', false],
    [2, '2026-02-09 00:00:00', true],
    [2, '2026-02-08 23:59:59', false],
    [1, '2026-03-10 08:00:00', true],
    [1, '2026-03-11T00:00:00', true],
    [1, local(2026, 3, 4).toISOString(), true],
    [1, new Date(local(2026, 3, 4).getTime() - 1000).toISOString(), false],
    [1, 'yesterday', false],
    [1, '', false],
  ])('section %s takes %j: %s', (section, time, taken) => {
    expect(rowsInWindow([time], (t) => t, section, NOW)).toEqual(taken ? [time] : []);
  });

  it('gives the chart rows oldest first', () => {
    // Given newest first, as the lists arrive; the helper reverses the order and does not sort.
    const rows = ['2026-03-10 08:00:00', '2026-03-09 16:00:00', '2026-03-09 08:00:00'];
    expect(rowsInWindow(rows, (t) => t, 1, NOW)).toEqual([...rows].reverse());
  });

  it('reads a text without zone as local time and one with a zone as that instant', () => {
    expect(parseRowTime('2026-03-10 08:00:00')).toBe(local(2026, 3, 10, 8).getTime());
    expect(parseRowTime('2026-03-10T08:00:00Z')).toBe(Date.UTC(2026, 2, 10, 8));
    // Eight o'clock at an offset of +08:00 is midnight UTC.
    expect(parseRowTime('2026-03-10T08:00:00+08:00')).toBe(Date.UTC(2026, 2, 10, 0));
  });
});

describe('rate and fee texts', () => {
  // The list style pads to six decimals, the chart style drops trailing zeros: 0.0001 is 0.01 per
  // cent and reads 0.010000% or 0.01%.
  it.each([
    [0.0001, 6, true, '0.010000%'],
    [0.0001, 4, false, '0.01%'],
    [-0.000075, 6, true, '-0.007500%'],
    [-0.000075, 4, false, '-0.0075%'],
  ])('rate %s at %s decimals reads %s', (value, decimals, pad, text) => {
    expect(percentText(value, decimals, pad)).toBe(text);
  });

  // Fees show at most three decimals and extra digits are cut: 0.000125 is 0.0125 per cent and
  // reads 0.012%. Zero reads as no fee known.
  it.each([
    [0.0002, '0.02%'],
    [0.0005, '0.05%'],
    [0.00015, '0.015%'],
    [0.000125, '0.012%'],
    // 0.00057 * 100 is 0.056999999... in binary floating point; in decimals it stays 0.057.
    [0.00057, '0.057%'],
    [0.00029, '0.029%'],
    [0, '--'],
    [undefined, '--'],
  ])('fee %s reads %s', (value, text) => {
    expect(feeText(value)).toBe(text);
  });

  it('keeps both fees at "--" after a failed request', async () => {
    contractFeeHooks.query = async () => undefined;
    const p = new MVContractFeeProvider();
    made.push(p);
    await p.queryFee();
    expect([p.makerText, p.takerText]).toEqual(['--', '--']);
    contractFeeHooks.query = async () => MVContractHandlingFeeBean.fromJson({ item1: 0.0002, item2: 0.0005 });
    await p.queryFee();
    expect([p.makerText, p.takerText]).toEqual(['0.02%', '0.05%']);
  });
});

describe('tier rows', () => {
  // The second case shows that margins are cut, not rounded, as 0.00579 is 0.579 per cent and
  // reads 0.57%, and that 1.5e5 is written out without an exponent.
  it.each([
    [
      {
        gear: 1,
        minVolumn: 0,
        maxVolumn: 50000,
        keepMargin: 0.004,
        minInitialMargin: 0.01,
        maxUseLeverage: 100,
      },
      ['1', '0-50000', '0.40%', '1.00%', '100'],
    ],
    [
      {
        gear: 2,
        minVolumn: 50000,
        maxVolumn: 1.5e5,
        keepMargin: 0.00579,
        minInitialMargin: 0.029,
        maxUseLeverage: 50,
      },
      ['2', '50000-150000', '0.57%', '2.90%', '50'],
    ],
  ])('%j', (fields, cells) => {
    expect(gearRowTexts(MVContractPositionGearBean.fromJson(fields))).toEqual(cells);
  });
});

describe('MVContractFundingRateProvider', () => {
  let asks: Ask<MVContractHistoryFundingRateBean>[];
  beforeEach(() => {
    asks = [];
    setQuotes([
      ['1', 'BTCUSDT'],
      ['2', 'ETHUSDT'],
    ]);
    // Each call adds an entry to asks in call order, and its promise stays pending until the test
    // resolves it.
    fundingRateHooks.queryHistory = (...args) => new Promise((resolve) => asks.push({ args, resolve }));
    fundingRateHooks.now = () => NOW;
    // Removes the wait of a section change but keeps the await, so callers still have to await the
    // result.
    fundingRateHooks.sleep = async () => undefined;
  });
  const open = (contractId?: string) => {
    const p = new MVContractFundingRateProvider();
    p.initCtrl(contractId);
    made.push(p);
    return p;
  };

  it('drops a late reply for the contract the page has left', async () => {
    const p = open();
    void p.queryHistoryFundingRateList();
    // Calls choose directly, which skips the dialog but takes the same path as a tap in it, and so
    // sends the second request.
    p.choice.choose(1, () => p._contractChosen());
    expect(asks.map((a) => a.args)).toEqual([
      [1, 40, '1'],
      [1, 40, '2'],
    ]);
    asks[1].resolve({ ok: true, rows: [rate('2026-03-10 08:00:00', 0.0002, 'ETHUSDT')], total: 1 });
    await flush();
    // The older reply comes last. Its total of 90 and its rate must leave no trace, for its
    // sequence number is 1 while the provider's is 2.
    asks[0].resolve({ ok: true, rows: [rate('2026-03-10 08:00:00', 0.0009, 'BTCUSDT')], total: 90 });
    await flush();
    expect([p.currentSymbol, p.totalCount, p.shownHistory.map((r) => r.realRate)]).toEqual([
      'ETHUSDT',
      1,
      ['0.0002'],
    ]);
  });

  it('pages the history and keeps the chart to the section, with tooltip and bottom labels', async () => {
    const p = open('1');
    void p.queryHistoryFundingRateList();
    // Three rows a day going back from 10 March. Rows 0 to 29 cover the days 10 to 1; the
    // remaining ten get day texts such as 00 or -1, which do not parse and never reach the chart.
    const page1 = Array.from({ length: 40 }, (_, i) =>
      rate(`2026-03-${String(10 - Math.floor(i / 3)).padStart(2, '0')} 08:00:00`),
    );
    asks[0].resolve({ ok: true, rows: page1, total: 41 });
    await flush();
    // Seven days of three rows, 4 to 10 March, make the 21 chart points, while all 40 rows count
    // towards the paging.
    expect([p.enablePullUp, p.isChartLoading, p.chartList.length]).toEqual([true, false, 21]);
    expect(p.tipItemText(0)).toBe('03-04 08:00\n资金费率:0.01%');
    expect([p.bottomTitle(0), p.bottomTitle(0.5), p.tipItemText(99)]).toEqual(['03-04', '', '']);
    void p.queryHistoryFundingRateList({ isPull: false });
    expect(asks[1].args).toEqual([2, 40, '1']);
    asks[1].resolve({ ok: true, rows: [rate('2026-01-01 08:00:00')], total: 41 });
    await flush();
    expect([p.historyList.length, p.enablePullUp]).toEqual([41, false]);
    await p.onTapChartTimeIndex(2);
    // The wider section takes the 30 readable March rows but not the January one, and it sends no
    // third request.
    expect([p.chartList.length, asks.length]).toEqual([30, 2]);
  });

  it('shows the empty state with an empty quote cache and chooses a contract once quotes arrive', async () => {
    setQuotes([]);
    const p = open();
    await p.queryHistoryFundingRateList();
    // With no contract to ask for, the query ends without calling the hook.
    expect([p.contractId, p.choice.canChoose, p.currentSymbol, asks.length]).toEqual(['', false, '', 0]);
    setQuotes([['2', 'ETHUSDT']]);
    // Stands in for a quote event: the provider takes the first contract and sends its request
    // before this call returns.
    p._respRealTrend();
    expect([p.contractId, asks.map((a) => a.args[2])]).toEqual(['2', ['2']]);
  });
});

describe('MVContractRiskReserveProvider', () => {
  let asks: Ask<MVContractRiskReserveBean>[];
  beforeEach(() => {
    asks = [];
    setQuotes([
      ['1', 'BTCUSDT'],
      ['2', 'ETHUSDT'],
    ]);
    riskReserveHooks.query = (...args) => new Promise((resolve) => asks.push({ args, resolve }));
    riskReserveHooks.now = () => NOW;
    riskReserveHooks.sleep = async () => undefined;
  });
  const open = () => {
    const p = new MVContractRiskReserveProvider();
    p.initData(undefined);
    made.push(p);
    return p;
  };

  it('drops a reply for a section the page has left', async () => {
    const p = open();
    void p.queryRiskReserve();
    const switched = p.onTapChartTimeIndex(2);
    // The section change passes through its stubbed sleep before it sends a request, so the second
    // entry exists only after a flush.
    await flush();
    expect(asks.map((a) => a.args)).toEqual([
      [1, 1, 40, '1'],
      [2, 1, 40, '1'],
    ]);
    asks[1].resolve({ ok: true, rows: [reserve('2026-03-01 00:00:00', 30)], total: 1 });
    await switched;
    // This reply belongs to section 1, which is no longer shown, so the amount of 7 must not
    // replace the 30.
    asks[0].resolve({ ok: true, rows: [reserve('2026-03-09 00:00:00', 7)], total: 1 });
    await flush();
    expect(p.reserveList.map((r) => r.amount)).toEqual(['30']);
  });

  it('treats a reply without total as the last page', async () => {
    const p = open();
    void p.queryRiskReserve();
    asks[0].resolve({ ok: true, rows: [reserve('2026-03-09 00:00:00', 1250000.555)] });
    await flush();
    expect([p.reserveList.length, p.enablePullUp]).toEqual([1, false]);
    // The amount is rounded to two decimals here, 1250000.555 to 1250000.56, whereas rates are
    // cut.
    expect(p.tipItemText(0)).toBe('03-09 00:00\n风险准备金:1250000.56');
  });
});

describe('MVContractGearListProvider', () => {
  let asks: { args: unknown[]; resolve: (total: number) => void }[];
  // One array for the whole suite, emptied before each test; it plays the quote cache, so pushing
  // to it is what a successful load would store.
  const stored: MVContractPositionGearBean[] = [];
  beforeEach(() => {
    asks = [];
    stored.length = 0;
    setQuotes([['3', 'XAUUSDT']]);
    gearListHooks.query = (...args) => new Promise((resolve) => asks.push({ args, resolve }));
    gearListHooks.stored = () => stored;
  });

  it('asks a failed load-more page again', async () => {
    const p = new MVContractGearListProvider();
    made.push(p);
    p.initData('unknown');
    // The id given is not among the quotes, so the only contract there is takes its place.
    expect(p.contractId).toBe('3');
    void p.queryGearList();
    stored.push(
      ...Array.from({ length: 20 }, (_, i) => MVContractPositionGearBean.fromJson({ gear: i + 1 })),
    );
    asks[0].resolve(25);
    await flush();
    // 20 tiers stored of a total of 25 leave another page to load.
    expect(p.enablePullUp).toBe(true);
    void p.queryGearList({ isPull: false });
    // -1 marks a failure. The page counter stays at 1, so the next load-more asks for page 2
    // again, as the third recorded call shows.
    asks[1].resolve(-1);
    await flush();
    void p.queryGearList({ isPull: false });
    expect(asks.map((a) => a.args)).toEqual([
      ['3', 1, 20],
      ['3', 2, 20],
      ['3', 2, 20],
    ]);
    stored.push(
      ...Array.from({ length: 5 }, (_, i) => MVContractPositionGearBean.fromJson({ gear: i + 21 })),
    );
    asks[2].resolve(25);
    await flush();
    expect([p.pageIndex, p.enablePullUp]).toEqual([2, false]);
  });
});
