/*
 * Checks that figures too long for a double, or too small to print plainly, survive the trip from
 * a reply to wherever they are used next. Replies are decoded from JSON text, read into beans, and
 * then followed into the form of a new request, the JSON a bean writes back, a SignalR frame, or
 * the text on screen. The same `DIGITS` drive nearly all cases, so one step that passes through a
 * plain number shows up as changed digits. Requests are only built here, not sent.
 */
import { MessageType } from '@microsoft/signalr';
import { Decimal } from 'decimal.js';
import {
  MVContractAssetBean,
  MVContractEstimateMarginBean,
  MVContractPositionBean,
} from '@/bean/model/contract/mv_contract_account_beans';
import {
  MVContractCoinBean,
  MVContractInfoBean,
  MVContractPositionGearBean,
  MVContractQuoteBean,
  MVContractTradeLimitBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { toFormData } from '@/com/network/base/mv_form_data';
import { MVExactJsonHubProtocol } from '@/com/network/signalr/mv_base_signalr';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvDoubleText, wireNumber } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  MVContractPositionCellState,
  type MVPositionCellCfg,
} from '@/zunx/trade/futures/ctrl/mv_contract_position_cell_state';
import { titleInfo } from '@/zunx/trade/futures/ctrl/mv_contract_title_info';
import { MVContractAdjustMarginProtocol, MVContractHandicapProtocol } from './mv_contract_protocols';
import {
  MVContractOpenOrCloseLimitEntrustProtocol,
  MVContractOpenOrClosePlanEntrustProtocol,
  MVContractOpenOrCloseTPSLEntrustProtocol,
} from './mv_contract_order_protocols';

/** A reply body as the server's JSON text reads: doubles keep the digits they were sent with. */
const reply = (key: string, digits: string): unknown => MVJsonParse.decode(`{"${key}": ${digits}}`);

/**
 * The cast reaches the request's `form`, and `toFormData` then applies the conversion to form
 * fields, so the checks see the wire value and not the one held in memory. A misspelt key cannot
 * yield the expected digits, so it fails the test.
 */
const sent = (request: object, key: string): unknown =>
  toFormData((request as { form: Record<string, unknown> }).form).get(key);

// Digits a double cannot hold: the 18th significant digit, and the first integer past 2^53.
const DIGITS = ['123456789.123456789', '9007199254740993', '0.000000012345678901'];

/**
 * `key` is the field in the reply, `resend` builds the follow-up request from the decoded reply,
 * and `wireKey` is the form field where the figure must turn up. The two names often differ:
 * `totalQty` is read and `Size` is sent.
 */
type Row = [name: string, key: string, resend: (json: unknown) => object, wireKey: string];

/**
 * In each row just one value comes from the reply and the rest are fixed, so a failure points at a
 * single path. The order book row gets its step from `precision(0)` on a contract that was given
 * `minChangeUnit` and no `tickSize` list. A new bean field that feeds a request belongs here as a
 * further row.
 */
const rows: Row[] = [
  [
    'a limit order placed again at its price',
    'price',
    (json) =>
      new MVContractOpenOrCloseLimitEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 0,
        quantity: '1',
        price: MVContractLimitEntrustBean.fromJson(json).price,
        type: 1,
      }),
    'Price',
  ],
  [
    'a limit order placed again for its size',
    'totalQty',
    (json) =>
      new MVContractOpenOrCloseLimitEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 0,
        quantity: MVContractLimitEntrustBean.fromJson(json).totalQty,
        price: '1',
        type: 1,
      }),
    'Size',
  ],
  [
    'a plan order placed again at its trigger price',
    'triggerPrice',
    (json) =>
      new MVContractOpenOrClosePlanEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 0,
        triggerPrice: MVContractPlanEntrustBean.fromJson(json).triggerPrice,
        quantity: '1',
      }),
    'TriggerPrice',
  ],
  [
    'a take-profit order placed again at its trigger price',
    'fillTriggerPrice',
    (json) =>
      new MVContractOpenOrCloseTPSLEntrustProtocol(false, {
        symbol: 'BTCUSDT',
        side: 0,
        quantity: '1',
        entrustType: 2,
        tpTriggerPrice: MVContractTPSLTriggerEntrustBean.fromJson(json).fillTriggerPrice,
      }),
    'FillTriggerPrice',
  ],
  [
    'a limit order placed at the last price the form starts with',
    'marketPrice',
    (json) =>
      new MVContractOpenOrCloseLimitEntrustProtocol(true, {
        symbol: 'BTCUSDT',
        side: 0,
        quantity: '1',
        price: mvDoubleText(MVContractQuoteBean.fromJson(json).marketPrice),
        type: 1,
      }),
    'Price',
  ],
  [
    'an order book asked for at the smallest price change',
    'minChangeUnit',
    (json) => new MVContractHandicapProtocol('c1', MVContractInfoBean.fromJson(json).precision(0)),
    'tickSize',
  ],
  [
    'a margin added up to the estimated maximum',
    'maximum',
    (json) =>
      new MVContractAdjustMarginProtocol('1', 0, 0, MVContractEstimateMarginBean.fromJson(json).maximum),
    'amount',
  ],
  [
    'a margin change of the whole available balance',
    'available',
    (json) => new MVContractAdjustMarginProtocol('1', 0, 1, MVContractAssetBean.fromJson(json).available),
    'amount',
  ],
];

describe('futures figures from a reply to the next request', () => {
  // Crosses the 8 rows with the 3 figures into 24 separate tests. Name and digits lead the tuple
  // because the `%s` marks in the title are filled in that order.
  it.each(
    rows.flatMap(([name, key, resend, wireKey]) =>
      DIGITS.map((d) => [name, d, key, resend, wireKey] as const),
    ),
  )('%s keeps %s digit for digit', (_, digits, key, resend, wireKey) => {
    // Compared as text, since comparing numbers would round both sides alike: 9007199254740993 and
    // 9007199254740992 are the same double. Text also catches exponent notation, as
    // 0.000000012345678901 held in a double prints as 1.2345678901e-8.
    const text = String(sent(resend(reply(key, digits)), wireKey));
    // Whole amounts go with ".0"; the value's digits are the ones received.
    expect(text.replace(/\.0$/, '')).toBe(digits);
  });

  it('a model written back keeps the digits it read', () => {
    const json = MVJsonParse.decode('{"price": 123456789.123456789, "cumQty": 9007199254740993}');
    const back = MVJsonParse.encode(MVContractLimitEntrustBean.fromJson(json).toJson());
    // The expected text has no quotation mark after the colon, so a figure written back as a JSON
    // string fails too. Checking both flags in one array shows which of the two fields lost its
    // digits.
    expect([
      back.includes('"price":123456789.123456789'),
      back.includes('"cumQty":9007199254740993'),
    ]).toEqual([true, true]);
  });

  // The first element of each case is a factory, so every figure is read into a new bean and
  // nothing carries over from the one before.
  it.each([
    ['a contract price step', () => new MVContractInfoBean(), 'priceIncrement'],
    ['a contract size step', () => new MVContractInfoBean(), 'sizeIncrement'],
    ['a funding rate', () => new MVContractInfoBean(), 'theRate'],
    ['a risk reserve', () => new MVContractInfoBean(), 'riskReserverAmount'],
    ['a highest buy band', () => new MVContractTradeLimitBean(), 'highestBuyPrice'],
    ['a lowest sell band', () => new MVContractTradeLimitBean(), 'lowestSellPrice'],
    ['a maintenance margin rate', () => new MVContractPositionGearBean(), 'keepMargin'],
    ['a coin convert rate', () => new MVContractCoinBean(), 'openConvertRate'],
    ['a mark price', () => new MVContractQuoteBean(), 'markPrice'],
    ['an index price', () => new MVContractQuoteBean(), 'indexPrice'],
    ['a 24-hour change rate', () => new MVContractQuoteBean(), 'changeRate24H'],
    ['a forecast funding rate', () => new MVContractQuoteBean(), 'forecastFundRate'],
    ['a face value', () => new MVContractInfoBean(), 'faceValue'],
    ['a smallest price change', () => new MVContractInfoBean(), 'minChangeUnit'],
    ['a last price', () => new MVContractQuoteBean(), 'marketPrice'],
  ] as const)('%s reads and writes back digit for digit', (_, make, key) => {
    for (const digits of DIGITS) {
      const bean = make().fromJson(reply(key, digits));
      // The cast allows a lookup by name across the different bean types. The value is turned into
      // text first, so `Decimal` gets whatever digits the bean still holds.
      const read = String((bean as unknown as Record<string, unknown>)[key]);
      // The two halves differ in strictness. The value read may be in any notation as long as it
      // is numerically equal, while the JSON written back must contain the digits exactly as
      // received.
      expect([new Decimal(read).eq(digits), MVJsonParse.encode(bean.toJson())]).toEqual([
        true,
        expect.stringContaining(`"${key}":${digits}`),
      ]);
    }
  });
});

describe('contract steps, size and last price from a reply to the screen and the wire', () => {
  // Decodes with `MVJsonParse` because the built-in `JSON.parse` would round the long figures
  // before the bean saw them.
  const contract = (json: string) => MVContractInfoBean.fromJson(MVJsonParse.decode(json));
  /** A number on the wire as the value's digits: whole amounts go with ".0". */
  const digitsOf = (wire: string) => wire.replace(/\.0$/, '');

  it.each(DIGITS)('a tick size of %s is listed, asked for and told to the hub digit for digit', (digits) => {
    const info = contract(`{"tickSize": [${digits}, 1]}`);
    // The list holds the figure first and 1 second, so index 0 must return the long one.
    const step = info.precision(0);
    // Writes the frame with the app's own hub protocol, because the hub call does not pass through
    // the form conversion checked above.
    const frame = new MVExactJsonHubProtocol().writeMessage({
      type: MessageType.Invocation,
      target: 'SetTickSize',
      arguments: ['c1', wireNumber(step)],
    });
    // Captures the second argument up to the closing bracket. A step sent as a JSON string would
    // bring its quotation marks along and fail, and so does a frame that does not match.
    const hubStep = /"arguments":\["c1",([^\]]+)\]/.exec(frame)?.[1] ?? '';
    // In order: the text shown to the user, the order book request, the hub argument and the JSON
    // written back. The two wire values may carry ".0", which `digitsOf` removes:
    // 9007199254740993.0 becomes 9007199254740993.
    expect([
      MVStringUtil.decimalString(step),
      digitsOf(String(sent(new MVContractHandicapProtocol('c1', step), 'tickSize'))),
      digitsOf(hubStep),
      MVJsonParse.encode(info.toJson()).includes(`"tickSize":[${digits},1]`),
    ]).toEqual([digits, digits, digits, true]);
  });

  it.each(DIGITS)('a last price of %s heads the futures page digit for digit', (digits) => {
    const quote = MVContractQuoteBean.fromJson(MVJsonParse.decode(`{"marketPrice": ${digits}}`));
    // The precision has 18 decimals, as many as the longest figure in `DIGITS`, so rounding to the
    // price step cannot remove any digits.
    const shown = titleInfo(0, {
      marketPrice: quote.marketPrice,
      changeRate24H: '0',
      precision: '0.000000000000000001',
      triggerType: 1,
      upColor: 'up',
      downColor: 'down',
    }).priceText;
    // Thousands separators are removed because `Decimal` rejects text with commas. The comparison
    // is by value, so padded zeros at the end do not matter.
    expect(new Decimal(shown.replaceAll(',', '')).eq(digits)).toBe(true);
  });

  it.each(DIGITS)('a face value of %s closes one contract in coin digit for digit', (digits) => {
    const info = contract(`{"id": "c1", "faceValue": ${digits}}`);
    // A plain object is enough here, as 100 is exact in a double; the figure under test is the
    // face value.
    const quote = MVContractQuoteBean.fromJson({ contractId: 'c1', marketPrice: 100 });
    // A stub with just these three members, cast past the type check. If `closeArgs` comes to read
    // another setting, it will get undefined here until the stub is extended.
    const cfg = {
      getQuoteInfoById: () => info,
      getQuoteById: () => quote,
      unitMode: 1,
    } as unknown as MVPositionCellCfg;
    // Five contracts can be closed, so the one closed below stays within the position.
    const position = MVContractPositionBean.fromJson({
      contractId: 'c1',
      symbol: 'BTCUSDT',
      ableClosedSize: 5,
    });
    // The quantity passed in is the face value itself, which is one contract expressed in coin, so
    // the resulting size should equal it.
    const close = new MVContractPositionCellState(position, cfg).closeArgs(
      '0',
      mvDoubleText(info.faceValue),
      false,
    );
    // The `in` check narrows the result to the variant that has a `Size`; any other result makes
    // the expression false and fails the test.
    expect('Size' in close && new Decimal(String(close.Size)).eq(digits)).toBe(true);
  });
});
