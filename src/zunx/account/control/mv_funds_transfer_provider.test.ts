/*
 * Drives the provider behind a transfer form through loading, typing, turning the direction,
 * sending and finding out what became of a lost answer. The network is replaced by spies on the
 * protocols' `request` methods, and the page by a host that writes what it is told into a list. A
 * test usually sets the replies first, since `initData` already asks for coins and amounts, then
 * acts on the provider and disposes it. Order matters in many of them: which reply comes first,
 * and whether a second has passed, decides the result.
 */
import { typeKeys } from '@/view/input/mv_type_keys.testkit';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFundsTransferCoinAssetsProtocol,
  MVFundsTransferCoinInfoProtocol,
  MVFundsTransferProtocol,
  MVFundsTransferRecordProtocol,
} from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import {
  cutTransferAmount,
  MVFundsTransferProvider,
  type MVFundsTransferHost,
} from './mv_funds_transfer_provider';

/** What the user is told of a lost answer the look-up found. */
const FOUND = `toast:${appActionLang().lostAnswerFound}`;

/**
 * With `isSuccess` false and status 0 this stands for an answer that never arrived, which is what
 * starts the look-up in the lost-answer test.
 */
function reply<T>(isSuccess: boolean, data: T | null = null, status: number | null = 200): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  r.httpStatusCode = status;
  return r;
}

/**
 * The defaults let a transfer through, pick nothing and decline both offers. `over` is spread
 * last, so a replaced callback wins and no longer writes to `did` unless it does so itself. `did`
 * is one array shared with the callbacks; a test that wants a fresh log must empty it in place.
 */
function host(over: Partial<MVFundsTransferHost> = {}) {
  const did: string[] = [];
  const h: MVFundsTransferHost = {
    loading: () => () => undefined,
    toast: (t) => void did.push(`toast:${t}`),
    hideKeyboard: () => undefined,
    choose: async () => undefined,
    globalBlocked: async () => false,
    assetsChanged: () => void did.push('assets'),
    offerSendAgain: async () => (did.push('offerSendAgain'), false),
    offerLookAgain: async () => false,
    openRecords: () => void did.push('records'),
    openDetail: (r) => void did.push(`detail:${r.id}`),
    ...over,
  };
  return { h, did };
}

/** Coins per transfer type and available amounts per "type-coin". */
function serve(coins: Record<number, string[]>, amounts: Record<string, string>) {
  const asked: string[] = [];
  // A plain function rather than an arrow, because the answer depends on the fields of the
  // protocol instance it is called on. A type that is not listed succeeds with an empty list;
  // likewise an amount that is not listed is '0', not a failure.
  jest.spyOn(MVFundsTransferCoinInfoProtocol.prototype, 'request').mockImplementation(async function (
    this: MVFundsTransferCoinInfoProtocol,
  ) {
    asked.push(`coins:${this.transferType}`);
    return reply(true, coins[this.transferType] ?? []);
  });
  jest.spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request').mockImplementation(async function (
    this: MVFundsTransferCoinAssetsProtocol,
  ) {
    asked.push(`amount:${this.transferType}-${this.coin}`);
    return reply(true, amounts[`${this.transferType}-${this.coin}`] ?? '0');
  });
  return asked;
}

// The spies sit on prototypes every test shares, and fake timers replace the global clock, so
// either would leak into the next test if left in place.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('entry arguments', () => {
  // Coming from 2 gives key '2-1' and type 9; without it the key is '1-2' and the type 10. The
  // last row asks for GBP, which is not among the coins served, so the first coin, USD, is taken
  // as if none had been named.
  it.each([
    [{ comeFrom: 2, coinCode: 'EUR' }, '2-1', 9, 'EUR'],
    [{}, '1-2', 10, 'USD'],
    [{ comeFrom: 1, coinCode: 'GBP' }, '1-2', 10, 'USD'],
  ])('%j gives key %s, type %d and coin %s', async (args, key, type, coin) => {
    serve({ 9: ['USD', 'EUR'], 10: ['USD', 'EUR'] }, {});
    const p = new MVFundsTransferProvider(host().h);
    await p.initData(args);
    expect([p.transferTypeKey, p.transferType, p.transferCoin]).toEqual([key, type, coin]);
    p.dispose();
  });
});

describe('amount rules', () => {
  // The third decimal is dropped, an amount above the maximum becomes the maximum, and with
  // nothing available 7 becomes '0'. Empty text stays empty, so a cleared field does not turn into
  // a number.
  it.each([
    ['12.345', '100', '12.34'],
    ['150', '100.5', '100.5'],
    ['7', '0', '0'],
    ['', '100', ''],
  ])('typing %s with %s available gives %s', (typed, max, shown) => {
    expect(cutTransferAmount(typed, max)).toBe(shown);
  });

  it('an amount typed key by key before the available amount has loaded stays as typed and cannot go yet', async () => {
    serve({ 10: ['EUR'] }, {});
    jest
      .spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request')
      .mockReturnValue(new Promise(() => undefined));
    const p = new MVFundsTransferProvider(host().h);
    // Not awaited, because the amount request never answers. One `setImmediate` turn lets the
    // promise steps that can finish do so, the coin list among them.
    void p.initData({});
    await new Promise((r) => setImmediate(r));
    typeKeys(
      (t) => p.onAmountTxtChange(t),
      () => p.amountInput.text,
      '25',
    );
    expect([p.amountInput.text, p.amountEntered, p.amountFits]).toEqual(['25', true, false]);
    p.dispose();
  });
});

it('a second refresh of the same coin within a second of the reply sends nothing; later it does', async () => {
  jest.useFakeTimers();
  // `initData` has already asked for the amount once. The clock is faked, so no time passes until
  // it is advanced: the first refresh falls within the second and is dropped, the one after 1000
  // ms goes out.
  const asked = serve({ 10: ['EUR'] }, { '10-EUR': '300' });
  const p = new MVFundsTransferProvider(host().h);
  await p.initData({});
  await p.onRefreshAmount({ isTouchRefresh: true });
  expect(asked.filter((a) => a.startsWith('amount'))).toEqual(['amount:10-EUR']);
  jest.advanceTimersByTime(1000);
  await p.onRefreshAmount({ isTouchRefresh: true });
  expect(asked.filter((a) => a.startsWith('amount'))).toHaveLength(2);
  p.dispose();
  // `dispose` must leave no timer pending, or it could still fire on a provider whose page is
  // gone.
  expect(jest.getTimerCount()).toBe(0);
});

describe('direction changes', () => {
  it('a slot pick exchanges the slots and reloads the coins of the new direction', async () => {
    const asked = serve({ 10: ['EUR'], 9: ['GBP'] }, {});
    // `choose` answers with the index of the picked option, so 0 takes the first one; `undefined`
    // would mean nothing was picked.
    const { h } = host({ choose: async () => 0 });
    const p = new MVFundsTransferProvider(h);
    await p.initData({});
    await p.onTapAccountSelect(0);
    expect([p.firstKind, p.secondKind, p.transferType, p.transferCoin]).toEqual([2, 1, 9, 'GBP']);
    expect(asked).toContain('coins:9');
    p.dispose();
  });

  it('a coin list that answers after the direction changed is dropped', async () => {
    serve({ 9: ['GBP'] }, {});
    let answerOld!: () => void;
    const info = jest.spyOn(MVFundsTransferCoinInfoProtocol.prototype, 'request');
    // Holds back only the first coin request; the next one falls through to the replies set by
    // `serve`. The old direction's EUR list therefore arrives after GBP has loaded for '2-1', and
    // must not overwrite it.
    info.mockImplementationOnce(() => new Promise((r) => (answerOld = () => r(reply(true, ['EUR'])))));
    const p = new MVFundsTransferProvider(host().h);
    const first = p.onGetCurrencyListData();
    await p.onTapChangeDirection();
    answerOld();
    await first;
    expect([p.transferTypeKey, p.coinList]).toEqual(['2-1', ['GBP']]);
    p.dispose();
  });
});

describe('the transfer', () => {
  // Gives a provider ready to send: EUR chosen, 3000 available and 120.5 typed. The records and
  // transfer requests are left for each test to answer.
  async function ready(over: Partial<MVFundsTransferHost> = {}) {
    serve({ 10: ['EUR'] }, { '10-EUR': '3000' });
    const hv = host(over);
    const p = new MVFundsTransferProvider(hv.h);
    await p.initData({});
    p.onAmountTxtChange('120.5');
    return { p, ...hv };
  }

  it('a double tap sends one transfer with the amount as typed', async () => {
    const { p, did } = await ready();
    jest.spyOn(MVFundsTransferRecordProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    const sent: string[] = [];
    jest.spyOn(MVFundsTransferProtocol.prototype, 'request').mockImplementation(async function (
      this: MVFundsTransferProtocol,
    ) {
      sent.push(`${this.transferType} ${this.coin} ${this.amount}`);
      return reply(true);
    });
    // Both calls start before either has finished, so the second must be turned away while the
    // first is still under way, not once its answer is in.
    await Promise.all([p.onTapConfirmTransfer(), p.onTapConfirmTransfer()]);
    expect(sent).toEqual(['10 EUR 120.5']);
    expect(did).toEqual(['toast:划转成功', 'assets']);
    expect(p.amountInput.text).toBe('');
    p.dispose();
  });

  it('a transfer within a second of the amount reply still reloads the moved amount', async () => {
    // The frozen clock keeps the transfer within a second of the amount reply, when an ordinary
    // refresh would be held back. The reload has to go out regardless, or the page would keep
    // showing 3000 instead of 2879.5, which is 3000 less 120.5.
    jest.useFakeTimers();
    serve({ 10: ['EUR'] }, { '10-EUR': '3000' });
    const p = new MVFundsTransferProvider(host().h);
    await p.initData({});
    p.onAmountTxtChange('120.5');
    jest.spyOn(MVFundsTransferRecordProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    jest.spyOn(MVFundsTransferProtocol.prototype, 'request').mockResolvedValue(reply(true));
    jest
      .spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request')
      .mockResolvedValue(reply(true, '2879.5'));
    await p.onTapConfirmTransfer();
    await Promise.resolve();
    expect(p.transferMax).toBe('2879.5');
    p.dispose();
  });

  it('after a transfer the other direction asks for its moved amount again, even within the second', async () => {
    jest.useFakeTimers();
    const asked = serve({ 10: ['EUR'], 9: ['EUR'] }, { '10-EUR': '3000', '9-EUR': '500' });
    const p = new MVFundsTransferProvider(host().h);
    await p.initData({});
    // Turning there and back makes the first request for '9-EUR' and returns to type 10 for the
    // transfer. The turn after it must make the second request, since the 500 read earlier is out
    // of date once money has moved, though no time has passed on the clock.
    await p.onTapChangeDirection();
    await Promise.resolve();
    await p.onTapChangeDirection();
    p.onAmountTxtChange('100');
    jest.spyOn(MVFundsTransferRecordProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    jest.spyOn(MVFundsTransferProtocol.prototype, 'request').mockResolvedValue(reply(true));
    await p.onTapConfirmTransfer();
    await p.onTapChangeDirection();
    await Promise.resolve();
    expect(asked.filter((a) => a === 'amount:9-EUR')).toHaveLength(2);
    p.dispose();
  });

  it('a closed bank account sends nothing', async () => {
    const { p } = await ready({ globalBlocked: async () => true });
    const send = jest.spyOn(MVFundsTransferProtocol.prototype, 'request');
    await p.onTapConfirmTransfer();
    expect(send).not.toHaveBeenCalled();
    p.dispose();
  });

  const rec = (id: string, amount: string) =>
    MVFundsTransferRecord.fromJson({ Id: id, Amount: amount, Coin: 'EUR', Type: 10, Status: 12 });

  // 'old' has the right amount but was there before the request left, so it does not count. In the
  // first row 'new' does; in the second 'other' is new but of 7, not 120.5, so the user is offered
  // to send again. The default host declines, which is why one request is expected in both rows.
  it.each([
    ['found', [rec('old', '120.5'), rec('new', '120.5')], [FOUND, 'assets', 'detail:new']],
    ['not made', [rec('old', '120.5'), rec('other', '7')], ['offerSendAgain']],
  ])('a lost answer is looked up: %s', async (_case, after, expected) => {
    // The first records answer is the list taken before sending; the later ones are what the
    // look-up sees after the answer was lost.
    const { p, did } = await ready();
    jest
      .spyOn(MVFundsTransferRecordProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(true, [rec('old', '120.5')]))
      .mockResolvedValue(reply(true, after));
    const send = jest
      .spyOn(MVFundsTransferProtocol.prototype, 'request')
      .mockResolvedValue(reply(false, null, 0));
    await p.onTapConfirmTransfer();
    expect(send).toHaveBeenCalledTimes(1);
    expect(did).toEqual(expected);
    p.dispose();
  });
});

describe('what was typed, after a reload or a way back', () => {
  // The default host has no `formMemory`, so only tests that pass one carry typed values from one
  // provider to the next.
  const remembering = (over: Partial<MVFundsTransferHost> = {}) =>
    host({ formMemory: (address) => new MVFormMemory(address), ...over }).h;
  const open = async (h: MVFundsTransferHost, args: { comeFrom?: number; coinCode?: string }) => {
    const p = new MVFundsTransferProvider(h);
    await p.initData(args);
    return p;
  };
  const typedOf = (p: MVFundsTransferProvider) => [p.transferTypeKey, p.transferCoin, p.amountInput.text];

  // The form memory outlives a provider, and a logout clears it, so each test starts with nothing
  // remembered.
  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  type Row = [
    string,
    (p: MVFundsTransferProvider) => Promise<unknown>,
    { comeFrom?: number; coinCode?: string },
    Record<number, string[]>,
    string[],
  ];
  // Each row gives what happens before the first page closes, the arguments and coins of the
  // second opening, and the direction, coin and amount expected then. With `comeFrom: 2` the '2-1'
  // comes from the arguments, not from memory, as the USD and the empty amount show. Where EUR is
  // gone the direction still returns, but 120.5 is not put against USD.
  it.each<Row>([
    [
      'the same address gets the direction, coin and amount back',
      async () => undefined,
      {},
      { 10: ['USD', 'EUR'], 9: ['USD', 'EUR'] },
      ['2-1', 'EUR', '120.5'],
    ],
    [
      'another address starts empty',
      async () => undefined,
      { comeFrom: 2 },
      { 10: ['USD', 'EUR'], 9: ['USD', 'EUR'] },
      ['2-1', 'USD', ''],
    ],
    [
      'an amount whose coin is no longer offered does not come back against another',
      async () => undefined,
      {},
      { 10: ['USD'], 9: ['USD'] },
      ['2-1', 'USD', ''],
    ],
    [
      'a logout forgets them',
      async () => appBus.fire(new MVLogoutEvent()),
      {},
      { 10: ['USD', 'EUR'], 9: ['USD', 'EUR'] },
      ['1-2', 'USD', ''],
    ],
    [
      'a transfer made forgets them',
      async (p) => {
        jest.spyOn(MVFundsTransferRecordProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
        jest.spyOn(MVFundsTransferProtocol.prototype, 'request').mockResolvedValue(reply(true));
        expect(await p.onTapConfirmTransfer()).toBe(true);
      },
      {},
      { 10: ['USD', 'EUR'], 9: ['USD', 'EUR'] },
      ['1-2', 'USD', ''],
    ],
  ])('%s', async (_name, between, args, coinsAfter, expected) => {
    serve({ 10: ['USD', 'EUR'], 9: ['USD', 'EUR'] }, { '9-EUR': '300', '9-USD': '300', '10-USD': '50' });
    const h = remembering({ choose: async (_t, options) => options.indexOf('EUR') });
    const first = await open(h, {});
    await first.onTapChangeDirection();
    await first.onTapTransferCurrency();
    // Lets the amount for the newly chosen EUR arrive before typing; 120.5 fits within its 300.
    await new Promise((r) => setImmediate(r));
    first.onAmountTxtChange('120.5');
    expect(typedOf(first)).toEqual(['2-1', 'EUR', '120.5']);
    await between(first);
    first.dispose();
    // Drops the first opening's replies, including those a row set for its transfer, so the second
    // opening sees only `coinsAfter`.
    jest.restoreAllMocks();
    serve(coinsAfter, { '9-EUR': '300', '9-USD': '300', '10-USD': '50' });
    const again = await open(h, args);
    expect(typedOf(again)).toEqual(expected);
    expect(again.amountEntered).toBe(expected[2] !== '');
    again.dispose();
  });
});

describe('a transfer whose answer is out when the page is left', () => {
  const rec = (id: string, amount: string) =>
    MVFundsTransferRecord.fromJson({ Id: id, Amount: amount, Coin: 'USD', Type: 10, Status: 12 });

  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  const found = () => `toast:${appActionLang().lostAnswerFound}`;
  // The text carries the time the request left, which differs from run to run, so only the part
  // before '{time}' is compared.
  const notKnown = () => `toast:${appActionLang().sentNotKnown.split('{time}')[0]}`;
  it.each([
    [
      'found: told, its details open and the form stays empty',
      [rec('old', '120.5'), rec('new', '120.5')],
      () => [found(), 'assets', 'detail:new'],
    ],
    [
      'not found yet: the outcome is not known and the form stays empty',
      [rec('old', '120.5')],
      () => [notKnown()],
    ],
  ])('opened again, %s', async (_w, after, told) => {
    serve({ 10: ['USD'], 9: ['USD'] }, { '10-USD': '300' });
    const { h, did } = host({ formMemory: (address) => new MVFormMemory(address) });
    const first = new MVFundsTransferProvider(h);
    await first.initData({});
    first.onAmountTxtChange('120.5');
    // Answers just the look taken before sending. What the second opening finds is set later, once
    // the first provider is gone.
    const records = jest
      .spyOn(MVFundsTransferRecordProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(true, [rec('old', '120.5')]));
    const send = jest
      .spyOn(MVFundsTransferProtocol.prototype, 'request')
      .mockReturnValue(new Promise(() => undefined));
    void first.onTapConfirmTransfer();
    await new Promise((r) => setImmediate(r));
    // Makes sure the request really left before the page closes; otherwise the second opening
    // would have nothing to look up.
    expect(send).toHaveBeenCalledTimes(1);
    first.dispose();

    records.mockResolvedValue(reply(true, after));
    // Emptied in place because the host's callbacks keep writing to this same array; what follows
    // is told by the second opening alone.
    did.length = 0;
    const again = new MVFundsTransferProvider(h);
    await again.initData({});
    expect(again.amountInput.text).toBe('');
    // The time the request left ends the not-known text's first half.
    expect(did.map((d) => (d.startsWith(notKnown()) ? notKnown() : d))).toEqual(told());
    // Still one request: opening again looks up the earlier transfer and does not send it a second
    // time.
    expect(send).toHaveBeenCalledTimes(1);
    again.dispose();
  });
});

describe('an amount typed before the available amount came', () => {
  it.each([
    ['within it', '5', '10800', true],
    ['above it', '12000', '10800', false],
  ])('stays as typed %s, and may go only once the amount is in and holds it', async (_, typed, has, fits) => {
    serve({ 10: ['GBP'] }, {});
    // Replaced with the promise's own resolver when the amount is asked for, so the test decides
    // when the reply comes.
    let answer: (v: MVResponseData<string>) => void = () => undefined;
    jest
      .spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const p = new MVFundsTransferProvider(host().h);
    const opened = p.initData({});
    await new Promise<void>((resolve) => setImmediate(resolve));
    p.onAmountTxtChange(typed);
    expect([p.amountInput.text, p.amountFits]).toEqual([typed, false]);
    answer(reply(true, has));
    await opened;
    // 12000 stays as typed although only 10800 is available: a late amount does not cut the text,
    // it only keeps `amountFits` false. `fromAmount` is the display form, hence the thousands
    // separator.
    expect([p.amountInput.text, p.amountFits, p.fromAmount]).toEqual([typed, fits, '10,800']);
    p.dispose();
  });
});
