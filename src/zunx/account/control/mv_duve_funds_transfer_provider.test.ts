/*
 * Drives a transfer provider through its public calls, against request classes whose `request` is
 * replaced on the prototype and a host that records what the user would be told. `serve` answers
 * coin lists and balances from plain tables, and `opened` builds a provider on top of it in the
 * order the page needs. Tests then change direction, coin or amount and read the provider's
 * fields, the order of requests or the recorded host calls. Late and lost answers are staged by
 * holding a promise or by flipping a `sent` flag inside the send. Prototype spies, the recent-coin
 * cache and the typed-form memory are shared between tests, so hooks reset them.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { NOT_SEEN_WAITS_MS } from '@/com/utils/mv_lost_answer';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVAddTransferProtocol,
  MVCoinAddressGetCoinsProtocol,
  MVGetContractAvailableQuantityProtocol,
  MVGetUserAssetsProtocol,
} from '@/com/network/interface/assets/mv_duve_transfer_protocols';
import { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import { MVContractFundFlowBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractFundFlowProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import {
  cutDuveAmount,
  MVDuveFundsTransferProvider,
  TRANSFER_COIN_MAP_KEY,
  wholeBalanceText,
  type MVDuveTransferHost,
} from './mv_duve_funds_transfer_provider';

beforeAll(() => MVCacheUtil.init());

/**
 * The status matters for failures: the tests pass 0 for a transfer whose answer was lost, which
 * leads to the look-up, and 500 for a balance read that failed.
 */
function reply<T>(isSuccess: boolean, data: T | null = null, status: number | null = 200): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  r.httpStatusCode = status;
  return r;
}

/**
 * The id is the symbol behind a three-character prefix, so `slice(3)` in `serve` gets the symbol
 * back: "id-BTC" becomes "BTC".
 */
const coin = (symbol: string): MVTransferCoinBean =>
  MVTransferCoinBean.fromJson({ CoinID: `id-${symbol}`, Symbol: symbol, Icon: '' });

/**
 * The defaults describe a user who closes the picker and declines both offers. Declining matters
 * in `offerSendAgain`: an answer of true would make the provider's send loop go round again.
 * `over` is spread last so that a test can replace any of them.
 */
function host(over: Partial<MVDuveTransferHost> = {}) {
  const did: string[] = [];
  const h: MVDuveTransferHost = {
    loading: () => () => undefined,
    toast: (t) => void did.push(`toast:${t}`),
    choose: async () => undefined,
    assetsChanged: () => void did.push('assets'),
    offerSendAgain: async () => (did.push('offerSendAgain'), false),
    offerLookAgain: async () => false,
    ...over,
  };
  return { h, did };
}

/** Coins per "sell-buy" code pair; balances per "spot|futures-symbol", which tests may change. */
function serve(coins: Record<string, string[]>, balances: Record<string, string>) {
  // Requests are noted in the order they go out, so a test can check that the coin list is asked
  // for before the balance.
  const asked: string[] = [];
  jest.spyOn(MVCoinAddressGetCoinsProtocol.prototype, 'request').mockImplementation(async function (
    this: MVCoinAddressGetCoinsProtocol,
  ) {
    // The codes here are the account kinds plus 1, so spot (0) to futures (2) is looked up as
    // "1-3".
    const key = `${this.sellCoinType}-${this.buyCoinType}`;
    asked.push(`coins:${key}`);
    return reply(true, (coins[key] ?? []).map(coin));
  });
  jest.spyOn(MVGetUserAssetsProtocol.prototype, 'request').mockImplementation(async function (
    this: MVGetUserAssetsProtocol,
  ) {
    asked.push(`spot:${this.assetsId}`);
    // The table is read at the time of the request, so a balance changed in mid-test shows in the
    // next read. A missing entry answers "0", which is a balance that was read, not an unknown
    // one.
    return reply(true, balances[`spot-${this.assetsId.slice(3)}`] ?? '0');
  });
  jest.spyOn(MVGetContractAvailableQuantityProtocol.prototype, 'request').mockImplementation(async function (
    this: MVGetContractAvailableQuantityProtocol,
  ) {
    asked.push(`futures:${this.coinId}`);
    return reply(true, balances[`futures-${this.coinId.slice(3)}`] ?? '0');
  });
  return asked;
}

/**
 * Only USDT is offered both ways. BTC can leave spot but not futures, and ETH the reverse, so a
 * change of direction can lose the chosen coin.
 */
const COINS = { '1-3': ['USDT', 'BTC'], '3-1': ['USDT', 'ETH'] };

/**
 * The order is needed: `initArgs` sets the direction and coin that the list request uses, and
 * `loadCache` must fill the recent times before the list is sorted by them.
 */
async function opened(args: object, balances: Record<string, string>, h = host().h) {
  const asked = serve(COINS, balances);
  const p = new MVDuveFundsTransferProvider(h);
  p.initArgs({ transferType: 1, ...args });
  p.loadCache();
  await p.catchAllCoinList();
  return { p, asked };
}

// A completed transfer writes this key, and a coin left in it would lead the picker of a later
// test.
beforeEach(() => cacheUtil().clearValue(TRANSFER_COIN_MAP_KEY));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('entry arguments and direction', () => {
  // Type 0 asks for "1-2", which `COINS` lacks, so no coin is chosen. "eth" finds ETH because
  // symbols are compared in upper case, and DOGE stays unmatched rather than falling back to a
  // recent coin.
  it.each([
    [{}, 0, 1, undefined],
    [{ transferType: 1 }, 0, 2, 'USDT'],
    [{ transferType: 4, coinCode: 'eth' }, 2, 0, 'ETH'],
    [{ transferType: 1, coinCode: 'DOGE' }, 0, 2, undefined],
  ])('%j opens %d → %d on coin %s', async (args, from, to, symbol) => {
    const { p } = await opened({ transferType: 0, ...args }, {});
    expect([p.fromKind, p.toKind, p.selectedCoin?.symbol]).toEqual([from, to, symbol]);
    p.dispose();
  });

  it('picking the receiving side as the sending account turns the sending side over', async () => {
    const { p, asked } = await opened({ transferType: 1 }, { 'futures-USDT': '7' });
    // Both sides name spot here. With `switchFrom` false the sending side gives way, so 0 → 0
    // becomes 2 → 0, which is transfer type 4.
    await p.switchTransferDirection(0, 0, { switchFrom: false });
    expect([p.fromKind, p.toKind, p.transferType]).toEqual([2, 0, 4]);
    expect(asked.slice(-2)).toEqual(['coins:3-1', 'futures:id-USDT']);
    expect(p.balance).toBe('7');
    p.dispose();
  });

  it('a direction whose list lacks the coin leaves none chosen and drops the old balance', async () => {
    const { p } = await opened({ coinCode: 'BTC' }, { 'spot-BTC': '5' });
    expect(p.balance).toBe('5');
    await p.switchTransferDirection(2, 0);
    expect([p.selectedCoin, p.balance]).toEqual([undefined, null]);
    p.amountInput.text = '1';
    // True means only that the guard ran the action, not that money moved: without a coin the
    // balance cannot be read, and the check stops there.
    expect(await p.chickTransfer()).toBe(true);
    p.dispose();
  });
});

describe('a sending balance the app could not read', () => {
  it('shows as not known, fills nothing for "All" and is never called too small, until a read comes', async () => {
    const { h, did } = host();
    const { p } = await opened({ coinCode: 'BTC' }, { 'spot-BTC': '5' }, h);
    const reads = jest.spyOn(MVGetUserAssetsProtocol.prototype, 'request');
    reads.mockResolvedValue(reply<string>(false, null, 500));
    // "available" is the figure of the spot side, which is sending here, so this call reads the
    // balance again; the failed reply must then clear the 5 read at opening.
    await p['_rereadFigures'](['available']);
    expect(p.availableText).toBe('--');
    await p.onSetAllAmount();
    p.amountInput.text = '1';
    await p.chickTransfer();
    const notRead = `toast:${appActionLang().balanceNotRead}`;
    expect([p.amountInput.text, did]).toEqual(['1', [notRead, notRead]]);
    // The read that comes puts the balance in, and "All" then fills it.
    reads.mockResolvedValue(reply(true, '2.123456'));
    // "All" reads the unknown balance first. The line shows it padded to eight decimals, while the
    // field takes it cut to four: 2.123456 gives 2.1234.
    await p.onSetAllAmount();
    expect([p.availableText, p.amountInput.text]).toEqual(['2.12345600', '2.1234']);
    p.dispose();
  });
});

describe('amount rules', () => {
  it.each([
    ['12.345', '12.34'],
    ['1a.2.3', '1.23'],
    ['007', '007'],
  ])('typing %s keeps %s', (typed, kept) => expect(cutDuveAmount(typed)).toBe(kept));

  // Digits past the fourth decimal are cut, not rounded: 1.23456789 would round to 1.2346, more
  // than the user holds.
  it.each([
    [null, '0.00'],
    ['0', '0.00'],
    ['1.23456789', '1.2345'],
    ['123456789012.99999', '123456789012.9999'],
  ])('the whole balance %s fills %s', (balance, text) => expect(wholeBalanceText(balance)).toBe(text));

  // An empty field counts as 0 and is refused like "0.00", before the balance is looked at; 10.01
  // fails against the balance of 10.
  it.each([
    ['', 'trade0090'],
    ['0.00', 'trade0090'],
    ['10.01', 'trade0089'],
  ] as const)('amount "%s" is refused with %s and sends nothing', async (amount, text) => {
    const send = jest.spyOn(MVAddTransferProtocol.prototype, 'request');
    const { h, did } = host();
    const { p } = await opened({}, { 'spot-USDT': '10' }, h);
    p.amountInput.text = amount;
    await p.chickTransfer();
    expect(did).toEqual([`toast:${tradeLang()[text]}`]);
    expect(send).not.toHaveBeenCalled();
    p.dispose();
  });
});

describe('late replies', () => {
  it('a coin list and a balance for a direction just left are dropped', async () => {
    const { p } = await opened({}, { 'spot-USDT': '10', 'futures-USDT': '3' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the next list request is held; the one after it falls back to the answer from `serve`.
    // The held reply offers BTC alone, so taking it would drop USDT from the list.
    jest.spyOn(MVCoinAddressGetCoinsProtocol.prototype, 'request').mockImplementationOnce(async function (
      this: MVCoinAddressGetCoinsProtocol,
    ) {
      await held;
      return reply(true, ['BTC'].map(coin));
    });
    const slow = p.switchTransferDirection(2, 0);
    await p.switchTransferDirection(0, 2);
    release();
    await slow;
    expect([p.fromKind, p.selectedCoin?.symbol, p.balance]).toEqual([0, 'USDT', '10']);
    p.dispose();
  });

  it('a balance reply for a coin no longer chosen does not set the balance', async () => {
    const { p } = await opened({}, { 'spot-USDT': '10', 'spot-BTC': '2' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(MVGetUserAssetsProtocol.prototype, 'request').mockImplementationOnce(async () => {
      await held;
      return reply(true, '999');
    });
    // Picks BTC and then USDT by index. `selectorCoin` does not wait for the balance, so the held
    // read belongs to BTC and the USDT read overtakes it.
    const picks = [1, 0];
    p.host.choose = async () => picks.shift();
    await p.selectorCoin();
    await p.selectorCoin();
    await Promise.resolve();
    release();
    // Lets the released reply run through the provider's pending promise steps, so the check comes
    // after the chance to overwrite the balance.
    await new Promise((r) => setImmediate(r));
    expect([p.selectedCoin?.symbol, p.balance]).toEqual(['USDT', '10']);
    p.dispose();
  });
});

describe('the transfer', () => {
  it('a double tap sends once, digits as typed, and remembers the coin', async () => {
    // The delayed assets reload can then be stepped by hand, while `setImmediate` and `nextTick`
    // stay real for asynchronous work that depends on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { h, did } = host();
    const { p } = await opened({ coinCode: 'BTC' }, { 'spot-BTC': '5' }, h);
    const bodies: string[] = [];
    jest.spyOn(MVAddTransferProtocol.prototype, 'request').mockImplementation(async function (
      this: MVAddTransferProtocol,
    ) {
      bodies.push(`${this.coinId}:${this.amount}:${this.type}`);
      return reply(true, null);
    });
    p.onUserAmountChanged('1.50');
    const taps = await Promise.all([p.chickTransfer(), p.chickTransfer()]);
    expect(taps).toEqual([true, false]);
    // The amount goes out as the field's text, so "1.50" keeps its last zero; the 2 is transfer
    // type 1 plus 1.
    expect(bodies).toEqual(['id-BTC:1.50:2']);
    expect(p.amountInput.text).toBe('');
    const stored = JSON.parse(cacheUtil().getString(TRANSFER_COIN_MAP_KEY)) as Record<string, number>;
    expect(Object.keys(stored)).toEqual(['BTC']);
    expect(did).not.toContain('assets');
    jest.advanceTimersByTime(4000);
    expect(did).toContain('assets');
    p.dispose();

    // Reopened without a coin, the coin moved last leads the picker.
    const again = await opened({ coinCode: '' }, {});
    // An empty coin code lets the latest transfer choose. BTC carries the stored time and USDT
    // counts as 0, so BTC sorts first.
    expect(again.p.pickerCoins.map((c) => c.symbol)).toEqual(['BTC', 'USDT']);
    expect(again.p.selectedCoin?.symbol).toBe('BTC');
    again.p.dispose();
  });

  // Trade type 9 is the bill of a spot to futures transfer. Bills are told apart by time, type,
  // number and balance; the balance is fixed here, so "t0" against "t2" marks a listed bill from a
  // new one.
  const bill = (number: number, createTime: string, coin = 'BTC', billTradeType = 9) =>
    MVContractFundFlowBean.fromJson({ coin, billTradeType, number, createTime, balance: 10 });

  it.each([
    ['made: a new bill of this coin, direction and amount', [bill(1.5, 't2')], false],
    ['not made, though the balance went down: no new bill', [], true],
    ['not made: the bill of the same amount was there before the send', [bill(1.5, 't0')], true],
    ['not made: a new bill of another amount', [bill(1.25, 't2')], true],
    ['not made: a new bill of another coin', [bill(1.5, 't2', 'USDT')], true],
  ] as const)('a lost answer is looked up in the futures bills: %s', async (_, added, offered) => {
    const balances = { 'spot-BTC': '5' };
    const { h, did } = host();
    const { p } = await opened({ coinCode: 'BTC' }, balances, h);
    const before = [bill(1.5, 't0')];
    let sent = false;
    const asked: number[] = [];
    jest.spyOn(MVContractFundFlowProtocol.prototype, 'request').mockImplementation(async function (
      this: MVContractFundFlowProtocol,
    ) {
      asked.push(Number(this.form?.BillTradeType));
      // A "t0" bill is already in `before`, so it is filtered out of the added ones and not listed
      // twice.
      return reply(true, sent ? [...added.filter((b) => b.createTime !== 't0'), ...before] : before);
    });
    const send = jest.spyOn(MVAddTransferProtocol.prototype, 'request').mockImplementation(async () => {
      sent = true;
      // The sending balance drops by the full 1.5 in each row, so a row that still expects the
      // offer shows that the bills decide, not the balance.
      balances['spot-BTC'] = '3.5';
      return reply(false, null, 0);
    });
    p.onUserAmountChanged('1.5');
    await p.chickTransfer();
    expect(send).toHaveBeenCalledTimes(1);
    // The bills before the send, then one look, and one more after each wait while none is seen.
    expect(asked).toEqual([9, 9, ...(offered ? NOT_SEEN_WAITS_MS.map(() => 9) : [])]);
    expect(did.includes('offerSendAgain')).toBe(offered);
    // A transfer found after the lost answer is told as gone through.
    expect(did.includes(`toast:${appActionLang().lostAnswerWentThrough}`)).toBe(!offered);
    p.dispose();
  });
});

describe('what was typed, after a reload or a way back', () => {
  const remembering = () =>
    host({
      formMemory: (address) => new MVFormMemory(address),
      choose: async (_title, options) => options.indexOf('ETH'),
    }).h;
  const typedOf = (p: MVDuveFundsTransferProvider) => [
    p.fromKind,
    p.toKind,
    p.selectedCoin?.symbol,
    p.amountInput.text,
  ];
  const BALANCES = { 'futures-USDT': '40', 'futures-ETH': '3', 'spot-USDT': '10' };

  // The typed-form memory outlives a provider, and a logout empties it, so each row starts with
  // nothing kept.
  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  // In order: the row's name, what happens before the page is left, the arguments it is reopened
  // with, the coins offered by then, and the expected sending kind, receiving kind, coin and
  // amount.
  type Row = [
    string,
    (p: MVDuveFundsTransferProvider) => Promise<unknown>,
    object,
    Record<string, string[]>,
    unknown[],
  ];
  it.each<Row>([
    [
      'the same address gets the direction, coin and amount back',
      async () => undefined,
      {},
      COINS,
      [2, 0, 'ETH', '1.25'],
    ],
    ['another address starts empty', async () => undefined, { coinCode: 'BTC' }, COINS, [0, 2, 'BTC', '']],
    [
      'an amount whose coin is no longer offered does not come back against another',
      async () => undefined,
      {},
      { '3-1': ['USDT'] },
      [2, 0, undefined, ''],
    ],
    ['a logout forgets them', async () => appBus.fire(new MVLogoutEvent()), {}, COINS, [0, 2, 'USDT', '']],
    [
      'a transfer made forgets them',
      async (p) => {
        // The bills are read before the send as well, so that request needs an answer too. The
        // 1.25 passes the balance check against the 3 ETH in futures.
        jest.spyOn(MVContractFundFlowProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
        jest.spyOn(MVAddTransferProtocol.prototype, 'request').mockResolvedValue(reply(true, null));
        await p.chickTransfer();
        expect(p.amountInput.text).toBe('');
      },
      {},
      COINS,
      [0, 2, 'USDT', ''],
    ],
  ])('%s', async (_name, between, args, coinsAfter, expected) => {
    const h = remembering();
    const { p: first } = await opened({}, BALANCES, h);
    await first.switchTransferDirection(2, 0);
    await first.selectorCoin();
    // `selectorCoin` returns while the balance of ETH is still loading; this lets that read finish
    // before the amount is typed.
    await new Promise((r) => setImmediate(r));
    first.onUserAmountChanged('1.25');
    expect(typedOf(first)).toEqual([2, 0, 'ETH', '1.25']);
    await between(first);
    first.dispose();
    // Removes the spies of the first page, including any set by `between`, so the reopened page
    // sees only what `serve` installs next.
    jest.restoreAllMocks();
    serve(coinsAfter, BALANCES);
    const again = new MVDuveFundsTransferProvider(h);
    // The memory's address comes from the route arguments, not from the later choice. Type 1 with
    // USDT therefore finds the futures to spot ETH entry again, while a coin code of BTC gives
    // another address.
    again.initArgs({ transferType: 1, ...args });
    await again.catchAllCoinList();
    expect(typedOf(again)).toEqual(expected);
    again.dispose();
  });
});

describe('left with Back while the answer is out', () => {
  it('a transfer the look-up finds is told done, though the page is gone', async () => {
    const { h, did } = host();
    const { p } = await opened({ coinCode: 'USDT' }, { 'spot-USDT': '50' }, h);
    const bill = MVContractFundFlowBean.fromJson({
      coin: 'USDT',
      billTradeType: 9,
      number: 3.21,
      createTime: 't2',
      balance: 10,
    });
    let sent = false;
    jest
      .spyOn(MVContractFundFlowProtocol.prototype, 'request')
      .mockImplementation(async () => reply(true, sent ? [bill] : []));
    let lose: () => void = () => undefined;
    jest.spyOn(MVAddTransferProtocol.prototype, 'request').mockImplementation(
      () =>
        new Promise((resolve) => {
          sent = true;
          lose = () => resolve(reply(false, null, 0));
        }),
    );
    p.onUserAmountChanged('3.21');
    const transfer = p.chickTransfer();
    // The send comes after the read of the bills, so `lose` is not set yet when `chickTransfer`
    // returns. Calling it too early would do nothing and leave the transfer waiting forever.
    await new Promise((r) => setImmediate(r));
    // Disposed before the answer is lost, so the assets reload must be told at once; the usual
    // four-second timer is not started for a page that is gone.
    p.dispose();
    lose();
    await transfer;
    // Found after its answer was lost: told as gone through.
    expect(did).toEqual([`toast:${appActionLang().lostAnswerWentThrough}`, 'assets']);
  });
});
