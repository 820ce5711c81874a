/*
 * Checks the futures endpoints from both ends without a network. The first half constructs each
 * request, lets builtRequest capture what it would send, and compares path, method, server key and
 * options with a table row. The second half replaces an endpoint's onRequest with a prepared reply
 * and calls request(), so the endpoint's own parser decides between a model, an empty result and a
 * failure. The language source is shared between tests, so it is put back to English after each
 * one. Tables hold factories rather than endpoints, which gives each case a fresh instance.
 */
import { setLanguageSource, LanguageData } from '@/bean/language/language_data';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { readFamily } from '@/com/network/base/mv_app_dio_http';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVOptionalListProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVDouble } from '@/com/utils/mv_num_text';
import { builtRequest, type MVBuiltRequest } from '../common/mv_built_request.testkit';
import {
  MVContractAllEntrustProtocol,
  MVContractEntrustDetailProtocol,
  MVContractHistoryPositionProtocol,
  MVContractLimitEntrustProtocol,
  MVContractOpenOrCloseLimitEntrustProtocol,
  MVContractOpenOrClosePlanEntrustProtocol,
  MVContractPlanEntrustDetailProtocol,
  MVContractPlanEntrustProtocol,
  MVContractPositionTPSLProtocol,
  MVContractStopProfitLossDetailProtocol,
  MVContractStopProfitLossTriggerEntrustProtocol,
} from './mv_contract_order_protocols';
import {
  MVContractAdjustMarginProtocol,
  MVContractAssetProtocol,
  MVContractCoinListProtocol,
  MVContractEstimatedMarginProtocol,
  MVContractFundFlowProtocol,
  MVContractHandicapProtocol,
  MVContractHandlingFeeProtocol,
  MVContractHistoryFundingRateListProtocol,
  MVContractKLineProtocol,
  MVContractPositionGearDetailProtocol,
  MVContractPositionGearListProtocol,
  MVContractPositionProtocol,
  MVContractQuoteListProtocol,
  MVContractRecentTradeListProtocol,
  MVContractRiskReserveListProtocol,
  MVContractSetLeverageProtocol,
  MVContractSetMarginModeProtocol,
  MVContractSettingsProtocol,
  MVContractTradeLimitProtocol,
  MVContractUpgradePlanProtocol,
  MVGetContractCoinOverviewProtocol,
  MVGetContractsProtocol,
  MVIsContractModuleLimitedProtocol,
} from './mv_contract_protocols';

/**
 * The options MVContractPost sends once its form is set. The flag belongs to the expectation:
 * without it the same map would be compared with a plain body.
 */
const form = (data: Record<string, unknown>) => ({ data, isNeedFormData: true });
/**
 * An endpoint that sets neither form nor body still sends an empty map, the default body, which
 * differs from sending no data at all.
 */
const empty = { data: {} };

/**
 * Replaces the shared language source as a whole; only the chosen code varies between tests.
 */
const speaking = (chosenLanguageCode: string) =>
  setLanguageSource({ curLanguageData: new LanguageData(), chosenLanguageCode });
// The source outlives the test that sets it, so without this a test that chose another language
// would change the languageCode of coin introductions built later.
afterEach(() => speaking('en'));

/**
 * In order: test title, factory, expected path, expected options. The factory delays construction
 * until the test runs, so a constructor that throws fails its own row instead of the loading of
 * the table.
 */
type Row = [string, () => MVSingleProtocol<unknown>, string, MVBuiltRequest['options']];

const A = '/api/account/';
const B = '/api/baseinfo/';
const M = '/api/market/';

/**
 * Key casing is part of what is checked: some endpoints take contractId and others ContractId, and
 * the comparison tells them apart. Amounts passed as text are expected as numbers, so '12.5' must
 * arrive as 12.5. Values that mean no filter must leave their key out: bills with coin '' and both
 * types 0 send just the page fields. A book step of 0 is expected as 0.01.
 */
const rows: Row[] = [
  ['the assets', () => new MVContractAssetProtocol(), `${A}GetAsset`, empty],
  ['the fee rates', () => new MVContractHandlingFeeProtocol(), `${A}GetMyHandlingFee`, empty],
  [
    'the module check, quietly',
    () => new MVIsContractModuleLimitedProtocol(),
    `${A}IsContractModuleLimited`,
    { data: {}, showErrorHint: false },
  ],
  ['the open positions', () => new MVContractPositionProtocol(), `${A}GetMyPositions`, empty],
  [
    'the settings of a contract',
    () => new MVContractSettingsProtocol('c1'),
    `${A}GetDefaultContractCustomerSetting`,
    form({ contractId: 'c1' }),
  ],
  [
    'the margin mode',
    () => new MVContractSetMarginModeProtocol('c1', 1),
    `${A}SetDefaultMarginMode`,
    form({ contractId: 'c1', marginMode: 1 }),
  ],
  [
    'a leverage',
    () => new MVContractSetLeverageProtocol('c1', 1, 25, 0),
    `${A}SetLeverage`,
    form({ contractId: 'c1', marginMode: 1, leverage: 25, side: 0 }),
  ],
  [
    'an estimate of adding margin',
    () => new MVContractEstimatedMarginProtocol(true, 'c1', 1, 0, '12.5'),
    `${A}EstimateCallMargin`,
    form({ contractId: 'c1', side: 1, adjustModel: 0, amount: 12.5 }),
  ],
  [
    'an estimate of removing margin',
    () => new MVContractEstimatedMarginProtocol(false, 'c1', 0, 0, 3),
    `${A}EstimateReduceMargin`,
    form({ contractId: 'c1', side: 0, adjustModel: 0, amount: 3 }),
  ],
  [
    'a margin adjustment',
    () => new MVContractAdjustMarginProtocol('c1', 0, 0, '7'),
    `${A}AdjustIsolatedMargin`,
    form({ contractId: 'c1', side: 0, adjustModel: 0, amount: 7 }),
  ],
  [
    'bills of every type',
    () => new MVContractFundFlowProtocol('', 0, 0, 1, 20),
    `${A}GetBillingRecords`,
    form({ PageIndex: 1, PageSize: 20 }),
  ],
  [
    'bills of a coin and type',
    () => new MVContractFundFlowProtocol('u', 3, 2, 2, 20),
    `${A}GetBillingRecords`,
    form({ CoinId: 'u', BillTradeType: 3, BillType: 2, PageIndex: 2, PageSize: 20 }),
  ],
  ['the contracts', () => new MVGetContractsProtocol(), `${B}GetContracts`, empty],
  ['the margin coins', () => new MVContractCoinListProtocol(), `${B}GetCoins`, empty],
  ['the upgrade plan', () => new MVContractUpgradePlanProtocol(), `${B}GetUpgradePlan`, empty],
  [
    'the tiers',
    () => new MVContractPositionGearListProtocol('c1', 1, 50),
    `${B}GetPositionGearList`,
    form({ ContractId: 'c1', PageIndex: 1, PageRows: 50 }),
  ],
  [
    'one tier',
    () => new MVContractPositionGearDetailProtocol('c1', 20),
    `${B}GetPositionGearDetail`,
    form({ contractId: 'c1', level: 20 }),
  ],
  [
    'the price limits',
    () => new MVContractTradeLimitProtocol('c1'),
    `${B}GetTradePriceLimitData`,
    form({ contractId: 'c1' }),
  ],
  [
    'the risk reserve',
    () => new MVContractRiskReserveListProtocol(1, 1, 40, 'c1'),
    `${B}GetRiskReserveList`,
    form({
      interval: 1,
      pageIndex: 1,
      pageRows: 40,
      contractId: 'c1',
      SortField: 'startTime',
      SortType: 'desc',
    }),
  ],
  ['the quotes', () => new MVContractQuoteListProtocol(), `${M}RealTimeHandicapFull`, empty],
  [
    'the trades',
    () => new MVContractRecentTradeListProtocol('c1'),
    `${M}RecentTrades`,
    form({ contractId: 'c1' }),
  ],
  [
    'the book at a step',
    () => new MVContractHandicapProtocol('c1', '0.5'),
    `${M}Depth`,
    form({ contractId: 'c1', tickSize: 0.5 }),
  ],
  [
    'the book without a step',
    () => new MVContractHandicapProtocol('c1', 0),
    `${M}Depth`,
    form({ contractId: 'c1', tickSize: 0.01 }),
  ],
  [
    'candles up to the build time',
    () => new MVContractKLineProtocol('BTCUSDT', 5, 0, () => 1_767_225_600_123),
    `${M}Candles`,
    form({ Symbol: 'BTCUSDT', Interval: 5, KLineType: 0, EndTime: 1_767_225_600_123 }),
  ],
  [
    'the funding rates',
    () => new MVContractHistoryFundingRateListProtocol(1, 40, 'c1'),
    `${M}getHistoryFundingRateList`,
    form({ pageIndex: 1, pageRows: 40, contractId: 'c1' }),
  ],
  [
    'a coin introduction in English',
    () => new MVGetContractCoinOverviewProtocol('c1'),
    '/api/v1/GetIntroduction',
    form({ id: 'c1', languageCode: 'en' }),
  ],
];

describe('futures account, base-info and market requests', () => {
  it.each(rows)('%s', async (_, make, path, options) => {
    // The whole request is compared, so an extra option fails a row as surely as a missing one.
    // The server key is the same for the full table because none of these requests is for
    // simulated trading.
    expect(await builtRequest(make())).toEqual({
      path,
      method: MVHttpMethod.post,
      server: 'contractUrl',
      options,
    });
  });

  // One code is expected in lower case and the other falls back to English, so the app's language
  // code cannot be passed through unchanged.
  it.each([
    ['zh-CN', 'zh-cn'],
    ['ja', 'en'],
  ])('a coin introduction asked in %s is sent as %s', async (code, sent) => {
    // The language has to be set before the endpoint is constructed, since the request may read it
    // as early as that.
    speaking(code);
    const built = await builtRequest(new MVGetContractCoinOverviewProtocol('c1'));
    expect((built.options.data as Record<string, unknown>).languageCode).toBe(sent);
  });

  it('a candle request takes the clock when it is built, in milliseconds', () => {
    // The fake clock covers construction alone. It is restored before the assertion, so an EndTime
    // of 42000 can come just from a value stored while the endpoint was being built.
    jest.spyOn(Date, 'now').mockReturnValue(42_000);
    // The form is protected, hence the cast; reading it directly avoids sending, which would hide
    // when the clock was read.
    const form = (new MVContractKLineProtocol('X', 1) as unknown as { form: Record<string, unknown> }).form;
    jest.restoreAllMocks();
    expect(form.EndTime).toBe(42_000);
  });
});

/** A successful futures reply whose data member is `data`, through the endpoint's own parser. */
async function answered<T>(endpoint: MVSingleProtocol<T>, data: unknown) {
  // The spy sits on this one instance, so nothing needs restoring afterwards. An errorCode of -1
  // is what makes the envelope a success, which lets the data reach the parser.
  jest.spyOn(endpoint, 'onRequest').mockResolvedValue(readFamily({ errorCode: -1, data, msg: '' }));
  // Going through request() instead of calling onParse shows what a caller receives, including how
  // a parser's exception is turned into a failed response.
  return endpoint.request();
}

/**
 * An unreadable reply resolves to this response rather than rejecting. It is matched partially, so
 * other members of the response are left unchecked.
 */
const failed = { isSuccess: false, code: '-99999', message: 'Parsing failed', data: null };

describe('futures reply shapes', () => {
  // The constructor arguments are mere fillers here, because the stubbed onRequest ignores what
  // was built. Candles are left out as they accept a map and answer with an empty list.
  const lists: [string, () => MVSingleProtocol<unknown[]>][] = [
    ['positions', () => new MVContractPositionProtocol()],
    ['contracts', () => new MVGetContractsProtocol()],
    ['quotes', () => new MVContractQuoteListProtocol()],
    ['coins', () => new MVContractCoinListProtocol()],
    ['settings', () => new MVContractSettingsProtocol('c')],
    ['bills', () => new MVContractFundFlowProtocol('', 0, 0, 1, 1)],
    ['tiers', () => new MVContractPositionGearListProtocol('c', 1, 1)],
    ['risk reserve', () => new MVContractRiskReserveListProtocol(1, 1, 1, 'c')],
    ['funding rates', () => new MVContractHistoryFundingRateListProtocol(1, 1, 'c')],
    ['limit orders', () => new MVContractLimitEntrustProtocol(false, 1, 1)],
    ['plan orders', () => new MVContractPlanEntrustProtocol(false, 1, 1)],
    ['orders of every kind', () => new MVContractAllEntrustProtocol(false, 1, 1)],
    ['take-profit orders', () => new MVContractStopProfitLossTriggerEntrustProtocol(false, 1)],
    ['trades', () => new MVContractRecentTradeListProtocol('c')],
    ['closed positions', () => new MVContractHistoryPositionProtocol('', 1, 1)],
  ];

  it.each(lists)('%s: none, an empty list and blank text are an empty list', async (_, make) => {
    // Callers get a list they can loop over rather than null. Each value goes to a new endpoint.
    for (const data of [null, [], '  ']) expect((await answered(make(), data)).data).toEqual([]);
  });

  it.each(lists)('%s: a map instead of a list is unreadable', async (_, make) => {
    // A wrong shape has to stay distinguishable from having no entries, so it must not become an
    // empty list.
    expect(await answered(make(), { id: '1' })).toMatchObject(failed);
  });

  it.each(lists)(
    '%s: each element becomes one model, wrong-typed fields at their defaults',
    async (_, make) => {
      // Both quantities are above zero on purpose of the trades row, whose parser drops trades of
      // quantity 0 and would otherwise return fewer than two. The second element lacks nearly
      // every field and must still count.
      const res = await answered(make(), [{ id: 5, qty: '1', size: true, price: 'x' }, { qty: 2 }]);
      expect(res.data).toHaveLength(2);
    },
  );

  it('candles read any list and give none for anything else', async () => {
    expect((await answered(new MVContractKLineProtocol('X', 1), { a: 1 })).data).toEqual([]);
    // Text is converted for the price, '2.5' to 2.5, while a timestamp that is no number falls to
    // 0 instead of failing the bar.
    const [bar] = (await answered(new MVContractKLineProtocol('X', 1), [{ close: '2.5', timestamp: 't' }]))
      .data!;
    expect([bar.close, bar.timestamp]).toEqual([2.5, 0]);
  });

  // Endpoints that answer with a single model. The order details among them use objectNonEmpty,
  // which separates empty data from data to be read.
  const objects: [string, () => MVSingleProtocol<unknown>][] = [
    ['assets', () => new MVContractAssetProtocol()],
    ['fee rates', () => new MVContractHandlingFeeProtocol()],
    ['an estimate', () => new MVContractEstimatedMarginProtocol(true, 'c', 0, 0, 1)],
    ['price limits', () => new MVContractTradeLimitProtocol('c')],
    ['the upgrade plan', () => new MVContractUpgradePlanProtocol()],
    ['an order detail', () => new MVContractEntrustDetailProtocol('o')],
    ['a plan detail', () => new MVContractPlanEntrustDetailProtocol('o')],
    ['a take-profit detail', () => new MVContractStopProfitLossDetailProtocol('o')],
    ['a tier detail', () => new MVContractPositionGearDetailProtocol('c', 1)],
  ];

  it.each(objects)('%s: empty data is none, a value that is no map reads as defaults', async (_, make) => {
    for (const data of [null, {}, '', []]) expect((await answered(make(), data)).data).toBeNull();
    // Unlike the list endpoints, a wrong type is no failure here: 7 is not empty, so it reaches
    // the model's reader and comes back as a model of defaults.
    expect((await answered(make(), 7)).data).not.toBeNull();
  });

  it.each<[string, () => MVSingleProtocol<unknown>]>([
    [
      'a placed plan order',
      () =>
        new MVContractOpenOrClosePlanEntrustProtocol(true, {
          symbol: 'X',
          side: 0,
          triggerPrice: 1,
          quantity: 1,
        }),
    ],
    ['a position take-profit', () => new MVContractPositionTPSLProtocol({ Symbol: 'X' })],
  ])('%s is none when the success carries no order', async (_, make) => {
    // Each value fails holdsOrder: { symbol: 'X' } is a map but has no id under any accepted key,
    // and false and 7 are not maps. Reading them anyway would give a model of defaults that looks
    // like a placed order.
    for (const data of [null, {}, { symbol: 'X' }, false, 7]) {
      const res = await answered(make(), data);
      // The input is paired with the result so that a failing assertion shows which value caused
      // it.
      expect([data, res.data]).toEqual([data, null]);
    }
    const placed = await answered(make(), { id: 'o1' });
    expect((placed.data as { id: string }).id).toBe('o1');
  });

  it('a coin introduction is none only for none', async () => {
    expect((await answered(new MVGetContractCoinOverviewProtocol('c'), null)).data).toBeNull();
    // An empty map is still read into a model, with coin as empty text, where the detail endpoints
    // above give null.
    expect((await answered(new MVGetContractCoinOverviewProtocol('c'), {}))?.data?.coin).toBe('');
  });

  it.each([
    [7, 7],
    ['40019', 40019],
    [{ id: 'o1', price: 5 }, 'o1'],
    [null, null],
    [{}, null],
    [false, null],
  ])('a limit order reply %j gives %j', async (data, expected) => {
    // The non-empty args map is needed: it becomes the form as it is, and the constructor returns
    // before it would throw for the null parts. Codes are tried first in onParse, so '40019'
    // becomes the number 40019 and never reaches the order check.
    const res = await answered(new MVContractOpenOrCloseLimitEntrustProtocol(true, null, { a: 1 }), data);
    // Folds the three outcomes into one comparable value: a code stays a number, an order becomes
    // its id, and none stays null.
    expect(typeof res.data === 'number' ? res.data : (res.data?.id ?? null)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the module check reads %s', async (data, expected) => {
    expect((await answered(new MVIsContractModuleLimitedProtocol(), data)).data).toBe(expected);
  });

  // Only real booleans pass. Converting 'true' or 1 would turn a malformed reply into an answer
  // about whether the module is limited.
  it.each([[null], ['true'], [1]])('the module check refuses %j', async (data) => {
    expect(await answered(new MVIsContractModuleLimitedProtocol(), data)).toMatchObject(failed);
  });

  it('orders of every kind: a missing kind is a limit order, kind 7 has no order, missing data gives defaults', async () => {
    // The kind may be missing (read as 0), unknown (7 becomes -1 and carries no order) or text
    // ('1' becomes 1). The last element's data is JSON text and is still read as an order.
    const res = await answered(new MVContractAllEntrustProtocol(false, 1, 1), [
      { data: { id: 'l' } },
      { kind: 7, data: { id: 'x' } },
      { kind: '1' },
      { kind: 2, data: '{"id":"t","tradeSide":0}' },
    ]);
    // The optional chaining keeps two cases apart: undefined means there is no order, while an
    // empty id means an order model filled with defaults. The last isTrigger is false despite
    // trade side 0, since this endpoint's parser sets no flag from the request.
    expect(
      res.data!.map((e) => [e.kind, e.data?.id, (e.data as { isTrigger?: boolean } | undefined)?.isTrigger]),
    ).toEqual([
      [0, 'l', undefined],
      [-1, undefined, undefined],
      [1, '', undefined],
      [2, 't', false],
    ]);
  });

  it.each([
    [true, 3],
    [false, 0],
  ])('take-profit list asked as trigger %s marks every order so', async (isTrigger, tradeSide) => {
    // The trade sides contradict the flag: side 3 is asked as trigger and side 0 as take-profit.
    // The result can match only because the parser overwrites isTrigger with the value the
    // endpoint was constructed with.
    const res = await answered(new MVContractStopProfitLossTriggerEntrustProtocol(isTrigger, 1), [
      { tradeSide },
    ]);
    expect(res.data!.map((o) => o.isTrigger)).toEqual([isTrigger]);
  });

  it('the book drops empty levels, the floating 0.0 too; none stays none', async () => {
    // MVDouble is an object, so a plain comparison of the quantity with 0 would let [101, 0.0]
    // through. One level per side survives: 99 with 2 and 102 with 1.5.
    const res = await answered(new MVContractHandicapProtocol('c', 1), {
      contractId: 'c',
      bids: [
        [100, 0],
        [99, 2],
      ],
      asks: [
        [101, new MVDouble(0)],
        [102, 1.5],
      ],
    });
    expect([res.data?.bids, res.data?.asks]).toEqual([[[99, 2]], [[102, 1.5]]]);
    // No book is reported as null, not as a book with two empty sides.
    expect((await answered(new MVContractHandicapProtocol('c', 1), null)).data).toBeNull();
    expect(res.data).toBeInstanceOf(MVContractHandicapBean);
  });

  it('a book level that is no list of numbers makes the book unreadable', async () => {
    // One bad level fails the whole book; dropping it silently would show a depth that is
    // incomplete.
    expect(await answered(new MVContractHandicapProtocol('c', 1), { bids: [['x', 1]] })).toMatchObject(
      failed,
    );
  });

  it('trades of quantity 0 are never returned', async () => {
    // Zero is recognised by value, so the text '0.0' is dropped like the number 0. The remaining
    // price, sent as the number 3, is held as text by the model.
    const res = await answered(new MVContractRecentTradeListProtocol('c'), [
      { price: 1, qty: 0 },
      { price: 2, qty: '0.0' },
      { price: 3, qty: 0.5 },
    ]);
    expect(res.data!.map((t) => t.price)).toEqual(['3']);
  });

  it('closed positions refuse an element that is no map', async () => {
    // The empty map alone would be acceptable; 'x' makes the parser throw MVReplyShapeError, and
    // that discards the good element too.
    expect(await answered(new MVContractHistoryPositionProtocol('', 1, 1), [{}, 'x'])).toMatchObject(failed);
  });

  it('a contract whose tick sizes are not numbers makes the reply unreadable', async () => {
    // The text '0.1' is refused even though it looks numeric, in contrast to the wrong-typed plain
    // fields above, which fall back to defaults.
    expect(await answered(new MVGetContractsProtocol(), [{ tickSize: ['0.1'] }])).toMatchObject(failed);
  });

  it('an order fill with a time that is no date makes the reply unreadable', async () => {
    // The bad time sits two levels down, in a fill inside an order, and still fails the entire
    // list.
    expect(
      await answered(new MVContractLimitEntrustProtocol(false, 1, 1), [
        { orderFilleds: [{ createTime: 'soon' }] },
      ]),
    ).toMatchObject(failed);
  });

  // A map gives an empty list here, whereas the futures list endpoints above treat one as
  // unreadable.
  it.each([
    [['BTCUSDT'], ['BTCUSDT']],
    [{ a: 1 }, []],
  ])('futures favourites %j read as %j', async (data, expected) => {
    expect((await answered(new MVOptionalListProtocol(false), data)).data).toEqual(expected);
  });

  it('futures favourites holding a number are unreadable', async () => {
    // The number is not converted to text, and the valid entry 'a' beside it is not returned
    // either.
    expect(await answered(new MVOptionalListProtocol(false), ['a', 1])).toMatchObject(failed);
  });
});
