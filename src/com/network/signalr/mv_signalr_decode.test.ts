/*
 * Feeds hub method names and argument lists straight into `onReceive` of the spot and the futures
 * client and compares the events that come out on their buses. `firedBy` records what a bus
 * delivers while one call runs; spot pushes are watched on `appBus` and futures pushes on
 * `futuresBus`, so each of those blocks has its own `fire` helper. Many cases send the same
 * content in several shapes, since a push may arrive as a list, as separate arguments or as JSON
 * text. The payload blocks call `plainJson` directly and also check object identity, to hold it to
 * copying no more than it must.
 */
import {
  MVAssetsChangeUpdateEvent,
  MVBankCardDeleteResultPushEvent,
  MVBankCardHolderApprovedResultPushEvent,
  MVBankCardOpenResultPushEvent,
  MVBankCardRechargeResultPushEvent,
  MVFiatCurrencyOrderPaymentStatusChangedEvent,
  MVKYCStatusEvent,
  MVPendingOrderChangedEvent,
  MVPlanEntrustOrderChangedEvent,
  MVSpotRealTimeOddsEvent,
  MVSpotRealTimeQuotesEvent,
  MVUpdateTradePairCfgEvent,
} from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractKLineEvent,
  MVContractRealTimeOddsEvent,
  MVContractRecentTradeEvent,
  MVContractShowOrderDepthEvent,
  MVFollowPositionChangedEvent,
} from '@/bean/event/mv_futures_events';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVContractSignalR } from './mv_contract_signalr';
import { plainJson } from './mv_signalr_payload';
import { displayPrecisionText, MVSpotSignalR } from './mv_spot_signalr';

/**
 * Events must arrive before `run` returns: the subscription ends right after it, so anything fired
 * later is not in the returned list.
 */
function firedBy(bus: MVEventBus, run: () => void): object[] {
  const seen: object[] = [];
  const sub = bus.listen((e) => seen.push(e));
  run();
  sub.unsubscribe();
  return seen;
}

/**
 * The two quotes spell the id key differently, `TradingConfigID` and `TradingConfigId`; both have
 * to end up in `tradingConfigID`.
 */
const q1 = { TradingConfigID: 'a', Newest: 1 };
const q2 = { TradingConfigId: 'b', Newest: 2 };
const book = { Symbol: 'BTC/USDT', Bids: [{ Price: 1, Amount: 2 }] };

describe('spot hub messages', () => {
  const spot = new MVSpotSignalR();
  const fire = (method: string, args: unknown[]) =>
    firedBy(MVAppData.ins.appBus, () => spot.onReceive(method, args));

  // `payloadOf` takes the first argument when it is a list and the whole argument list otherwise,
  // so both rows reach the decoder as [q1, q2].
  it.each([
    ['one list argument', [[q1, q2]]],
    ['the quotes as arguments', [q1, q2]],
  ])('reads quotes given as %s', (_name, args) => {
    const [event] = fire('RealTrendCallback', args) as MVSpotRealTimeQuotesEvent[];
    expect(event.list.map((q) => q.tradingConfigID)).toEqual(['a', 'b']);
  });

  // The first and third rows both become [book] after `payloadOf`; the second leaves a text at
  // index 0, which the decoder has to parse itself.
  it.each([
    ['a map', [book]],
    ['the JSON text of a map', [JSON.stringify(book)]],
    ['a list holding the map', [[book]]],
  ])('reads a book given as %s', (_name, args) => {
    const events = fire('OrderBookCallback', args);
    expect(events).toHaveLength(1);
    expect((events[0] as MVSpotRealTimeOddsEvent).odds.bids[0].amount).toBe(2);
  });

  // The three rows stop at different places: an empty payload has no first element, the malformed
  // text fails to parse, and a message without arguments ends in `onReceive` before any decoding.
  it.each([
    ['an empty list', [[]]],
    ['malformed JSON text', ['{"Symbol":']],
    ['no arguments', []],
  ])('fires nothing for a book push of %s', (_name, args) => {
    expect(fire('OrderBookCallback', args)).toEqual([]);
  });

  // Two separate arguments form a payload of two changes, and the later one wins. Its status comes
  // as the text '2' and must be read as the number 2.
  it('takes the last of several payment order changes', () => {
    const [event] = fire('PaymentOrderChangedCallback', [
      { OrderNo: 'old', Status: 1 },
      { OrderNo: 'new', Status: '2' },
    ]) as MVFiatCurrencyOrderPaymentStatusChangedEvent[];
    expect(event.change.orderNo).toBe('new');
    expect(event.change.status).toBe(2);
  });

  // These keys go into each of the four card payloads below; a wrong type in one of them is enough
  // to make a payload unreadable.
  const base = { webSiteID: 'varnok', userId: 'u-1', account: 'a@b.c' };
  // The third column lists what follows the asset reload, in firing order. The push's own event
  // must stand last, because the malformed check cuts off the last entry.
  it.each([
    [
      'BankCardOpenResultPushEvent',
      { appRecordId: 'r1', cardAppStatus: 2, bankCardNumber: '6222' },
      [MVBankCardOpenResultPushEvent],
    ],
    [
      'BankCardHolderApprovedResultPushEvent',
      { cardHolderId: 'h1', cardHolderStatus: 1, appRecordId: 'r1', cardAppStatus: 1 },
      [MVKYCStatusEvent, MVBankCardHolderApprovedResultPushEvent],
    ],
    [
      'BankCardRechargeResultPushEvent',
      {
        fundAccountId: 'f',
        bankCardNumber: '6222',
        capitalFlowId: 'c',
        capitalFlowStatus: 2,
        flowId: 'c',
        flowStatus: 2,
      },
      [MVBankCardRechargeResultPushEvent],
    ],
    [
      'BankCardDeleteResultPushEvent',
      { fundAccountId: 'f', fundAccountCardUseStatus: 0, bankCardNumber: '6222' },
      [MVBankCardDeleteResultPushEvent],
    ],
  ])(
    '%s reloads the card assets, then fires its own event for a whole payload only',
    (method, own, after) => {
      for (const args of [[{ ...base, ...own }], [JSON.stringify({ ...base, ...own })]])
        expect(fire(method, args).map((e) => e.constructor)).toEqual([MVAssetsChangeUpdateEvent, ...after]);
      // With a numeric `userId` only the push's own event is missing. For the card-holder
      // approval, [KYC, approved] is cut to [KYC], so the asset reload and the KYC refresh still
      // fire.
      const malformed = fire(method, [{ ...base, ...own, userId: 7 }]).map((e) => e.constructor);
      expect(malformed).toEqual([MVAssetsChangeUpdateEvent, ...after.slice(0, -1)]);
    },
  );

  // The payload is [42], neither a map nor text, so what fires here depends on the method name
  // alone. A name without a decoder behaves like `MarketRankCallback`: no event and no error.
  it.each([
    ['BankCardOpenResultPushEvent', [MVAssetsChangeUpdateEvent]],
    ['BankCardHolderApprovedResultPushEvent', [MVAssetsChangeUpdateEvent, MVKYCStatusEvent]],
    ['UpdateTradeConfigCallback', [MVUpdateTradePairCfgEvent]],
    ['MarketRankCallback', []],
    ['NotAHubMethod', []],
  ])('%s fires its events whatever it carries', (method, classes) => {
    const events = fire(method, [42]);
    expect(events.map((e) => e.constructor)).toEqual(classes);
    // Only the two card rows produce this event, hence the condition below; in them the card flag
    // alone may be set.
    const card = events.find((e) => e instanceof MVAssetsChangeUpdateEvent) as MVAssetsChangeUpdateEvent;
    if (card) expect([card.all, card.fiat, card.card]).toEqual([false, false, true]);
  });

  // Steps of 1 or more lose their fraction, so 12.5 becomes '12'; smaller ones keep every digit,
  // so 1e-8 becomes '0.00000001' and not exponent text.
  it.each([
    ['0.0001', '0.0001'],
    [1, '1'],
    ['10', '10'],
    [12.5, '12'],
    ['0.01', '0.01'],
    [1e-8, '0.00000001'],
    ['1e-10', '0.0000000001'],
  ])('sends the merge step %p as %p', (step, text) => {
    expect(displayPrecisionText(step)).toBe(text);
  });
});

describe('futures hub messages', () => {
  const futures = new MVContractSignalR();
  const fire = (method: string, args: unknown[]) =>
    firedBy(MVAppData.ins.futuresBus, () => futures.onReceive(method, args));

  // An expected `undefined` means that no event fired: `events[0]?.` then gives undefined instead
  // of a length. Only an id followed by a list, and nothing more, is accepted.
  it.each([
    ['an id and a list of bars', ['7', [{}, {}]], 2],
    ['an id and one bar', ['7', {}], undefined],
    ['three elements', ['7', [{}], 'x'], undefined],
  ])('reads candles given as %s', (_name, args, bars) => {
    const events = fire('ShowCandlesAsync', args) as MVContractKLineEvent[];
    expect(events[0]?.list.length).toBe(bars);
  });

  // Both calls carry the same one-trade list, so the type of the id alone decides: 7 is dropped
  // and '7' is read.
  it('drops recent trades whose contract id is not a text', () => {
    expect(fire('ShowRecentTradesAsync', [7, [{}]])).toEqual([]);
    expect((fire('ShowRecentTradesAsync', ['7', [{}]])[0] as MVContractRecentTradeEvent).contractId).toBe(
      '7',
    );
  });

  // Each argument is the same 'x', so the number of arguments is what makes the difference.
  it.each([
    [3, [MVContractRealTimeOddsEvent]],
    [2, []],
  ])('fires the book-changed event only for %i arguments', (n, classes) => {
    const args = Array.from({ length: n }, () => 'x');
    expect(fire('HandleOrderBooksChangedAsync', args).map((e) => e.constructor)).toEqual(classes);
  });

  // The two pushes pick from opposite ends: of two books the second is used, of two summaries the
  // first. The amount 5 comes out as the text '5'.
  it('reads the last book and the first asset summary', () => {
    const [depth] = fire('ShowOrderBooksAsync', [
      { contractId: 'old' },
      { contractId: 'new', bids: [[100.5, 2]] },
    ]) as MVContractShowOrderDepthEvent[];
    expect(depth.depth.contractId).toBe('new');
    expect(depth.depth.bids).toEqual([[100.5, 2]]);
    const [assets] = fire('SelfIntegratedAssetsChangedAsync', [
      { available: 5 },
      { available: 9 },
    ]) as MVContractAssetsChangedEvent[];
    expect(assets.assets.available).toBe('5');
  });

  // A side of 1.5 is not rounded, a missing side becomes 0, and the extra `icon` key does not stop
  // the position from being read.
  it('reads every changed follower position, its side kept as the number sent', () => {
    const [changed] = fire('SelfFollowerPositionChangedAsync', [
      { id: 'f1', side: 1.5, icon: 'x' },
      { id: 'f2' },
    ]) as MVFollowPositionChangedEvent[];
    expect(changed.list.map((p) => [p.id, p.side])).toEqual([
      ['f1', 1.5],
      ['f2', 0],
    ]);
  });

  // One price that is not a number drops the whole book, not just that level.
  it('never fires for the plain asset push, and drops a book of malformed levels', () => {
    expect(fire('SelfAssetsChangedAsync', [{ a: 1 }])).toEqual([]);
    expect(fire('ShowOrderBooksAsync', [{ contractId: '1', bids: [['x', 1]] }])).toEqual([]);
  });

  // The map contains itself, so normalising it cannot finish. The error reaches the caller here,
  // while the spot client logs such a failure and goes on.
  it('abandons a payload that JSON cannot carry', () => {
    const cyclic: Record<string, unknown> = { id: 'p1' };
    cyclic.self = cyclic;
    expect(() => futures.onReceive('SelfPositionChangedAsync', [[cyclic]])).toThrow(
      'contract push data unexpected error data=',
    );
  });
});

describe('payload normalising', () => {
  // The value holds one of each special case: undefined and NaN in a list become null, the date
  // becomes ISO text, the undefined key `b` disappears and the key 5 becomes text.
  it('gives what a JSON round trip gives', () => {
    const value = { a: [1, undefined, NaN, new Date(0)], b: undefined, c: { d: 'x' }, 5: true };
    expect(plainJson(value)).toEqual(JSON.parse(JSON.stringify(value)));
  });
});

describe('payload normalising of what the decoders give', () => {
  // `toBe` compares identity, so a correct but copied result would fail.
  it('hands a plain message back without copying it', () => {
    const message = [{ Symbol: 'BTC/USDT', Bids: [{ Price: 1, Amount: 2 }] }];
    expect(plainJson(message)).toBe(message);
  });

  // The date forces a new second map and with it a new outer list, while `kept` is carried over as
  // the same object. The last check makes sure the input still holds its date.
  it('copies only the part that changes', () => {
    const kept = { a: 1 };
    const value = [kept, { b: new Date(0), c: 'x' }];
    const out = plainJson(value) as unknown[];
    expect(out).not.toBe(value);
    expect(out[0]).toBe(kept);
    expect(out[1]).toEqual({ b: '1970-01-01T00:00:00.000Z', c: 'x' });
    expect(value[1]).toEqual({ b: new Date(0), c: 'x' });
  });
});

describe('spot order pushes', () => {
  it.each([
    ['OrderStatusCallback', MVPendingOrderChangedEvent, MVLimitEntrustOrderBean],
    ['SendPlanOrderResult', MVPlanEntrustOrderChangedEvent, MVPlanEntrustOrderBean],
  ] as const)('%s fires its event with the order models', (method, eventClass, model) => {
    const spot = new MVSpotSignalR();
    const events = firedBy(MVAppData.ins.appBus, () =>
      spot.onReceive(method, [[{ Id: 'o1' }, { Id: 'o2' }]]),
    );
    // Two orders in one push make one event with a list of two, not an event for each order.
    expect(events).toHaveLength(1);
    const event = events[0] as InstanceType<typeof eventClass>;
    expect(event).toBeInstanceOf(eventClass);
    expect(event.list.map((o) => o instanceof model)).toEqual([true, true]);
  });
});
