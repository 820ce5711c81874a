/*
 * Pins down how the spot beans read, write, update and compare their data where the wire format is
 * uneven: two spellings of the pair id, missing lists, payloads sent as text, and orders without a
 * creation time. Pairs and configurations are also sent through the JSON encoder and decoder and
 * must come back equal. The remaining groups cover books and pushes, then orders and the matching
 * of pushed trades with listed rows.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVContractHandicapBean, MVBuyHandicapListItem, MVSpotRealTimeOddsBean } from './mv_handicap_bean';
import {
  MVMaintenanceStatusChangedSRBean,
  MVRealTimeQuotesBean,
  MVSpotRecentTradeBean,
} from './mv_spot_push_beans';
import {
  MVAllEntrustOrderBean,
  MVDealHistoryBean,
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
} from './mv_spot_order_beans';
import { MVTradeCfgBean, MVTradeVarietyItemBean } from './mv_trade_variety_item_bean';

/** A model written to the store and read back, as the quote cache does at start-up. */
const viaStore = <T>(model: { toJson(): Record<string, unknown> }, read: (json: unknown) => T): T =>
  read(MVJsonParse.decode(MVJsonParse.encode(model.toJson())));

describe('trading pairs and the trade configuration', () => {
  it('a pair with only the fallback id is written under the main key and survives the store', () => {
    // The empty main id counts as missing, so the fallback '42' is taken.
    const pair = MVTradeVarietyItemBean.fromJson({
      TradingConfigId: '42',
      TradingConfigID: '',
      Depths: [0.01, 1],
      Newest: 5,
    });
    const json = pair.toJson();
    // Writing uses the main key alone, so the fallback spelling disappears after the first save.
    expect([json.TradingConfigID, 'TradingConfigId' in json, pair.depths]).toEqual(['42', false, [0.01, 1]]);
    expect(viaStore(pair, MVTradeVarietyItemBean.fromJson)).toEqual(pair);
  });

  it('a configuration survives the store with its groups and pairs', () => {
    const cfg = MVTradeCfgBean.fromJson({
      VarietyGroupList: [
        { ID: 'g', Sort: 1, TradeVarietyList: [{ TradingConfigID: 'p', Rose: 0.5, IsHot: true }] },
      ],
      Signalr: 'hub',
      CNYExchangeRate: 7.2,
    });
    expect(viaStore(cfg, MVTradeCfgBean.fromJson)).toEqual(cfg);
    // With no groups the key is left out rather than written as an empty list.
    expect(Object.keys(new MVTradeCfgBean().toJson())).not.toContain('VarietyGroupList');
  });

  // The push carries both a turnover of 1000 and a `Last24TradeAmount` of 5, and the pair's
  // 24-hour figure takes the turnover. `Highest` lands in `high`.
  it('a pushed quote moves the figures it carries and leaves the book prices alone', () => {
    const pair = MVTradeVarietyItemBean.fromJson({ BuyPrice: 9, SellPrice: 11, Last24TradeAmount: 1 });
    pair.updatePushData(
      MVRealTimeQuotesBean.fromJson({ Turnover: 1000, Last24TradeAmount: 5, Highest: 12, Newest: 10 }),
    );
    expect([pair.last24TradeAmount, pair.high, pair.newest, pair.buyPrice, pair.sellPrice]).toEqual([
      '1000',
      '12',
      '10',
      '9',
      '11',
    ]);
  });

  // The repaint key joins id, symbol, last price, change and 24-hour figure with hyphens. An empty
  // pair therefore starts with two hyphens, and a change of -1.25 puts its minus sign after the
  // separator. Whole numbers get `.0`, and long amounts keep their digits, so a change in the last
  // digit still changes the key. Without a display precision, two places are used.
  it.each([
    [{}, '--0.0-0.0-0.0', 2],
    [
      {
        TradingConfigID: 'p',
        Symbol: 'A/B',
        Newest: 2,
        Rose: 0.5,
        Last24TradeAmount: 3,
        BuyerCoinPrecisionDisplay: 6,
      },
      'p-A/B-2.0-0.5-3.0',
      6,
    ],
    [
      { Symbol: 'C/D', Newest: '0.00000015', Rose: -1.25, Last24TradeAmount: '12345678901234567890' },
      '-C/D-0.00000015--1.25-12345678901234567890.0',
      2,
    ],
  ])('the repaint key and shown places of %j', (json, key, places) => {
    const pair = MVTradeVarietyItemBean.fromJson(json);
    expect([pair.uniqueKey, pair.validBuyerCoinPrecisionInt]).toEqual([key, places]);
  });
});

describe('books and pushes', () => {
  it('a level reads a price text and keeps a missing amount at 0', () => {
    const level = MVBuyHandicapListItem.fromJson({ Price: '0.5', Quantity: 3 });
    expect([level.price, level.amount, level.quantity]).toEqual([0.5, 0, 3]);
  });

  // `Bids` is empty and `Asks` is missing; both read as empty lists, and empty lists are not
  // written.
  it('a pushed book with no levels writes only its symbol', () => {
    expect(MVSpotRealTimeOddsBean.fromJson({ Symbol: 'A/B', Bids: [] }).toJson()).toEqual({ Symbol: 'A/B' });
  });

  it('a futures book reads its number pairs and refuses any other level', () => {
    // Both values fit a double exactly, so they stay numbers instead of becoming texts.
    expect(MVContractHandicapBean.fromJson({ contractId: 1, bids: [[100.5, 2]], asks: [] }).bids).toEqual([
      [100.5, 2],
    ]);
    // One text inside a level is enough to fail the whole read, so no partial book comes back.
    expect(() => MVContractHandicapBean.fromJson({ bids: [['x', 2]] })).toThrow();
  });

  // There is no fallback here, unlike for the pairs: the usual spelling of the key leaves the id
  // empty.
  it('a recent trade reads its pair only from the double-T key', () => {
    expect(MVSpotRecentTradeBean.fromJson({ TradingConfigID: 'p' }).ttradingConfigID).toBe('');
    expect(MVSpotRecentTradeBean.fromJson({ TtradingConfigID: 'p' }).ttradingConfigID).toBe('p');
  });

  it('a maintenance push without notices writes none', () => {
    expect(MVMaintenanceStatusChangedSRBean.fromJson({ Status: 1 }).toJson()).not.toHaveProperty(
      'MaintenanceNotices',
    );
  });
});

describe('spot orders', () => {
  // `Side` wins over `TradeSide` when both are given, and a null `Side` gives way to `TradeSide`.
  // The pair id is accepted under the spelling with a capital D but written as `TradingConfigId`,
  // the reverse of what a trading pair does.
  it.each([
    [{ TradingConfigID: '42' }, '42', 0],
    [{ Side: 1, TradeSide: 0 }, '', 1],
    [{ Side: null, TradeSide: 1 }, '', 1],
  ])('a limit order %j has pair %s and side %d', (json, pairId, side) => {
    const o = MVLimitEntrustOrderBean.fromJson(json);
    expect([o.tradingConfigId, o.tradeSide, 'TradingConfigId' in o.toJson()]).toEqual([pairId, side, true]);
  });

  it('a pushed order learns its creation time from the timestamp; the map it wrote still has none', () => {
    // Built from local date parts, so the expected text holds whatever time zone the machine uses;
    // the division turns milliseconds into the seconds a push carries.
    const ts = Math.floor(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000);
    const o = MVLimitEntrustOrderBean.fromJson({ Timestamp: ts });
    // The order of these checks matters: the map is written first and must have an empty time, and
    // the bean is asked for its time after that.
    expect(o.toJson().CreateTime).toBe('');
    expect(o.createTime).toBe('2026-01-02 03:04:05');
    // With no timestamp the time stays empty instead of turning into the start of the epoch.
    const unstamped = MVLimitEntrustOrderBean.fromJson({});
    unstamped.toJson();
    expect(unstamped.createTime).toBe('');
  });

  // A push that reports a fill may leave out the creation time; copying its empty text over would
  // wipe the one the list already shows.
  it('an update keeps the known creation time when the push has none', () => {
    const held = MVLimitEntrustOrderBean.fromJson({ Id: 'o', CreateTime: '2026-01-01 00:00:00', Status: 0 });
    held.update(MVLimitEntrustOrderBean.fromJson({ Id: 'o', Status: 1, DealNum: '0.5' }));
    expect([held.createTime, held.status, held.dealNum]).toEqual(['2026-01-01 00:00:00', 1, '0.5']);
  });

  it.each([
    [0, false],
    [3, false],
    [5, true],
    [-2, true],
  ])('a limit order of status %d is finished: %s', (status, finished) => {
    expect(MVLimitEntrustOrderBean.fromJson({ Status: status }).isCancel).toBe(finished);
  });

  // `Kind` decides the class of the payload, 1 for a plan and 0 for a limit order, and the payload
  // may be an object or its JSON text.
  it.each([
    [
      'a plan given as JSON text',
      { Kind: 1, Data: '{"Id":"pl","TradingConfigId":"7"}' },
      MVPlanEntrustOrderBean,
      '7',
    ],
    ['a limit order', { Kind: 0, Data: { Id: 'o', TradingConfigID: '8' } }, MVLimitEntrustOrderBean, '8'],
  ])('an all-orders entry holding %s', (_name, json, kind, pairId) => {
    const data = MVAllEntrustOrderBean.fromJson(json).data;
    expect(data).toBeInstanceOf(kind);
    // The two order classes spell the pair property differently, so the class has to be checked
    // before the id is read.
    expect(data instanceof MVPlanEntrustOrderBean ? data.tradingConfigID : data?.tradingConfigId).toBe(
      pairId,
    );
  });

  // An empty object would otherwise become an order full of defaults; here it counts as no order
  // at all.
  it('an all-orders entry with an empty object has no payload and writes none', () => {
    const entry = MVAllEntrustOrderBean.fromJson({ Kind: 1, Data: {} });
    expect([entry.data, entry.toJson()]).toEqual([undefined, { Kind: 1 }]);
  });

  describe('a pushed trade against a listed row', () => {
    // Built once and shared by the tests of this block, so none of them may change it.
    const row = MVDealHistoryBean.copyFrom(
      MVSpotRecentTradeBean.fromJson({
        Id: 'a',
        Price: 2,
        Num: 1.5,
        Timestamp: 9,
        TriggerType: 1,
        TtradingConfigID: 'p',
      }),
    );
    // The row's own figures without an id, so each case below can add or change one thing.
    const figures = { Price: 2.0, Num: 1.5, Timestamp: 9, TriggerType: 1 };

    it('keeps the push id and pair', () => {
      expect([row.id, row.tradingConfigID]).toEqual(['a', 'p']);
    });

    // Ids decide when both sides have one: 'b' is another trade despite equal figures, and 'a' is
    // the same trade despite a quantity of 3 against 1.5. Without an id on the push, price,
    // quantity, time and trigger type are compared, and a different trigger type is enough to tell
    // two trades apart.
    it.each([
      ['another id, the same figures: another real fill', { ...figures, Id: 'b' }, false],
      ['its own id', { ...figures, Id: 'a', Num: 3 }, true],
      ['no id, the same figures', figures, true],
      ['no id, another side', { ...figures, TriggerType: 0 }, false],
    ])('%s', (_, push, same) => {
      expect(row.isSame(MVSpotRecentTradeBean.fromJson(push))).toBe(same);
    });

    // The reverse case: the push has an id but the row has none, so the id cannot settle it and
    // the figures do.
    it('a listed row without an id is matched by its figures', () => {
      const listed = MVDealHistoryBean.fromJson(figures);
      expect(listed.isSame(MVSpotRecentTradeBean.fromJson({ ...figures, Id: 'b' }))).toBe(true);
    });
  });
});
