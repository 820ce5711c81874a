/*
 * Tests how an exchange order is found again after its request got no answer. The cases go from
 * matching plain traces, through reading the pair and amount out of each order body, to the whole
 * look-up: list before sending, list again, compare. Fake sources hand out one prepared list per
 * call, so the order of the calls decides which list stands for before and which for after.
 */
import { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import {
  findMadeExchangeOrder,
  MVLostExchangeOrder,
  sentOrderOf,
  type MVExchangeOrderTrace,
} from './mv_exchange_lost_order';
import { fiatTrace, quickTrace } from './mv_exchange_lost_order_lists';
import { fiatOrderBody, flashOrderBody, quickOrderBody } from './mv_exchange_order_body';

/**
 * Both directions share the same amounts, so the cases show that the crypto amount 93.4579 is the
 * one traced, even for a buy that pays 100 EUR.
 */
const quick = (isBuy: boolean) =>
  quickOrderBody({
    isBuy,
    crypto: 'USDT',
    fiat: 'EUR',
    cryptoAmount: '93.4579',
    fiatAmount: '100',
    paymentListId: 'p',
    paymentChannelId: 'c',
    key: 'k',
    returnUrl: 'https://r',
  });

const order = (id: string, pay: string, receive: string, amount: string): MVExchangeOrderTrace => ({
  id,
  payCurrency: pay,
  receiveCurrency: receive,
  amount,
});
const sent = { payCurrency: 'USDT', receiveCurrency: 'BTC', amount: '100' };

describe('finding the exchange order a lost request made', () => {
  it.each([
    ['the new order of the pair and amount', [order('o2', 'USDT', 'BTC', '100.0')], new Set<string>(), 'o2'],
    ['not an order listed before the tap', [order('o1', 'USDT', 'BTC', '100')], new Set(['o1']), undefined],
    ['not another amount', [order('o3', 'USDT', 'BTC', '100.01')], new Set<string>(), undefined],
    ['not another pair', [order('o4', 'USDT', 'ETH', '100')], new Set<string>(), undefined],
    ['not the reversed pair', [order('o5', 'BTC', 'USDT', '100')], new Set<string>(), undefined],
  ])('finds %s', (_, list, seen, id) => {
    // The entries are already traces, so the mapping returns them unchanged. The first case holds
    // "100.0" against the sent "100": they match because amounts are compared as decimals, not as
    // text.
    expect(findMadeExchangeOrder(list, (o) => o, sent, seen)?.id).toBe(id);
  });
});

describe('the pair and amount an order body asks for', () => {
  it.each([
    [
      'flash',
      flashOrderBody('BTC', 'USDT', '0.02'),
      { payCurrency: 'BTC', receiveCurrency: 'USDT', amount: '0.02' },
    ],
    [
      'fiat exchange',
      fiatOrderBody(
        { sourceCurrency: 'EUR', sourceAccountType: 3, targetCurrency: 'GBP', targetAccountType: 2 },
        '100',
      ),
      { payCurrency: 'EUR', receiveCurrency: 'GBP', amount: '100.0' },
    ],
    ['quick buy', quick(true), { payCurrency: 'EUR', receiveCurrency: 'USDT', amount: '93.4579' }],
    ['quick sell', quick(false), { payCurrency: 'USDT', receiveCurrency: 'EUR', amount: '93.4579' }],
    ['no known kind', { Other: {} }, null],
  ])('reads a %s body', (_, body, want) => {
    // The amount is expected as the body carries it, so the fiat order given "100" reads back as
    // "100.0". A body without a known request key gives null rather than an empty order.
    expect(sentOrderOf(body)).toEqual(want);
  });
});

describe('looking up the order a lost request made', () => {
  const sent = { payCurrency: 'EUR', receiveCurrency: 'USDT', amount: '93.4579' };
  // Type 0 is a buy and traces as EUR paid for USDT, the pair sent; type 1 swaps the two
  // currencies.
  const quickOrder = (id: string, type = 0) =>
    QuicklyOrderBean.fromJson({
      Id: id,
      OrderType: type,
      TradeCoinName: 'USDT',
      LegalCurrency: 'EUR',
      TradeAmount: 93.4579,
    });

  it('never takes an equal order listed before the tap for the new one', async () => {
    // The first list is taken by beforeSending and the second by lookUp. Since q1 is in both, its
    // id is already in the seen set, which leaves q2.
    const lists = [[quickOrder('q1')], [quickOrder('q2'), quickOrder('q1')]];
    const lost = new MVLostExchangeOrder(
      { list: async () => lists.shift() ?? null, traceOf: quickTrace },
      sent,
    );
    await lost.beforeSending();
    expect(await lost.lookUp()).toEqual({ failed: false, found: expect.objectContaining({ id: 'q2' }) });
  });

  it('finds none when only orders of the other direction are new', async () => {
    // Type 1 traces as USDT paid for EUR, so q3 is new and has the right amount but fails on the
    // pair. Both lists were read, so the answer is a definite "none", not a failure.
    const lists = [[], [quickOrder('q3', 1)]];
    const lost = new MVLostExchangeOrder(
      { list: async () => lists.shift() ?? null, traceOf: quickTrace },
      sent,
    );
    await lost.beforeSending();
    expect(await lost.lookUp()).toEqual({ failed: false, found: undefined });
  });

  // With null first, lookUp fails before it reads the second list, although q4 would match. With
  // null second, the empty first list counts as read, and the failure comes from the later
  // reading.
  it.each([
    ['the list before the tap could not be read', [null, [quickOrder('q4')]]],
    ['the list after the time-out could not be read', [[], null]],
  ])('cannot tell when %s', async (_, lists) => {
    // Taking lists off the queue changes it, so a copy keeps the table's own row whole.
    const queue = [...lists];
    const lost = new MVLostExchangeOrder(
      { list: async () => queue.shift() ?? null, traceOf: quickTrace },
      sent,
    );
    await lost.beforeSending();
    expect(await lost.lookUp()).toEqual({ failed: true });
  });

  it('matches fiat exchange orders by their source amount as decimals', async () => {
    const order = FiatOrderBean.fromJson({
      Id: 'fx-9',
      SourceCurrency: 'EUR',
      TargetCurrency: 'GBP',
      SourceAmount: 100,
    });
    const lists = [[], [order]];
    // The bean is built from the number 100 and the order sent says "100.00", so a comparison as
    // text could miss the match.
    const lost = new MVLostExchangeOrder(
      { list: async () => lists.shift() ?? null, traceOf: fiatTrace },
      { payCurrency: 'EUR', receiveCurrency: 'GBP', amount: '100.00' },
    );
    await lost.beforeSending();
    expect(await lost.lookUp()).toEqual({ failed: false, found: expect.objectContaining({ id: 'fx-9' }) });
  });
});
