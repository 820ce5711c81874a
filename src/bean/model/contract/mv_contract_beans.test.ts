/*
 * Pins how the futures beans read server JSON, write it back, merge pushes and derive display
 * values. Most cases build a bean from a small literal and compare fields; the round-trip cases go
 * through encoded text as well, because that is where digits or number kinds could be lost. The
 * closed-position tests share a static unit source on the bean class, which must be set before the
 * read and cleared afterwards. Together they fix which input falls back to a default and which
 * makes a whole read fail.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVDouble } from '@/com/utils/mv_num_text';
import {
  MVContractAssetBean,
  MVContractComEntrustBean,
  MVContractEstimateMarginBean,
  MVContractFundFlowBean,
  MVContractHandlingFeeBean,
  MVContractHistoryFundingRateBean,
  MVContractInfoBean,
  MVContractKlineDataBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractPositionBean,
  MVContractPositionGearDetailBean,
  MVContractQuoteBean,
  MVContractRecentTradeBean,
  MVContractRiskReserveBean,
  MVContractSettingsBean,
  MVContractStatusBean,
  MVContractTPSLTriggerEntrustBean,
  MVFollowPositionChangedBean,
  MVHistoryPositionBean,
  type MVContractUnitSource,
} from './mv_contract_beans';
import { designHeight } from './mv_contract_json_bean';

/** Through the store and back, as the caches do with their start-up lists. */
const viaText = (json: Record<string, unknown>): unknown => MVJsonParse.decode(MVJsonParse.encode(json));

// Covers the scalar readers, where unusable input yields the default instead of an error.
describe('reading one field by its type', () => {
  // The reads are wrapped in functions so that each runs inside its own case. MVDouble(1) is a
  // real number with a whole value: an 'int' field refuses it and gives 0, while a 'num' field, as
  // in the follower's side, gives 1. Text is accepted for both when it holds a fitting number, so
  // '1' reads as 1 but '1.5' is refused by an 'int'.
  it.each([
    ['a double from text', () => MVContractKlineDataBean.fromJson({ close: '123.5' }).close, 123.5],
    ['a null double', () => MVContractKlineDataBean.fromJson({ close: null }).close, 0],
    [
      'an amount from text',
      () => MVContractQuoteBean.fromJson({ marketPrice: '123.5' }).marketPrice,
      '123.5',
    ],
    ['a null amount', () => MVContractQuoteBean.fromJson({ marketPrice: null }).marketPrice, '0'],
    ['a number keeps the integer', () => MVContractQuoteBean.fromJson({ intervalHour: 8 }).intervalHour, 8],
    ['a number from text', () => MVContractQuoteBean.fromJson({ intervalHour: '8.5' }).intervalHour, 8.5],
    [
      'an int refuses a real',
      () => MVContractSettingsBean.fromJson({ marginMode: new MVDouble(1) }).marginMode,
      0,
    ],
    [
      'an int refuses a fraction text',
      () => MVContractSettingsBean.fromJson({ marginMode: '1.5' }).marginMode,
      0,
    ],
    ['an int from text', () => MVContractSettingsBean.fromJson({ marginMode: '1' }).marginMode, 1],
    ['a bool refuses text', () => MVContractInfoBean.fromJson({ isLimit: 'true' }).isLimit, false],
    ['a text from a number', () => MVContractQuoteBean.fromJson({ symbol: 12 }).symbol, '12'],
    ['a side read as int', () => MVContractPositionBean.fromJson({ side: new MVDouble(1) }).side, 0],
    ['a follower side kept', () => MVFollowPositionChangedBean.fromJson({ side: new MVDouble(1) }).side, 1],
    ['a fee rate from text', () => MVContractHandlingFeeBean.fromJson({ item1: '0.0002' }).item1, '0.0002'],
    [
      'a trade stamp refuses a real',
      () => MVContractRecentTradeBean.fromJson({ timeStamp: 1.5 }).timeStamp,
      0,
    ],
    [
      'a candle stamp from digits',
      () => MVContractKlineDataBean.fromJson({ timestamp: '1700' }).timestamp,
      1700,
    ],
  ])('%s', (_, read, expected) => {
    // toBe compares without conversion, so the amount '0' and the number 0 cannot stand in for
    // each other and the type of the result is checked too.
    expect(read()).toBe(expected);
  });

  // The outer brackets of each row are the argument list, so the inputs are the array [1,2], the
  // number 5 and the cut-off text {"id, which is passed as a plain string.
  it.each([[[1, 2]], [5], ['{"id": 3}'.slice(0, 4)]])('a non-map %j gives every default', (input) => {
    expect(MVContractQuoteBean.fromJson(input)).toEqual(new MVContractQuoteBean());
    expect(MVContractAssetBean.fromJson(input)).toEqual(new MVContractAssetBean());
  });

  it('a second read on a bean forgets what the first one set', () => {
    const quote = MVContractQuoteBean.fromJson({ markPrice: 5, symbol: 'A' });
    // The first read set markPrice to '5'; the second input lacks it, so it must return to '0'.
    // Reading resets the bean, unlike a merge, which works on top of held values.
    expect(quote.fromJson({ symbol: 'B' })).toEqual(MVContractQuoteBean.fromJson({ symbol: 'B' }));
  });

  it('an estimate keeps an integer maximum an integer when written', () => {
    // The trailing comma in the expected text matters: without it 100.0 or 1005 would match as
    // well.
    expect(MVJsonParse.encode(MVContractEstimateMarginBean.fromJson({ maximum: 100 }).toJson())).toContain(
      '"maximum":100,',
    );
  });
});

describe('contracts, status and the written form', () => {
  // Steps through the fallback of precision: indexes 0 and 1 hit the two tick sizes, index 2 is
  // past the end and gives minChangeUnit, and a contract with neither gives '0.01'. Empty lists
  // are left out when written, which the bare contract shows.
  it('a contract keeps its tick sizes, precision and the store round trip', () => {
    const info = MVContractInfoBean.fromJson({ tickSize: [0.1, 1], minChangeUnit: 0.05, faceValue: '0.001' });
    expect([info.precision(), info.precision(1), info.precision(2)]).toEqual(['0.1', '1', '0.05']);
    expect(MVContractInfoBean.fromJson(viaText(info.toJson()))).toEqual(info);
    const bare = MVContractInfoBean.fromJson({});
    expect(['tickSize' in bare.toJson(), 'positionModel' in bare.toJson(), bare.precision(3)]).toEqual([
      false,
      false,
      '0.01',
    ]);
  });

  // List elements are stricter than single amounts. A lone faceValue may come as the text '0.001',
  // but a tick size given as text, null or a map throws, and the error names the field.
  it.each([[['0.1']], [[0.1, null]], [[{}]]])('a tick size list %j fails the whole read', (tickSize) => {
    expect(() => MVContractInfoBean.fromJson({ tickSize })).toThrow('tickSize');
  });

  // An empty map, an absent value and a list all count as no plan, so callers can test upgradePlan
  // for undefined instead of looking into its fields.
  it.each([[{}], [undefined], [[]]])(
    'a status with plan %j has none and writes only its code',
    (upgradePlan) => {
      const status = MVContractStatusBean.fromJson({ upgradePlan, data: 2 });
      expect([status.upgradePlan, status.toJson()]).toEqual([undefined, { data: 2 }]);
    },
  );

  // The number 3 in the list still yields a notice with two empty texts, so positions in the list
  // match those the server sent.
  it('a plan keeps its notices; a notice that is no map reads empty', () => {
    const status = MVContractStatusBean.fromJson({
      data: 1,
      upgradePlan: {
        id: 'p',
        startTime: 's',
        eContent: [{ countryCode: 'en', content: 'at {startTime}' }, 3],
      },
    });
    expect(status.upgradePlan?.eContent.map((c) => [c.countryCode, c.content])).toEqual([
      ['en', 'at {startTime}'],
      ['', ''],
    ]);
    expect(MVContractStatusBean.fromJson(viaText(status.toJson()))).toEqual(status);
  });

  // The push carries no settlement time, and the held one is cleared to ''. A quote merge takes
  // empty values too, in contrast to a position merge, which keeps known times.
  it('a quote update changes the held object in place; a copy taken before keeps the old figures', () => {
    const held = MVContractQuoteBean.fromJson({
      contractId: '1',
      markPrice: 10,
      distanceSettlementTime: '1:0:0',
    });
    const before = MVContractQuoteBean.copy(held);
    held.update(MVContractQuoteBean.fromJson({ contractId: '1', markPrice: 11 }));
    expect([
      held.markPrice,
      held.distanceSettlementTime,
      before.markPrice,
      before.distanceSettlementTime,
    ]).toEqual(['11', '', '10', '1:0:0']);
  });

  it('tier details read and write as a tier', () => {
    const json = { id: 't', gear: 2, maxVolumn: 500, keepMargin: 0.005, maxUseLeverage: 50 };
    // The constructor reads the JSON itself, unlike the other beans here, which are filled through
    // fromJson.
    const detail = new MVContractPositionGearDetailBean(json);
    // The key list checks order as well as content: all eleven keys of the tier table are written,
    // including those the input never set.
    expect([detail.gear, detail.keepMargin, Object.keys(detail.toJson())]).toEqual([
      2,
      '0.005',
      [
        'id',
        'createTime',
        'creatorId',
        'deleted',
        'gear',
        'maxVolumn',
        'minVolumn',
        'keepMargin',
        'minInitialMargin',
        'maxUseLeverage',
        'contractId',
      ],
    ]);
  });
});

describe('accounts and positions', () => {
  // Compares the encoded text, since only there does an integer 0 differ from the text "0" or a
  // real 0.0.
  it('the empty account writes its seven figures as integer 0 and no lists', () => {
    expect(MVJsonParse.encode(new MVContractAssetBean().toJson())).toBe(
      '{"totalOpenEquities":0,"totalHoldEquities":0,"unrealizedPNL":0,"frozen":0,"available":0,"actuallyAvailable":0,"crossMarginRate":0}',
    );
  });

  // The element 'x' is kept as a coin with defaults, hence the second code is ''. The round trip
  // then shows that such a default coin can be written and read again.
  it('an account keeps its coins and maxima; elements that are no map read as defaults', () => {
    const asset = MVContractAssetBean.fromJson({
      available: 5,
      detail: [{ coinCode: 'USDT', isEnabled: true }, 'x'],
      maximumOpenPositions: [{ contractId: '1', mode: 1, side: 0, maximum: '2.5' }],
    });
    expect([asset.detail.map((d) => d.coinCode), asset.maximumOpenPositions[0].maximum]).toEqual([
      ['USDT', ''],
      '2.5',
    ]);
    expect(MVContractAssetBean.fromJson(viaText(asset.toJson()))).toEqual(asset);
  });

  it('a pushed position without times keeps the known ones and takes everything else', () => {
    const held = MVContractPositionBean.fromJson({
      id: 'p',
      size: 3,
      entryPrice: 100,
      createTime: 't0',
      lastUpdateTime: 't1',
    });
    // createTime comes empty and lastUpdateTime is absent, and both must leave the held values
    // alone. The size 0 has to get through, because it marks the position as closed.
    held.update(MVContractPositionBean.fromJson({ id: 'p', size: 0, entryPrice: 99, createTime: '' }));
    expect([held.size, held.entryPrice, held.createTime, held.lastUpdateTime]).toEqual([
      '0',
      '99',
      't0',
      't1',
    ]);
  });

  // The 21 keys are the rows of the follower table. The icon has no row there, so it disappears on
  // reading and cannot come back on writing.
  it('a follower position drops the pushed icon', () => {
    const keys = Object.keys(MVFollowPositionChangedBean.fromJson({ icon: 'x', side: 1 }).toJson());
    expect([keys.length, keys.includes('icon')]).toEqual([21, false]);
  });
});

describe('closed positions in the user unit', () => {
  const source = (unitMode: number, cached: boolean): MVContractUnitSource => ({
    unitMode,
    getQuoteInfoById: () => (cached ? { faceValue: '0.1', underlying: 'BTC' } : undefined),
    getQuoteById: () => (cached ? { marketPrice: '200' } : undefined),
    // Mode 1 returns the coin it is given, so an empty expected unit means the bean passed an
    // empty coin name.
    tradeUnitText: (coin) => (unitMode === 0 ? '张' : unitMode === 1 ? coin : 'USDT'),
    // These are step sizes, not digit counts: '1' means whole contracts and '0.01' two decimals.
    quantityPrecision: () => (unitMode === 0 ? '1' : unitMode === 1 ? (cached ? '0.1' : '0.01') : '0.01'),
  });
  afterEach(() => {
    // The source is static and shared by all closed-position beans, so a leftover one would change
    // the texts of later tests.
    MVHistoryPositionBean.unitSource = undefined;
  });

  // Row one: 1.25 coins at a face value of 0.1 are 12.5 contracts, cut down to 12. Row two: the
  // average open price is 0, so the market price 200 is used and 1.5 coins become 300. Row three:
  // without a cached contract the quantity stays in coin, 1.234 cut to 1.23, with no unit name. A
  // zero quantity gives a bare '0' in both modes tried.
  it.each([
    [0, true, { maxQuantity: 1.25, openAveragePrice: 100 }, ['12', '张']],
    [2, true, { maxQuantity: 1.5, openAveragePrice: 0 }, ['300.0', 'USDT']],
    [1, false, { maxQuantity: 1.234 }, ['1.23', '']],
    [0, true, { maxQuantity: 0 }, ['0', '张']],
    [2, true, { maxQuantity: 0 }, ['0', 'USDT']],
  ])('unit mode %i, contract cached %s: %j', (mode, cached, json, expected) => {
    // Must be in place before the read below, because the texts depend on it.
    MVHistoryPositionBean.unitSource = source(mode, cached);
    const record = MVHistoryPositionBean.fromJson({ contractId: '1', ...json });
    expect([record.maxQuantityText, record.unitText]).toEqual(expected);
  });

  // The display texts depend on the user's unit and so must not end up in stored or sent data.
  it('writes its 33 keys and none of the texts', () => {
    const keys = Object.keys(MVHistoryPositionBean.fromJson({ maxQuantity: 1 }).toJson());
    expect([keys.length, keys.includes('unitText'), keys.includes('maxQuantityText')]).toEqual([
      33,
      false,
      false,
    ]);
  });
});

describe('orders', () => {
  const twoWay = { fillTriggerPrice: 120, killTriggerPrice: 80 };

  // The base height is 196; a stop-loss on a limit order adds 22, and a closing order with both
  // trigger prices adds 46. An opening order or a single trigger price stays at 196. Inside a list
  // entry the kind decides instead: the same two-way order is 196 high as kind 3, where isTrigger
  // is set, and 242 as kind 2. Kind 7 has no order class, so its height is 0.
  it.each([
    ['an empty limit order', () => new MVContractLimitEntrustBean().fromJson({}), 196],
    ['a limit order with a stop-loss', () => MVContractLimitEntrustBean.fromJson({ stopLossPrice: 9 }), 218],
    [
      'a two-way closing order',
      () => MVContractTPSLTriggerEntrustBean.fromJson({ ...twoWay, tradeSide: 3 }),
      242,
    ],
    [
      'a two-way opening order',
      () => MVContractTPSLTriggerEntrustBean.fromJson({ ...twoWay, tradeSide: 1 }),
      196,
    ],
    [
      'a one-leg closing order',
      () => MVContractTPSLTriggerEntrustBean.fromJson({ fillTriggerPrice: 1, tradeSide: 2 }),
      196,
    ],
    ['a plan entry', () => MVContractComEntrustBean.fromJson({ kind: 1, data: {} }), 196],
    [
      'a two-way order listed as trigger',
      () => MVContractComEntrustBean.fromJson({ kind: 3, data: { ...twoWay, tradeSide: 3 } }),
      196,
    ],
    [
      'a two-way order listed as take-profit',
      () => MVContractComEntrustBean.fromJson({ kind: 2, data: { ...twoWay, tradeSide: 3 } }),
      242,
    ],
    [
      'an entry of another kind',
      () => MVContractComEntrustBean.fromJson({ kind: 7, data: { symbol: 'A' } }),
      0,
    ],
  ])('%s is %i high at the design width', (_, make, height) => {
    // Dividing by the scaled height of one unit removes the window size from the result, and
    // toBeCloseTo absorbs the rounding of that division.
    expect(make().cellH / designHeight(1)).toBeCloseTo(height);
  });

  it('an empty limit order has every default and no fills', () => {
    const order = MVContractLimitEntrustBean.fromJson({});
    expect([order.id, order.price, order.totalQty, order.reduceOnly, order.orderFilleds]).toEqual([
      '',
      '0',
      '0',
      false,
      [],
    ]);
    // An order that was never read has no fill list and writes null, whereas reading an empty map
    // gives an empty list.
    expect(new MVContractLimitEntrustBean().toJson().orderFilleds).toBeNull();
  });

  it('a limit order with fills survives writing and reading back', () => {
    const order = MVContractLimitEntrustBean.fromJson({
      id: 'o',
      price: '100.5',
      orderFilleds: [
        {
          id: 'f',
          closedPrice: 100,
          cumQty: 0.5,
          createTime: '2026-01-02T03:04:05.000Z',
          triggerType: 2,
          side: 'x',
        },
      ],
    });
    const back = MVContractLimitEntrustBean.fromJson(viaText(order.toJson()));
    expect(back).toEqual(order);
    // Checks the time in its written form, since the milliseconds and the zone mark have to
    // survive both conversions.
    expect(back.orderFilleds?.[0].toJson().createTime).toBe('2026-01-02T03:04:05.000Z');
  });

  // The amounts are given as JSON text because a JavaScript number literal would already have lost
  // digits. An exponent is expanded to plain decimals, and 1e400, which is beyond a finite number,
  // reads as ''.
  it.each([
    ['a tiny amount', '1.2345678901e-8', '0.000000012345678901'],
    ['30 digits', '123456789012345678.901234567891', '123456789012345678.901234567891'],
    ['no finite number', '1e400', ''],
  ])('a pushed fill of %s keeps its order and reads %s as sent', (_n, json, text) => {
    const order = MVContractLimitEntrustBean.fromJson(
      MVJsonParse.decode(`{"id":"o","orderFilleds":[{"id":"f","closedPrice":${json},"uFee":${json}}]}`),
    );
    const [fill] = order.orderFilleds ?? [];
    expect([order.id, fill.closedPrice, fill.uFee]).toEqual(['o', text, text]);
    // The empty amount does not survive as text: after writing and reading back the price is
    // undefined, while the other amounts return digit for digit.
    expect(MVContractLimitEntrustBean.fromJson(viaText(order.toJson())).orderFilleds?.[0].closedPrice).toBe(
      text === '' ? undefined : text,
    );
  });

  // Fills are read strictly, unlike the order around them: a price sent as text, a time that
  // cannot be parsed, a fractional integer or a numeric id throws, and the error reaches the
  // caller of the order's own read.
  it.each([[{ closedPrice: '100' }], [{ createTime: 'yesterday' }], [{ triggerType: 1.5 }], [{ id: 5 }]])(
    'a fill %j fails the read of its order',
    (fill) => {
      expect(() => MVContractLimitEntrustBean.fromJson({ orderFilleds: [fill] })).toThrow();
    },
  );

  it('a push keeps known times, overwrites a status with 0 and shares its fills', () => {
    const held = MVContractLimitEntrustBean.fromJson({ id: 'o', status: 1, createTime: 't0' });
    const push = MVContractLimitEntrustBean.fromJson({
      id: 'o',
      status: 0,
      createTime: '',
      orderFilleds: [{ id: 'f' }],
    });
    held.update(push);
    // The identity check shows that the merge takes over the pushed fill list itself, not a copy,
    // so a later change to either list shows in both orders.
    expect([held.status, held.createTime, held.orderFilleds === push.orderFilleds]).toEqual([0, 't0', true]);
  });

  it('a pushed take-profit order decides trigger from its own trade side', () => {
    const entry = MVContractComEntrustBean.fromJson({ kind: 3, data: { id: 't', tradeSide: 3 } });
    // The entry is kind 3 and the push says 2, yet they merge because both kinds use the same
    // order class. Afterwards isTrigger is false, following trade side 2 of the push; the earlier
    // value set from the kind is gone.
    entry.updateBean(MVContractTPSLTriggerEntrustBean.fromJson({ id: 't', tradeSide: 2, status: 4 }), 2);
    const data = entry.data as MVContractTPSLTriggerEntrustBean;
    expect([data.status, data.isTrigger, MVContractTPSLTriggerEntrustBean.fromJson({}).isTrigger]).toEqual([
      4,
      false,
      true,
    ]);
  });

  // A merge needs the held order and the push to be of the class that the given kind names. In the
  // first row the push has the wrong class, in the second the held order does; both leave status 1
  // and symbol 'A'.
  it.each([
    ['a plan push on a limit entry', 0, () => MVContractPlanEntrustBean.fromJson({ status: 9 }), [1, 'A']],
    ['a limit push of the wrong kind', 1, () => MVContractLimitEntrustBean.fromJson({ status: 9 }), [1, 'A']],
    [
      'a limit push of its kind',
      0,
      () => MVContractLimitEntrustBean.fromJson({ status: 9, symbol: 'B' }),
      [9, 'B'],
    ],
  ])('%s', (_, kind, push, [status, symbol]) => {
    const entry = MVContractComEntrustBean.fromJson({
      kind: 0,
      data: { id: 'o', status: 1, symbol: 'A' },
    });
    entry.updateBean(push(), kind);
    expect([(entry.data as MVContractLimitEntrustBean).status, entry.symbol, entry.kind]).toEqual([
      status,
      symbol,
      0,
    ]);
  });

  // The kind '9' is read from text but has no order class, so it becomes -1 and the order data is
  // dropped instead of kept for writing back.
  it('an entry writes its kind and order; one of another kind has no order', () => {
    const other = MVContractComEntrustBean.fromJson({ kind: '9', data: { symbol: 'A' } });
    expect([other.kind, other.symbol, other.toJson()]).toEqual([-1, '', { kind: -1, data: null }]);
    const plan = MVContractComEntrustBean.fromJson({ kind: 1, data: { id: 'p', triggerPrice: 5 } });
    expect(MVContractComEntrustBean.fromJson(viaText(plan.toJson()))).toEqual(plan);
  });
});

describe('amounts of the records, read from the reply text', () => {
  // Decodes real reply text first, because that step is what preserves digits a plain number could
  // not hold.
  const read = <B extends { toJson(): Record<string, unknown> }>(make: (json: unknown) => B, text: string) =>
    make(MVJsonParse.decode(text));
  it.each([
    ['30 digits', '123456789012345678.901234567891', '123456789012345678.901234567891'],
    ['a tiny amount', '1.2345678901e-8', '0.000000012345678901'],
    ['no finite number', '1e400', ''],
  ])('%s keeps every digit in a bill, a closed position, a funding rate and a reserve', (_n, json, text) => {
    const bill = read((j) => MVContractFundFlowBean.fromJson(j), `{"income":${json},"balance":${json}}`);
    const closed = read((j) => MVHistoryPositionBean.fromJson(j), `{"realizedPNL":${json},"size":${json}}`);
    const rate = read((j) => MVContractHistoryFundingRateBean.fromJson(j), `{"realRate":${json}}`);
    const reserve = read((j) => MVContractRiskReserveBean.fromJson(j), `{"amount":${json}}`);
    // Six amounts from four record types are compared at once, so each must give the same text for
    // the same input.
    expect([
      bill.income,
      bill.balance,
      closed.realizedPNL,
      closed.size,
      rate.realRate,
      reserve.amount,
    ]).toEqual(Array(6).fill(text));
    // Written back with the same digits; no amount goes as null, which reads back as 0.
    expect(MVContractFundFlowBean.fromJson(viaText(bill.toJson())).income).toBe(text === '' ? '0' : text);
  });

  // Absent and not finite are different cases: a missing amount is '0', while 1e400 above gives
  // ''.
  it('reads an absent amount as 0', () => {
    expect(MVContractRiskReserveBean.fromJson({}).amount).toBe('0');
  });
});
