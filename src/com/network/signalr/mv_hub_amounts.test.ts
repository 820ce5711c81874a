/*
 * Follows amounts from the frame a hub sends to the text the app holds and shows, and checks which
 * digits come through. A case builds a frame, parses it with the hub's protocol, passes target and
 * arguments to that hub's `onReceive` and reads the event this fires on a bus of the shared
 * `MVAppData.ins`. Futures amounts start as JSON text, so digits beyond a double's must survive;
 * spot amounts start as doubles, so the text is what the double shows. A few cases stop at the
 * protocol and look at the parsed messages themselves.
 */
import { MessageType, NullLogger, type InvocationMessage } from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { MVSpotRealTimeOddsEvent, MVSpotRecentTradeEvent } from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRecentTradeEvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { contractCfg } from '@/zunx/trade/futures/ctrl/mv_contract_futures.testkit';
import { MVContractEntrustCellState } from '@/zunx/trade/futures/ctrl/mv_contract_entrust_cell_state';
import { MVContractPositionCellState } from '@/zunx/trade/futures/ctrl/mv_contract_position_cell_state';
import { contractUsdtText } from '@/zunx/property/control/mv_contract_figures';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import {
  buildTickBook,
  cleanLevels,
  MVDepthScale,
  pairLevels,
  type MVBookLevel,
} from '@/zunx/trade/book/mv_tick_book';
import { MVExactJsonHubProtocol } from './mv_base_signalr';
import { MVContractSignalR } from './mv_contract_signalr';
import { MVSpotSignalR } from './mv_spot_signalr';

/**
 * Collects what `run` fires on the bus. The listener goes as soon as `run` returns, since the bus
 * outlives the case; an event fired later is not in the list, so `onReceive` has to fire before it
 * returns.
 */
function firedBy(bus: MVEventBus, run: () => void): object[] {
  const seen: object[] = [];
  const sub = bus.listen((e) => seen.push(e));
  run();
  sub.unsubscribe();
  return seen;
}

/** The first bid as the book shows it, in exact decimal text; null when the book shows no such level. */
function firstBid(bids: readonly MVBookLevel[]): { price: string; amount: string } | null {
  // One row without merging, so the level under test is the one shown. `row` is read unchecked,
  // which counts on the book giving a row even when `cleanLevels` leaves no level.
  const [row] = buildTickBook(cleanLevels(bids), [], {
    mergeStep: null,
    priceStep: '0.01',
    amountStep: 0.0001,
    rows: 1,
    scale: MVDepthScale.larger,
  }).bids;
  // The zero check reads the numbers while the result takes the decimal text: 0.000000012345678901
  // is far below both steps yet not zero, so it still counts as a level.
  return row.price === 0 || row.amount === 0 ? null : { price: row.priceDecimal, amount: row.amountDecimal };
}

/** A futures trade's text, the empty text being no amount. */
const futuresTradeText = (text: string): string | null => (text === '' ? null : text);

/** A spot trade's text, "0" being no amount. */
const tradeText = (text: string): string | null => (text === '0' ? null : text);

describe('futures hub amounts, read from the JSON text the hub sends', () => {
  const protocol = new MVExactJsonHubProtocol();
  const futures = new MVContractSignalR();
  /** What the futures bus gets for one push frame whose arguments are the JSON text `args`. */
  const pushed = (target: string, args: string): object[] => {
    const frame = `{"type":1,"target":"${target}","arguments":[${args}]}\u001e`;
    const [message] = protocol.parseMessages(frame, NullLogger.instance) as InvocationMessage[];
    return firedBy(MVAppData.ins.futuresBus, () => futures.onReceive(message.target, message.arguments));
  };
  const book = (level: string) => {
    // `level` is the JSON text of one price and amount pair, which `pairLevels` turns into the
    // level objects that `firstBid` takes.
    const [event] = pushed('ShowOrderBooksAsync', `{"contractId":"c1","bids":[${level}],"asks":[]}`);
    return firstBid(pairLevels((event as MVContractShowOrderDepthEvent).depth.bids));
  };
  const trade = (price: string, qty: string) => {
    const [event] = pushed('ShowRecentTradesAsync', `"c1",[{"price":${price},"qty":${qty}}]`);
    const [t] = (event as MVContractRecentTradeEvent).list;
    // An empty text becomes null here, so a trade and a book level can be held against the same
    // expected value.
    return { price: futuresTradeText(t.price), qty: futuresTradeText(t.qty) };
  };

  // Columns are the name, the JSON number and the expected text, null for no amount.
  // 1.2345678901e-8 moves the point eight places left, giving 0.000000012345678901; 1e400 is past
  // the largest double, about 1.8e308, so it reads as no finite number.
  it.each([
    ['30 digits', '123456789012345678.901234567891', '123456789012345678.901234567891'],
    ['a tiny amount', '1.2345678901e-8', '0.000000012345678901'],
    ['a whole amount past 2^53', '123456789012345678901', '123456789012345678901'],
    ['no finite number', '1e400', null],
  ])('%s keeps its digits in a book level and a trade (%s)', (_name, json, text) => {
    // The value is tried in one place of the pair with a plain number in the other, so a missing
    // level can only come from the value tried. `?? null` turns the undefined of a missing level
    // into the table's null.
    expect(book(`[100.5,${json}]`)?.amount ?? null).toBe(text);
    expect(book(`[${json},2]`)?.price ?? null).toBe(text);
    expect(trade(json, json)).toEqual({ price: text, qty: text });
  });

  describe("of the user's positions, orders and account", () => {
    const cfg = contractCfg();
    const position = (json: string) => {
      // A position comes as a bare object where the order push below carries an array; the event
      // holds a list for both, hence `[0]`.
      const [event] = pushed(
        'SelfPositionChangedAsync',
        `{"id":"p1","contractId":"c1","symbol":"BTCUSDT","size":1,"margin":${json},"entryPrice":${json}}`,
      );
      return (event as MVContractPositionChangedEvent).list[0];
    };
    const order = (json: string) => {
      const [event] = pushed(
        'SelfOrderStatusChangedAsync',
        `[{"id":"o1","contractId":"c1","symbol":"BTCUSDT","totalQty":1,"price":${json}}]`,
      );
      return (event as MVContractPendingOrderChangedEvent).list[0];
    };
    const account = (json: string) => {
      const [event] = pushed('SelfIntegratedAssetsChangedAsync', `{"available":${json}}`);
      return (event as MVContractAssetsChangedEvent).assets;
    };
    /** The row of an open order's card named `name`. */
    const orderRow = (o: MVContractLimitEntrustBean, name: string) =>
      new MVContractEntrustCellState(o, false, cfg).rows.find(([n]) => n === name)?.[1];

    // `exact` is the text the model keeps, `price` its form with one decimal and `usdt` with two:
    // 123456789012345678.901234567891 shows as 123,456,789,012,345,678.9 and
    // 123,456,789,012,345,678.90. A tiny amount stays exact in the model though it shows as 0.0,
    // and 1e400 is kept as the empty text, shown as "--".
    it.each([
      [
        '30 digits',
        '123456789012345678.901234567891',
        '123456789012345678.901234567891',
        '123,456,789,012,345,678.9',
        '123,456,789,012,345,678.90',
      ],
      ['a tiny amount', '1.2345678901e-8', '0.000000012345678901', '0.0', '0.00'],
      ['no finite number', '1e400', '', '--', '--'],
    ])('%s is read as sent and shown (%s)', (_name, json, exact, price, usdt) => {
      const p = position(json);
      expect([p.margin, p.entryPrice]).toEqual([exact, exact]);
      expect(new MVContractPositionCellState(p, cfg).valueList2[0]).toBe(price);
      const o = order(json);
      expect(o.price).toBe(exact);
      // Rows are pairs of name and value, so the price is found by its label in the current
      // language and not by its position.
      expect(orderRow(o, tradeLang().trade0016)).toBe(price);
      const a = account(json);
      expect(a.available).toBe(exact);
      expect(contractUsdtText(a.available)).toBe(usdt);
    });
  });

  it('reads the other pushes as before', () => {
    // Two messages in one text must come out as two, in order; the quoted "7" stays a string and
    // the empty list stays a list.
    const frame = '{"type":1,"target":"ShowCandlesAsync","arguments":["7",[]]}\u001e{"type":6}\u001e';
    const messages = protocol.parseMessages(frame, NullLogger.instance);
    expect(messages.map((m) => m.type)).toEqual([MessageType.Invocation, MessageType.Ping]);
    expect((messages[0] as InvocationMessage).arguments).toEqual(['7', []]);
  });

  // The first three are well-formed JSON, so it is the check of the message's fields that must
  // refuse them; the last one fails in the JSON reading. The test adds the separator, so none is
  // refused for lacking its end.
  it.each([
    ['an invocation naming no target', '{"type":1,"target":"","arguments":[]}'],
    ['an invocation whose id is no text', '{"type":1,"target":"T","invocationId":7,"arguments":[]}'],
    ['a completion with both a result and an error', '{"type":3,"invocationId":"1","result":1,"error":"x"}'],
    ['a frame that is no JSON', '{"type":1,'],
  ])('refuses %s, as the library does', (_case, frame) => {
    expect(() => protocol.parseMessages(`${frame}\u001e`, NullLogger.instance)).toThrow();
  });

  it('reads an invocation with an id and the frames of other kinds in a burst, in order', () => {
    const frame =
      '{"type":1,"target":"ShowRecentTradesAsync","invocationId":"9","arguments":["c1",[{"price":0.10}]]}\u001e' +
      '{"type":3,"invocationId":"4","result":null}\u001e{"type":6}\u001e';
    const messages = protocol.parseMessages(frame, NullLogger.instance);
    expect(messages.map((m) => m.type)).toEqual([
      MessageType.Invocation,
      MessageType.Completion,
      MessageType.Ping,
    ]);
    const invocation = messages[0] as InvocationMessage;
    expect([invocation.target, invocation.invocationId]).toEqual(['ShowRecentTradesAsync', '9']);
    // As a plain number 0.10 would print as 0.1; the `source` text keeps the closing zero, which
    // shows that the digits were kept as sent.
    expect(String((invocation.arguments[1] as { price: { source?: string } }[])[0].price.source)).toBe(
      '0.10',
    );
  });
});

describe('spot hub amounts, read from the doubles MessagePack carries', () => {
  const protocol = new MessagePackHubProtocol();
  const spot = new MVSpotSignalR();
  /** What the app bus gets for one push that went over the wire with `args`. */
  const pushed = (target: string, args: unknown[]): object[] => {
    // Writing and parsing again gives the receiver values decoded from MessagePack bytes, not the
    // test's own objects.
    const wire = protocol.writeMessage({ type: MessageType.Invocation, target, arguments: args });
    const [message] = protocol.parseMessages(wire, NullLogger.instance) as InvocationMessage[];
    return firedBy(MVAppData.ins.appBus, () => spot.onReceive(message.target, message.arguments));
  };
  const book = (price: number, amount: number) => {
    // Spot levels come as objects with named fields, so they reach `firstBid` without
    // `pairLevels`.
    const [event] = pushed('OrderBookCallback', [
      { Symbol: 'A/B', Bids: [{ Price: price, Amount: amount }] },
    ]);
    return firstBid((event as MVSpotRealTimeOddsEvent).odds.bids);
  };
  const trade = (value: number) => {
    // The outer array is the argument list and the inner one the list of trades, which is the
    // single argument.
    const [event] = pushed('TradesCallback', [[{ Symbol: 'A/B', Price: value, Num: value }]]);
    const [t] = (event as MVSpotRecentTradeEvent).list;
    return { price: tradeText(t.price), num: tradeText(t.num) };
  };

  // A trade keeps the kind a double shows: a whole double reads with ".0".
  it.each([
    ['a tiny amount', 1.2345678901e-8, '0.000000012345678901', '0.000000012345678901'],
    ['a large amount', 123456789.12345678, '123456789.12345678', '123456789.12345678'],
    ['a huge amount', 1.2345678901234566e25, '12345678901234566000000000', '12345678901234566000000000.0'],
    ['no finite number', NaN, null, null],
    ['an infinite amount', Infinity, null, null],
  ])('%s is plain decimal text in a book level and a trade (%s)', (_name, value, text, tradeText) => {
    // `tradeText` is here the table's expected text and hides the helper of that name, which
    // `trade` still uses. The two columns differ for 1.2345678901234566e25: the book shows 26
    // digits, the trade the same digits with ".0".
    expect(book(100.5, value)?.amount ?? null).toBe(text);
    expect(book(value, 2)?.price ?? null).toBe(text);
    expect(trade(value)).toEqual({ price: tradeText, num: tradeText });
  });
});
