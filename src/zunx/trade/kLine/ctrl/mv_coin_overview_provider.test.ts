/*
 * Tests the provider behind a coin's introduction with its request and link hooks replaced by
 * fakes. Each fake query records its key and leaves the promise open, so a test decides when, in
 * which order and with what a request is answered. The suites cover how values are formatted, what
 * late, failed or empty replies do, and which links get opened. The hooks object is shared module
 * state: beforeEach replaces its functions and afterAll puts the originals back.
 */
import {
  MVContractCoinOverviewBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVCoinOverviewBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { openedUrls } from '@/com/platform/mv_open_url.jest';
import { coinOverviewHooks, MVCoinOverViewProvider, type MVOverviewReply } from './mv_coin_overview_provider';

/**
 * The coin id, not the pair's id, is the key a spot query is expected to use: pair('a', 'coin-A')
 * asks for 'coin-A'.
 */
const pair = (id: string, coin: string) =>
  Object.assign(new MVTradeVarietyItemBean(), { tradingConfigID: id, sellerCoinID: coin });
const contract = (id: string) => Object.assign(new MVContractQuoteBean(), { contractId: id });
const spotIntro = (fields: Partial<MVCoinOverviewBean>) => Object.assign(new MVCoinOverviewBean(), fields);
const futuresIntro = (fields: Partial<MVContractCoinOverviewBean>) =>
  Object.assign(new MVContractCoinOverviewBean(), fields);

/**
 * One open request: the key asked for, and the function that answers it.
 */
type Pending<T> = { key: string; resolve: (r: MVOverviewReply<T>) => void };
let spotAsked: Pending<MVCoinOverviewBean>[];
let contractAsked: Pending<MVContractCoinOverviewBean>[];
let opened: string[];
/**
 * A copy taken before the fakes are installed. Keeping a reference to the object itself would lose
 * the real functions once its properties are overwritten.
 */
const original = { ...coinOverviewHooks };

beforeEach(() => {
  spotAsked = [];
  contractAsked = [];
  opened = [];
  coinOverviewHooks.querySpot = (key) => new Promise((resolve) => spotAsked.push({ key, resolve }));
  coinOverviewHooks.queryContract = (key) => new Promise((resolve) => contractAsked.push({ key, resolve }));
  coinOverviewHooks.open = async (url) => {
    opened.push(url);
    return true;
  };
});
afterAll(() => Object.assign(coinOverviewHooks, original));

/**
 * Lets pending promise callbacks run before the test goes on, for requests whose promise the test
 * does not hold.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('MVCoinOverViewProvider values', () => {
  it.each([
    ['no date', '0001-01-01T00:00:00', '--'],
    ['empty date', '', '--'],
    ['a date', '2009-01-03', '2009-01-03'],
  ])('spot issue date: %s', async (_n, releaseTime, shown) => {
    const p = new MVCoinOverViewProvider(pair('btc-usdt', 'coin-BTC'));
    // The promise is kept and not awaited at once: it waits for the fake's answer, so awaiting it
    // here would hang. The next line also relies on the hook having been called synchronously.
    const q = p.queryCoinOverview();
    spotAsked[0].resolve({ ok: true, data: spotIntro({ releaseTime }) });
    await q;
    expect(p.coinInfoValues[0]).toBe(shown);
  });

  // Zero and negative supplies read as '--', and decimals are cut, not rounded: 1234567.999 ends
  // in .99, where rounding would give 1,234,568.00.
  it.each([
    ['0', '--'],
    ['-1', '--'],
    ['1234567.999', '1,234,567.99'],
    ['5', '5.00'],
  ])('supply %s reads %s', async (amount, shown) => {
    const p = new MVCoinOverViewProvider(contract('c1'));
    const q = p.queryCoinOverview();
    contractAsked[0].resolve({
      ok: true,
      data: futuresIntro({ totalIssuance: amount, totalCirculation: amount }),
    });
    await q;
    // Entries 1 and 2 are the two supply figures, both fed the same amount.
    expect(p.coinInfoValues.slice(1, 3)).toEqual([shown, shown]);
  });

  it('reads the futures keys and shows empty texts for a success without data', async () => {
    const p = new MVCoinOverViewProvider(contract('c1'));
    let q = p.queryCoinOverview();
    expect(contractAsked[0].key).toBe('c1');
    contractAsked[0].resolve({
      ok: true,
      data: futuresIntro({ coin: 'BTC', icon: 'i.png', description: '<p>d</p>', createTime: '0001-01-01' }),
    });
    await q;
    expect([p.coinName, p.coinIcon, p.coinDesc, p.coinInfoValues[0]]).toEqual([
      'BTC',
      'i.png',
      '<p>d</p>',
      '--',
    ]);
    // A success without data clears the earlier 'BTC' texts, unlike a failed request, which leaves
    // them in place.
    q = p.queryCoinOverview();
    contractAsked[1].resolve({ ok: true });
    await q;
    expect([p.coinName, p.coinDesc, ...p.coinInfoValues.slice(0, 3)]).toEqual(['', '', '--', '--', '--']);
  });

  it('keeps the shown introduction on a failed request', async () => {
    const p = new MVCoinOverViewProvider(pair('a', 'coin-A'));
    let q = p.queryCoinOverview();
    spotAsked[0].resolve({ ok: true, data: spotIntro({ coinName: 'A' }) });
    await q;
    // Taken before the failing request: the version must not move when nothing shown has changed.
    const version = p.overviewVersion;
    q = p.queryCoinOverview();
    spotAsked[1].resolve({ ok: false });
    await q;
    expect([p.coinName, p.overviewVersion]).toEqual(['A', version]);
  });
});

describe('MVCoinOverViewProvider stale answers', () => {
  it('drops the reply for a pair the page has left, whatever order they come in', async () => {
    const p = new MVCoinOverViewProvider(pair('a', 'coin-A'));
    void p.queryCoinOverview();
    // With needQuery, updateVariety sends the second request itself while the first is still open.
    p.updateVariety(pair('b', 'coin-B'), { needQuery: true });
    expect(spotAsked.map((a) => a.key)).toEqual(['coin-A', 'coin-B']);
    // The newer pair is answered first; the late reply for 'coin-A' must then not overwrite it.
    spotAsked[1].resolve({ ok: true, data: spotIntro({ coinName: 'B' }) });
    await flush();
    spotAsked[0].resolve({ ok: true, data: spotIntro({ coinName: 'A' }) });
    await flush();
    expect(p.coinName).toBe('B');
  });

  it('keeps the old introduction until the new contract answers, and drops an overtaken reply', async () => {
    const p = new MVCoinOverViewProvider(contract('c1'));
    void p.queryCoinOverview();
    contractAsked[0].resolve({ ok: true, data: futuresIntro({ coin: 'ONE' }) });
    await flush();
    p.updateVariety(contract('c2'), { needQuery: true });
    expect(p.coinName).toBe('ONE');
    // Request 1 came from updateVariety and this is request 2, both for 'c2'. The contract id
    // cannot tell their replies apart, so the provider has to know which request is the latest.
    void p.queryCoinOverview();
    contractAsked[2].resolve({ ok: true, data: futuresIntro({ coin: 'TWO-new' }) });
    await flush();
    contractAsked[1].resolve({ ok: true, data: futuresIntro({ coin: 'TWO-old' }) });
    await flush();
    expect(p.coinName).toBe('TWO-new');
  });

  it('stores nothing after it was disposed', async () => {
    const p = new MVCoinOverViewProvider(contract('c1'));
    void p.queryCoinOverview();
    // Disposed while the request is still open; coinName must keep its initial empty text.
    p.dispose();
    contractAsked[0].resolve({ ok: true, data: futuresIntro({ coin: 'X' }) });
    await flush();
    expect(p.coinName).toBe('');
  });
});

describe('MVCoinOverViewProvider links', () => {
  const loaded = async (website: string, whitePaper: string) => {
    const p = new MVCoinOverViewProvider(pair('a', 'coin-A'));
    const q = p.queryCoinOverview();
    // Takes the last entry, as a test may load twice and spotAsked then still holds the earlier,
    // answered request.
    spotAsked[spotAsked.length - 1].resolve({ ok: true, data: spotIntro({ website, whitePaper }) });
    await q;
    return p;
  };

  it('opens the web site and white paper rows only', async () => {
    const p = await loaded('https://site.test', 'https://paper.test/p.pdf');
    // Rows 0 to 2 open nothing, row 3 opens the web site and row 4 the white paper. Awaiting each
    // tap keeps the order of the opened addresses fixed.
    for (const row of [0, 1, 2, 3, 4]) await p.onTapValue(row);
    expect(opened).toEqual(['https://site.test', 'https://paper.test/p.pdf']);
  });

  it('lets only http and https reach the platform opener', async () => {
    // Puts the real opener back so that an address goes its full way to the mocked platform;
    // beforeEach installs the fake again for the next test.
    coinOverviewHooks.open = original.open;
    // Emptied in place, because the array belongs to the mock module and an imported binding
    // cannot be reassigned.
    openedUrls.length = 0;
    const p = await loaded('javascript:alert(1)', 'tg://resolve?domain=x');
    await p.onTapValue(3);
    await p.onTapValue(4);
    p.onLinkTap('intent://x#Intent;end');
    const q = await loaded('http://site.test', 'https://paper.test');
    await q.onTapValue(3);
    await q.onTapValue(4);
    expect(openedUrls).toEqual(['http://site.test', 'https://paper.test']);
  });

  it('does nothing for an empty address', async () => {
    // An address made of blanks counts as empty too.
    const p = await loaded('', '  ');
    await p.onTapValue(3);
    await p.onTapValue(4);
    expect(opened).toEqual([]);
  });
});
