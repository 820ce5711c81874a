/*
 * Checks the futures page's provider without rendering: which hub calls it makes and when, which
 * pushes and replies it accepts, what texts it derives, and where its menus lead. Hub calls are
 * recorded as strings in one list, so their order across different hooks can be compared. Book
 * queries stay open until a test answers them, which lets a reply arrive after the contract has
 * changed. Two contracts, c1 and c2, with different tick sizes are loaded before each test; c9 is
 * used where a quote without a definition is needed.
 */
import { MVReconnectEvent } from '@/bean/event/mv_app_events';
import {
  MVContractRealTimeQuotesSREvent,
  MVContractRecentTradeEvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractRecentTradeBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { coinOverviewHooks } from './ctrl/mv_coin_overview_provider';
import { contractKLineHooks, MVContractKLineProvider } from './mv_contract_kline_provider';
import { kLineNavHooks, type MVKLineMarket } from './mv_kline_base_provider';
import { bookLevel } from './mv_kline_book';
import { MVKLineChartProvider, type MVKLineChartUpdate } from './mv_kline_chart_provider';

/**
 * `extra` is spread last, so a test can override any default, as c2 does with its single tick
 * size.
 */
const info = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  MVContractInfoBean.fromJson({
    id,
    name,
    underlying: name.replace('USDT', ''),
    faceValue: 1,
    tickSize: [0.1, 1, 10],
    minChangeUnit: 0.1,
    level: 100,
    riskReserverAmount: 1234567.891,
    ...extra,
  });
const quote = (contractId: string, symbol: string) =>
  MVContractQuoteBean.fromJson({ contractId, symbol, marketPrice: 100.5, high24H: 120, low24H: 0 });

let hub: string[];
let updates: MVKLineChartUpdate[];
let bookAnswers: Map<string, (r: { bids: never[]; asks: never[] } | undefined) => void>;
const made: MVContractKLineProvider[] = [];
const cfg = () => MVAppCfg.ins.contractQuoteCfg;
/**
 * Opens a page as the component does, quote first and `initCtrl` second, and notes it in `made` so
 * that it gets disposed even if the test fails.
 */
const open = (q = cfg().getQuoteById('c1') as MVContractQuoteBean) => {
  const page = new MVContractKLineProvider();
  page.switchQuote(q, { isFirst: true });
  page.initCtrl();
  made.push(page);
  return page;
};
/**
 * Awaiting this lets work queued as a microtask run while the fake clock stands still.
 */
const frame = () => Promise.resolve();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Clears the stored period list before `initApp`, so that no test starts from one left behind by
  // another.
  cacheUtil().clearValue('contractKLinePeriodList');
  await MVAppCfg.ins.kLineCfg.initApp();
  cfg()._procInfoList([info('c1', 'BTCUSDT'), info('c2', 'ETHUSDT', { tickSize: [0.01] })]);
  cfg()._procQuoteList([quote('c1', 'BTCUSDT'), quote('c2', 'ETHUSDT')]);
  hub = [];
  updates = [];
  bookAnswers = new Map();
  // Patched on the prototype because each page builds its own chart provider; the spy keeps what
  // the chart would have been told.
  jest.spyOn(MVKLineChartProvider.prototype, 'update').mockImplementation((u) => void updates.push(u));
  jest
    .spyOn(contractKLineHooks, 'joinGroup')
    .mockImplementation((_o, id) => void hub.push(`AddToGroup ${id}`));
  jest
    .spyOn(contractKLineHooks, 'leaveGroup')
    .mockImplementation((_o, id) => void hub.push(`RemoveFromGroup ${id}`));
  jest
    .spyOn(contractKLineHooks, 'setTickSize')
    .mockImplementation((id, step) => void hub.push(`SetTickSize ${id} ${step}`));
  jest
    .spyOn(contractKLineHooks, 'setKLineType')
    .mockImplementation((id, interval) => void hub.push(`SetKLineType ${id} ${interval}`));
  // The promise is not resolved here: the test decides when, and whether, the server answers.
  jest
    .spyOn(contractKLineHooks, 'queryBook')
    .mockImplementation((id, step) => new Promise((r) => bookAnswers.set(`${id}@${step}`, r)));
  jest.spyOn(contractKLineHooks, 'queryDeals').mockResolvedValue([]);
  // The overview tab asks for the coin's introduction; no server answers here.
  jest.spyOn(coinOverviewHooks, 'querySpot').mockResolvedValue({ ok: false, data: undefined });
  jest.spyOn(coinOverviewHooks, 'queryContract').mockResolvedValue({ ok: false, data: undefined });
});
afterEach(() => {
  // `splice(0)` hands over the pages and empties the list in one step. They are disposed before
  // the mocks are restored, so whatever a closing page calls still lands in the stubs.
  made.splice(0).forEach((p) => p.dispose());
  cfg()._procInfoList([]);
  cfg()._procQuoteList([]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the futures K-line page state', () => {
  it('on opening joins the contract and sends the K-line type once, a second after the reload', async () => {
    open();
    expect(hub).toEqual(['AddToGroup c1', 'SetTickSize c1 0.1']);
    await frame();
    // At 999 ms only the two opening calls have been made; the next millisecond completes the
    // second and sends the type.
    jest.advanceTimersByTime(999);
    expect(hub).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(hub.at(-1)).toBe('SetKLineType c1 200');
  });

  it('switching contracts calls the hub in order and ignores the contract already shown', async () => {
    const page = open();
    await frame();
    jest.advanceTimersByTime(1000);
    // The mocks push to the variable and not to a fixed array, so a new array starts a fresh
    // record.
    hub = [];
    page.switchQuote(cfg().getQuoteById('c1') as MVContractQuoteBean);
    expect(hub).toEqual([]);
    page.switchQuote(cfg().getQuoteById('c2') as MVContractQuoteBean);
    // The old contract is left before the new one is joined, and the step sent is the new
    // contract's own 0.01, not the 0.1 in use before.
    expect(hub).toEqual(['RemoveFromGroup c1', 'AddToGroup c2', 'SetTickSize c2 0.01']);
    await frame();
    expect(updates.at(-1)).toMatchObject({ contractId: 'c2', symbol: 'ETHUSDT', interval: 200 });
    // One query per contract and step, each with the right pair, in the order they were asked.
    expect([...bookAnswers.keys()]).toEqual(['c1@0.1', 'c2@0.01']);
    // After a switch the type goes out twice, at 300 ms and again at 1000 ms. The slice below
    // skips the three switching calls and shows that there are exactly two.
    jest.advanceTimersByTime(300);
    expect(hub.at(-1)).toBe('SetKLineType c2 200');
    jest.advanceTimersByTime(700);
    expect(hub.slice(3)).toEqual(['SetKLineType c2 200', 'SetKLineType c2 200']);
  });

  it('after a reconnect joins the shown contract again with the tick size computed for it', async () => {
    const page = open();
    page.switchQuote(cfg().getQuoteById('c2') as MVContractQuoteBean);
    hub = [];
    // All three calls are made while the event is being fired: no timer is advanced and no
    // microtask awaited. They name c2, the contract switched to, and not c1, on which the page
    // opened.
    MVAppData.ins.futuresBus.fire(new MVReconnectEvent());
    expect(hub).toEqual(['AddToGroup c2', 'SetTickSize c2 0.01', 'SetKLineType c2 200']);
  });

  it('drops a book reply for a contract left meanwhile', async () => {
    const page = open();
    await frame();
    page.switchQuote(cfg().getQuoteById('c2') as MVContractQuoteBean);
    await frame();
    // The answer to the first contract's query comes only now, when c2 is on screen, and must
    // leave the book empty.
    bookAnswers.get('c1@0.1')?.({ bids: [bookLevel(99, 1, 0)] as never[], asks: [] });
    await frame();
    expect(page.book.buyList).toEqual([]);
    bookAnswers.get('c2@0.01')?.({ bids: [bookLevel(98, 2, 0)] as never[], asks: [] });
    await frame();
    await frame();
    expect(page.book.buyList.map((l) => l.price)).toEqual([98]);
  });

  it('follows pushes of its own contract only, and never keeps a trade of quantity 0', () => {
    const page = open();
    const bus = MVAppData.ins.futuresBus;
    const pushed = MVContractQuoteBean.fromJson({ contractId: 'c2', symbol: 'ETHUSDT', marketPrice: 1 });
    bus.fire(new MVContractRealTimeQuotesSREvent(pushed));
    // Still the opening price, since the push was for c2.
    expect(page.price()).toBe('100.5');
    bus.fire(
      new MVContractRealTimeQuotesSREvent(
        MVContractQuoteBean.fromJson({ contractId: 'c1', marketPrice: 101.27 }),
      ),
    );
    // With a tick of 0.1 the price keeps one decimal and is cut, not rounded: 101.27 reads 101.2,
    // not 101.3.
    expect(page.price()).toBe('101.2');
    const depth = MVContractHandicapBean.fromJson({ contractId: 'c2', bids: [[1, 1]], asks: [] });
    bus.fire(new MVContractShowOrderDepthEvent(depth));
    expect(page.book.buyList).toEqual([]);
    const trade = (qty: number, timeStamp: number) =>
      MVContractRecentTradeBean.fromJson({ price: 100, qty, triggerType: 1, timeStamp });
    // Of these four trades the one with quantity 0 is dropped, and the two equal ones both stay,
    // since equal trades are not taken for duplicates. The list is newest first, giving times 3,
    // 1, 1; the c2 trade with time 9 never enters it.
    bus.fire(new MVContractRecentTradeEvent('c1', [trade(1, 1), trade(0, 2), trade(1, 1), trade(2, 3)]));
    bus.fire(new MVContractRecentTradeEvent('c2', [trade(5, 9)]));
    expect(page.contractDealList.map((t) => t.timeStamp)).toEqual([3, 1, 1]);
  });

  it('shows the contract terms, and seven rows with their defaults without a definition', () => {
    const page = open();
    expect(page.contractInfoNames).toEqual([
      '结算货币',
      '合约类型',
      '合约面值',
      '最小变动单位',
      '杠杆倍数',
      '资金费率时间',
      '风险准备金',
    ]);
    // The face value 1 is written with the one decimal of the 0.1 step, and the reserve
    // 1234567.891 is cut to two decimals.
    expect(page.contractInfoValues).toEqual([
      'USDT',
      '联合保证金永续合约',
      '1.0 BTC',
      '0.1',
      '100 倍',
      '每日 08:00 16:00 24:00',
      '1,234,567.89 USDT',
    ]);
    // No definition was loaded for c9. All seven rows are still there, so names and values keep
    // matching by index; face value and tick are blank and leverage falls back to 1.
    const bare = open(quote('c9', 'XUSDT'));
    expect(bare.contractInfoValues).toEqual([
      'USDT',
      '联合保证金永续合约',
      '',
      '',
      '1 倍',
      '每日 08:00 16:00 24:00',
      '0.00 USDT',
    ]);
    // Without a tick size the precision is 2, hence 120.00 for the day's high.
    expect([bare.title, bare.kLinePrecisionInt, bare.quotesValues[0]]).toEqual(['XUSDT 永续', 2, '120.00']);
  });

  it('takes the third tick size: the chart has no decimals and the book asks at 10', async () => {
    const page = open();
    await frame();
    // The index counts from 0, so 2 picks the step 10 out of 0.1, 1 and 10. A step of 10 needs no
    // decimals, and the book is asked for again at that step.
    page.choosePrecision(2);
    expect([page.kLinePrecisionInt, [...bookAnswers.keys()].at(-1)]).toEqual([0, 'c1@10']);
    expect(updates.at(-1)).toMatchObject({ precision: 0 });
  });
});

describe('the K-line page market choice and bottom menu', () => {
  // Holds the callback given to the selector, so a test can choose a market as if it had been
  // tapped.
  let pick: (m: MVKLineMarket) => void;
  let nav: string[];
  beforeEach(() => {
    nav = [];
    jest.spyOn(kLineNavHooks, 'showSelector').mockImplementation((index, onSelect) => {
      nav.push(`selector ${index}`);
      pick = onSelect;
    });
    jest.spyOn(kLineNavHooks, 'pop').mockImplementation(() => void nav.push('pop'));
    jest.spyOn(kLineNavHooks, 'openSpot').mockImplementation((p) => void nav.push(`spot ${p.symbol}`));
    jest.spyOn(kLineNavHooks, 'openFutures').mockImplementation((q) => void nav.push(`futures ${q.symbol}`));
    jest
      .spyOn(kLineNavHooks, 'jumpTrade')
      .mockImplementation((i, q) => void nav.push(`trade ${i} ${q?.symbol ?? '-'}`));
  });

  it('replaces the futures page by the spot page for a spot pair, and switches for another contract', () => {
    const page = open();
    page.onShowQuotesSelectorDialog();
    // Picking the contract already shown changes nothing, and picking c2 switches within the page;
    // neither leaves a trace in `nav`. Only the spot pair closes this page and opens another.
    pick(cfg().getQuoteById('c1') as MVContractQuoteBean);
    pick(cfg().getQuoteById('c2') as MVContractQuoteBean);
    expect(page.contractId).toBe('c2');
    pick(Object.assign(new MVTradeVarietyItemBean(), { symbol: 'BTC/USDT' }));
    expect(nav).toEqual(['selector 2', 'pop', 'spot BTC/USDT']);
  });

  it('jumps to the trade tab on this contract, or on the spot pair of its underlying', () => {
    // The one spot pair that can be found. The page gets to it from the contract's underlying: BTC
    // leads to BTC/USDT.
    const spot = Object.assign(new MVTradeVarietyItemBean(), { symbol: 'BTC/USDT', tradingConfigID: 's1' });
    jest
      .spyOn(MVAppCfg.ins.spotQuoteCfg, 'getQuoteBySymbol')
      .mockImplementation((s) => (s === 'BTC/USDT' ? spot : undefined));
    const page = open();
    page.onBottomMenuTrade();
    page.onBottomMenuIcon();
    // c9 has no definition and so no underlying to look up: the jump still goes to the spot tab,
    // but without a pair, recorded as a dash.
    open(quote('c9', 'XUSDT')).onBottomMenuIcon();
    expect(nav).toEqual(['trade 2 BTCUSDT', 'trade 1 BTC/USDT', 'trade 1 -']);
  });
});

describe('the trades column title', () => {
  it.each([
    [0, '数量 张'],
    [1, '数量 BTC'],
    [2, '数量 USDT'],
  ])('in unit mode %p reads %p', (mode, title) => {
    // The configuration is shared by all tests and `afterEach` does not reset the unit mode, so it
    // is put back in `finally`, even when the check fails.
    const saved = cfg().unitMode;
    cfg().unitMode = mode;
    try {
      expect(open().amountText).toBe(title);
    } finally {
      cfg().unitMode = saved;
    }
  });
});
