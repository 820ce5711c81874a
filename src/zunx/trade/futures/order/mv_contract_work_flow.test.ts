/*
 * Drives the work flow controller with scripted replies and checks three things: the requests it
 * sends, the UI events it raises in order, and the response it hands back. `setUp` builds each
 * flow around a queue of replies, a list of requests and a list of event strings, so one test sees
 * both what left and what the user was told. The cases run from plain orders through price band
 * answers, successes without an order and amounts that are not decimals to closing and cancelling.
 * The order settings come from the module-wide `contractOrderHooks.source`, replaced before each
 * test and restored after it.
 */
import { commonLang, contractLang, tradeLang } from '@/bean/language/mv_lang';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { isLostAnswer } from '@/com/utils/mv_lost_answer';
import { MVDouble, MVWireNumber } from '@/com/utils/mv_num_text';
import {
  contractOrderHooks,
  type MVContractOrderSource,
} from '@/com/network/interface/contract/mv_contract_post';
import {
  MVContractWorkFlowController,
  type MVWorkFlowMarket,
  type MVWorkFlowUi,
} from './mv_contract_work_flow';

/**
 * One request as the send function received it. `form` is undefined when the request has no body,
 * as when all positions are closed.
 */
interface Sent {
  path: string;
  form: Record<string, unknown> | undefined;
}

/** Wire amounts read as the numbers they put on the wire. */
const plain = (form: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(form).map(([k, v]) => [k, v instanceof MVWireNumber ? Number(v.text) : v]),
  );

/**
 * `isSuccess` speaks only for the shape of the reply: a band code such as 40018 arrives as the
 * data of a success, and the controller has to look into the data to notice it.
 */
const reply = (data: unknown, isSuccess = true): MVResponseData<unknown> =>
  Object.assign(new MVResponseData<unknown>(), { data, isSuccess });

/** Two contracts with their own bands: the page shows BTC while the order may be for ETH. */
const market: MVWorkFlowMarket = {
  indexPriceOf: (s) => ({ BTCUSDT: '100', ETHUSDT: '2000', SOLUSDT: '', ADAUSDT: '1' })[s] ?? '0',
  priceStepOf: (s) => ({ BTCUSDT: '0.01', ETHUSDT: '0.1' })[s] ?? '0.01',
  // The band figures are fractions of the index price. The highest buy for ETHUSDT is 2000 × (1 +
  // 0.1) = 2200, and the lowest sell for BTCUSDT is 100 × (1 − 0.05) = 95. ETHUSDT has different
  // fractions for the two sides, so mixing them up gives another bound.
  bandOf: (s) =>
    ({
      BTCUSDT: { highestBuyPrice: '0.05', lowestSellPrice: '0.05' },
      ETHUSDT: { highestBuyPrice: '0.1', lowestSellPrice: '0.2' },
      // Figures the server sent as no number.
      SOLUSDT: { highestBuyPrice: '0.1', lowestSellPrice: '0.1' },
      ADAUSDT: { highestBuyPrice: '', lowestSellPrice: '0.1' },
    })[s],
};

/**
 * Builds a controller whose sends take `replies` in order, one for each request, and whose
 * confirmations are all answered with `agree`.
 */
function setUp(replies: MVResponseData<unknown>[], agree = true) {
  const sent: Sent[] = [];
  const events: string[] = [];
  const ui: MVWorkFlowUi = {
    showLoading: () => {
      events.push('loading');
      // The returned function closes the card, so a 'dismissed' event proves the controller called
      // it and did not leave the card up.
      return () => events.push('dismissed');
    },
    toast: (text) => events.push(`toast ${text}`),
    confirm: async (title, content) => {
      events.push(`confirm ${title}: ${content}`);
      return agree;
    },
    log: (event) => events.push(`log ${event}`),
  };
  const send = async <T>(protocol: MVSingleProtocol<T>): Promise<MVResponseData<T>> => {
    const p = protocol as unknown as { path: string; form: Record<string, unknown> | undefined };
    // Recorded before a reply is taken, so a send that throws still counts as sent. Amounts are
    // flattened to numbers here, and the expectations can then use plain literals.
    sent.push({ path: p.path, form: p.form === undefined ? undefined : plain(p.form) });
    const next = replies.shift();
    // A request beyond the scripted replies throws instead of passing unnoticed. One test below
    // also uses this as its failing send.
    if (next === undefined) throw new Error('no reply left');
    return next as MVResponseData<T>;
  };
  return { flow: new MVContractWorkFlowController(ui, market, send), sent, events };
}

/**
 * `transferRequestQuantity` hands the quantity back as text without converting it, so these tests
 * are about paths, prices and replies and not about sizes.
 */
const source: MVContractOrderSource = {
  marginMode: 1,
  leverage: 20,
  longLeverage: 5,
  shortLeverage: 7,
  transferRequestQuantity: (q) => [`${q}`, 0],
};
let saved: MVContractOrderSource;
beforeEach(() => {
  saved = contractOrderHooks.source;
  contractOrderHooks.source = source;
});
// Runs after a failed test too, so the source of one test never stays behind for other code that
// reads the hook.
afterEach(() => {
  contractOrderHooks.source = saved;
});

/**
 * The least a reply must hold to count as a placed order: an id. A map without one is among the
 * NO_ORDER cases.
 */
const order = { id: 'o1' };

describe('limit and market orders', () => {
  // Opening sends the button's side as it is; closing sends the opposite one, so button 0 goes out
  // as side 1 and button 1 as side 0.
  it.each([
    // isOpen, button side, sent side, path
    [true, 0, 0, '/api/trade/OpenOrder'],
    [true, 1, 1, '/api/trade/OpenOrder'],
    [false, 0, 1, '/api/trade/CloseOrder'],
    [false, 1, 0, '/api/trade/CloseOrder'],
  ])('open %s with button side %d sends side %d to %s', async (isOpen, side, sentSide, path) => {
    const { flow, sent } = setUp([reply(order)]);
    await flow.openOrCloseLimitEntrust({
      isOpen,
      symbol: 'BTCUSDT',
      side,
      type: 6,
      price: '99',
      quantity: '3',
    });
    expect(sent).toEqual([{ path, form: expect.objectContaining({ Side: sentSide, Price: 99, Type: 6 }) }]);
  });

  // The type alone makes the difference: the same call with type 6 sends its price of 99, as the
  // first row of the table above shows.
  it('sends a market order at price 0 whatever price it was given', async () => {
    const { flow, sent } = setUp([reply(order)]);
    await flow.openOrCloseLimitEntrust({
      isOpen: true,
      symbol: 'BTCUSDT',
      side: 0,
      type: 5,
      price: '99',
      quantity: '3',
    });
    expect(sent[0].form).toMatchObject({ Price: 0, Type: 5 });
  });

  it('sends a ready map unchanged, its side included, and lets isOpen pick the path', async () => {
    // The map and the loose arguments differ in symbol, type and size, so an argument that leaked
    // into the body would fail the comparison. Side 1 must also stay 1, although a close built
    // from arguments would turn it into 0.
    const args = { Symbol: 'ETHUSDT', Side: 1, Price: 0, Type: 5, Size: '2', UnitMode: 1 };
    const { flow, sent } = setUp([reply(order)]);
    await flow.openOrCloseLimitEntrust({
      isOpen: false,
      symbol: 'BTCUSDT',
      side: 1,
      type: 6,
      quantity: '9',
      args,
    });
    expect(sent).toEqual([{ path: '/api/trade/CloseOrder', form: args }]);
  });

  it.each([
    [
      'placed with the loading card',
      true,
      reply(order),
      ['loading', 'dismissed', `toast ${tradeLang().trade0393}`],
    ],
    ['placed without the loading card', false, reply(order), []],
    ['refused', true, reply(null, false), ['loading', 'dismissed']],
  ])('%s', async (_what, isLoadingDialog, answer, events) => {
    // The success toast goes with the loading card: a caller that switches the card off gets no
    // toast either and is left to tell the user itself. A refusal closes the card and adds no
    // toast here.
    const s = setUp([answer]);
    const res = await s.flow.openOrCloseLimitEntrust({
      isOpen: true,
      symbol: 'BTCUSDT',
      side: 0,
      type: 6,
      price: '99',
      quantity: '1',
      isLoadingDialog,
    });
    // The caller gets the very response object that was received, not a copy.
    expect(res).toBe(answer);
    expect(s.events).toEqual(events);
  });

  it('dismisses the loading card when the send throws', async () => {
    // With no reply scripted the send throws. The error must reach the caller, and the card must
    // still be closed on the way out.
    const s = setUp([]);
    await expect(
      s.flow.openOrCloseLimitEntrust({
        isOpen: true,
        symbol: 'BTCUSDT',
        side: 0,
        type: 6,
        price: '1',
        quantity: '1',
      }),
    ).rejects.toThrow();
    expect(s.events).toEqual(['loading', 'dismissed']);
  });
});

describe('band answers', () => {
  it('re-sends at the bound of the order’s own contract with its attached prices and returns that reply', async () => {
    const placed = reply(order);
    // The first send is answered with the buy band code and the second with an order. The limit of
    // 2500 lies above ETHUSDT's bound of 2200, so the second request goes at 2200; BTCUSDT's
    // figures would have given 105.
    const s = setUp([reply(40018), placed]);
    const res = await s.flow.openOrCloseLimitEntrust({
      isOpen: true,
      symbol: 'ETHUSDT',
      side: 0,
      type: 6,
      price: '2500',
      quantity: '1',
      tpPrice: '2600',
      slPrice: '1900',
    });
    expect(res).toBe(placed);
    expect(s.sent.map((x) => x.form)).toEqual([
      expect.objectContaining({ Price: 2500, TakeProfitPrice: 2600, StopLossPrice: 1900 }),
      expect.objectContaining({ Symbol: 'ETHUSDT', Price: 2200, TakeProfitPrice: 2600, StopLossPrice: 1900 }),
    ]);
    // The bound is written to the contract's price step of 0.1, hence 2200.0 in the text.
    expect(s.events).toContain(
      `confirm ${tradeLang().trade0007}: 委托价格超过当前最高买入限价 2200.0 USDT，请调整后下单。`,
    );
  });

  it('re-sends a ready map with only its price replaced', async () => {
    const args = {
      Symbol: 'BTCUSDT',
      Side: 1,
      Price: 90,
      Type: 6,
      Size: '2',
      UnitMode: 1,
      StopLossPrice: 120,
    };
    // The bound follows the Symbol in the map and not the `symbol` argument: BTCUSDT gives 100 ×
    // 0.95 = 95, where ETHUSDT would give 2000 × 0.8 = 1600. The other fields, the stop loss
    // included, must come through untouched.
    const s = setUp([reply(40019), reply(order)]);
    await s.flow.openOrCloseLimitEntrust({
      isOpen: true,
      symbol: 'ETHUSDT',
      side: 1,
      type: 6,
      quantity: '9',
      args,
    });
    expect(s.sent[1].form).toEqual({ ...args, Price: 95 });
  });

  it.each([
    ['a number', 40019],
    ['a double', new MVDouble(40019)],
    ['a text', '40019'],
    ['a double as text', '40019.0'],
  ])('reads a band code given as %s by its value, and a declined bound is a failure', async (_what, code) => {
    // The second argument makes the user decline, so the bound is offered once and nothing is sent
    // again.
    const s = setUp([reply(code)], false);
    const res = await s.flow.openOrCloseLimitEntrust({
      isOpen: true,
      symbol: 'BTCUSDT',
      side: 1,
      type: 6,
      price: '1',
      quantity: '1',
    });
    // The reply itself was shaped as a success. It has to be turned into a failure, or a caller
    // that looks at `isSuccess` would take the order as placed.
    expect(res.isSuccess).toBe(false);
    expect(s.sent).toHaveLength(1);
    expect(s.events.filter((e) => e.startsWith('confirm'))).toHaveLength(1);
    expect(s.events).not.toContain(`toast ${tradeLang().trade0393}`);
  });

  // A bound needs both an index price and a band figure that are numbers; where either is missing
  // there is no price to offer. The closing order is different: BTCUSDT has a full band, yet a
  // close is told of it without an offer to send again.
  it.each([
    ['a closing order', false, 'BTCUSDT', contractLang().code40018],
    ['a contract without a cached band', true, 'XRPUSDT', contractLang().code40018],
    ['a contract whose index price is none', true, 'SOLUSDT', contractLang().code40018],
    ['a contract whose band is none', true, 'ADAUSDT', contractLang().code40018],
  ])('only tells %s of the band', async (_what, isOpen, symbol, text) => {
    const s = setUp([reply(40018)]);
    await s.flow.openOrCloseLimitEntrust({ isOpen, symbol, side: 0, type: 6, price: '1', quantity: '1' });
    expect(s.sent).toHaveLength(1);
    // The filter lets confirmations through as well, so this one toast also proves that no bound
    // was offered.
    expect(s.events.filter((e) => e.startsWith('toast') || e.startsWith('confirm'))).toEqual([
      `toast ${text}`,
    ]);
  });
});

/**
 * Success-shaped replies that hold no order: a code in the order's place is a refusal; anything else leaves
 * the order's fate open, a lost answer for the caller to look up.
 */
const NO_ORDER: [string, unknown, 'refused' | 'open'][] = [
  ['none', null, 'open'],
  ['false', false, 'open'],
  ['true', true, 'open'],
  ['another code', 40100, 'refused'],
  ['a fraction', new MVDouble(40018.5), 'open'],
  ['an empty map', {}, 'open'],
  ['a map without an id', { symbol: 'BTCUSDT' }, 'open'],
  ['an empty model', MVContractLimitEntrustBean.fromJson({}), 'open'],
];

describe('a success that holds no order', () => {
  // Shared by the four kinds of request below. Whatever the outcome, the response must read as a
  // failure, and exactly one request may go out, because repeating an order whose fate is open
  // could place it twice. The outcomes part on what follows: a refusal is toasted and closed,
  // while an open one stays silent and is marked as a lost answer.
  const notPlaced = (s: ReturnType<typeof setUp>, res: MVResponseData<unknown>, how: 'refused' | 'open') => {
    expect(res.isSuccess).toBe(false);
    expect(s.sent).toHaveLength(1);
    expect(s.events).not.toContain(`toast ${tradeLang().trade0393}`);
    if (how === 'refused') {
      expect(s.events).toContain(`toast ${tradeLang().orderNotConfirmed}`);
      expect(isLostAnswer(res)).toBe(false);
    } else {
      // Never "nothing was changed": the order may have been made, and the caller's look-up tells it.
      expect(s.events.filter((e) => e.startsWith('toast'))).toEqual([]);
      expect(isLostAnswer(res)).toBe(true);
    }
  };

  // Two rows sit close to the band codes: 40100 is a whole code but not a band one, so it is a
  // refusal with no bound offered, and 40018.5 must not be cut to 40018, so it stays open.
  it.each(NO_ORDER)('a limit order answered with %s', async (_what, data, how) => {
    const s = setUp([reply(data)]);
    const call = { isOpen: true, symbol: 'BTCUSDT', side: 0, type: 6, price: '1', quantity: '1' };
    notPlaced(s, await s.flow.openOrCloseLimitEntrust(call), how);
  });

  it.each(NO_ORDER)('a plan order answered with %s', async (_what, data, how) => {
    const s = setUp([reply(data)]);
    const parts = { symbol: 'BTCUSDT', side: 0, quantity: '1', triggerPrice: '90' };
    notPlaced(s, await s.flow.openOrClosePlanEntrust(true, parts), how);
  });

  it.each(NO_ORDER)('a take-profit/stop-loss order answered with %s', async (_what, data, how) => {
    const s = setUp([reply(data)]);
    const parts = { symbol: 'BTCUSDT', side: 0, quantity: '1', entrustType: 3, tpTriggerPrice: '120' };
    notPlaced(s, await s.flow.openOrCloseTPSLEntrust(false, parts), how);
  });

  it.each(NO_ORDER)('a market close answered with %s', async (_what, data, how) => {
    const s = setUp([reply(data)]);
    notPlaced(s, await s.flow.quicklyCloseEntrust('p1'), how);
  });
});

describe('an amount that is not a decimal', () => {
  // The whole text has to be a decimal: a grouped number is not stripped of its comma, and '1e' is
  // not read as 1. With no replies scripted, a send would also throw.
  it.each([['5,000.1'], [''], ['abc'], ['1e']])('%j sends nothing and says so', async (price) => {
    const s = setUp([]);
    const call = { isOpen: true, symbol: 'BTCUSDT', side: 0, type: 6, price, quantity: '1' };
    const res = await s.flow.openOrCloseLimitEntrust(call);
    expect(res.isSuccess).toBe(false);
    expect(s.sent).toEqual([]);
    // The toast is the only event, so the amount is turned down without the loading card ever
    // showing.
    expect(s.events).toEqual([`toast ${commonLang().amountNotNumber}`]);
  });

  // The check covers the trigger price as well as an order price; a plan order has to fail in the
  // same way, before any request.
  it.each([['5,000.1'], ['abc']])('a plan order triggered at %j sends nothing', async (triggerPrice) => {
    const s = setUp([]);
    const res = await s.flow.openOrClosePlanEntrust(true, {
      symbol: 'BTCUSDT',
      side: 0,
      quantity: '1',
      triggerPrice,
    });
    expect(res.isSuccess).toBe(false);
    expect(s.sent).toEqual([]);
  });
});

describe('other operations', () => {
  it('closes all positions with an empty body and logs it; one position without the log', async () => {
    const s = setUp([reply(true), reply(true)]);
    await s.flow.quicklyCloseEntrust('', false);
    await s.flow.quicklyCloseEntrust('p1');
    // Both requests share one path, so the body alone decides how much is closed: a `positionId`
    // names one position, and its absence means all of them. Losing the id on the way would
    // therefore close everything.
    expect(s.sent).toEqual([
      { path: '/api/trade/QuicklyCloseOrder', form: undefined },
      { path: '/api/trade/QuicklyCloseOrder', form: { positionId: 'p1' } },
    ]);
    expect(s.events.filter((e) => e.startsWith('log'))).toEqual(['log futures_close_all_submit']);
  });

  // Kinds 1 and 3 share a path when one order is cancelled, but each has its own path when all are
  // cancelled, so the two tables cannot be merged into one.
  it.each([
    [0, '/api/trade/CancelOrder'],
    [1, '/api/trade/CancelKillOrFillOrder'],
    [2, '/api/trade/CancelPlanOrder'],
    [3, '/api/trade/CancelKillOrFillOrder'],
  ])('cancels one order of kind %d at %s', async (kind, path) => {
    const onSuccess = jest.fn();
    // A cancel needs no data in its reply: `isSuccess` is enough to run `onSuccess`, whereas an
    // order answered with null is treated as lost.
    const s = setUp([reply(null)]);
    await s.flow.cancelEntrust({ kind, symbol: 'BTCUSDT', orderId: '7', onSuccess });
    expect(s.sent).toEqual([{ path, form: { Symbol: 'BTCUSDT', OrderId: '7' } }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a refused cancel neither reports success nor toasts', async () => {
    const onSuccess = jest.fn();
    const s = setUp([reply(null, false)]);
    await s.flow.cancelEntrust({ kind: 0, symbol: 'BTCUSDT', orderId: '7', onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(s.events).toEqual(['loading', 'dismissed']);
  });

  it.each([
    [0, '/api/trade/CancelAllOpenOrders'],
    [1, '/api/trade/CancelAllKillOrFillCloseOrder'],
    [2, '/api/trade/CancelAllPlanOrder'],
    [3, '/api/trade/CancelAllTriggerEntrustOrder'],
  ])('cancels all of kind %d at %s', async (kind, path) => {
    const s = setUp([reply(true)]);
    await s.flow.cancelAllEntrust(kind, 'BTCUSDT');
    // The key is `symbol` here but `Symbol` when a single order is cancelled. The comparison is
    // case-sensitive, so it pins the spelling of each request.
    expect(s.sent).toEqual([{ path, form: { symbol: 'BTCUSDT' } }]);
    // Cancelling all raises no UI event, neither a card nor a toast, so any feedback is up to the
    // caller.
    expect(s.events).toEqual([]);
  });
});
