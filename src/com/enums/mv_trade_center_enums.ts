/*
 * Turns the numbers of the unified order list into module, state and order-kind members, and reads
 * its loosely shaped fields into a number and a text. The lookups answer undefined for an unlisted
 * number, as the tests show for module 10 and order kind 104, so callers must handle that case.
 */
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVDouble } from '@/com/utils/mv_num_text';
import { fromValueOf, MVCodeMember } from './mv_code_enum';

/** Business module of a unified order. */
export class TradeCenterBusinessModule extends MVCodeMember {
  /**
   * The code is the position, from 0 for recharge to 9 for other. A name inserted in the middle
   * would shift the codes of those after it, so new ones belong at the end.
   */
  static readonly values: readonly TradeCenterBusinessModule[] = [
    'recharge',
    'withdraw',
    'transfer',
    'remittance',
    'trade',
    'card',
    'wealthManagement',
    'spot',
    'contract',
    'other',
  ].map((name, i) => new TradeCenterBusinessModule(name, i));

  static readonly fromValue = fromValueOf(() => TradeCenterBusinessModule.values);
}

/** State of a unified order. */
export class TradeCenterOrderState extends MVCodeMember {
  /**
   * Codes are positions here too, 0 to 7.
   */
  static readonly values: readonly TradeCenterOrderState[] = [
    'pendingReview',
    'pending',
    'processing',
    'pendingSettlement',
    'completed',
    'cancelled',
    'failed',
    'refunded',
  ].map((name, i) => new TradeCenterOrderState(name, i));

  static readonly fromValue = fromValueOf(() => TradeCenterOrderState.values);
}

/**
 * Codes are written out because they have gaps. The hundreds follow the module, one ahead of its
 * code: 505 belongs to trade, whose module code is 4.
 */
const ORDER_TYPES: readonly [string, number][] = [
  ['rechargeDigitalCurrency', 100],
  ['rechargeFiat', 101],
  ['rechargeGlobalAccount', 102],
  ['rechargeCard', 103],
  ['withdrawDigitalCurrency', 200],
  ['withdrawFiat', 201],
  ['withdrawGlobalAccount', 202],
  ['withdrawOffline', 203],
  ['transferInternalIn', 300],
  ['transferInternalOut', 301],
  ['transferQRCodeIn', 302],
  ['transferQRCodeOut', 303],
  ['transferGeneral', 304],
  ['transferSwipe', 305],
  ['remittanceGlobal', 400],
  ['tradeQuickBuy', 500],
  ['tradeQuickSell', 501],
  ['tradeFiatExchange', 502],
  ['tradeFiatExchangeIn', 503],
  ['tradeFiatExchangeOut', 504],
  ['tradeFlashBuy', 505],
  ['tradeFlashSell', 506],
  ['cardConsume', 600],
  ['cardCancelRefund', 601],
  ['cardTopUp', 602],
  ['wealthSubscribe', 700],
  ['wealthRedeem', 701],
  ['spotBuy', 800],
  ['spotSell', 801],
  ['spotCancel', 802],
  ['contractBuy', 900],
  ['contractSell', 901],
  ['contractCancel', 902],
  ['otherActivityReward', 1000],
  ['otherAssetAdjustment', 1001],
];

/** Order kind of a unified order. */
export class TradeCenterOrderType extends MVCodeMember {
  static readonly values: readonly TradeCenterOrderType[] = ORDER_TYPES.map(
    ([name, code]) => new TradeCenterOrderType(name, code),
  );

  static readonly fromValue = fromValueOf(() => TradeCenterOrderType.values);

  static byName(name: string): TradeCenterOrderType | undefined {
    return TradeCenterOrderType.values.find((m) => m.name === name);
  }
}

/** An enumerated field as the unified order list sends it: a number and a text, either of them absent. */
export class TradeCenterEnumValue {
  constructor(
    readonly value = 0,
    readonly text = '',
  ) {}

  /**
   * Doesn't reject a shape it can't use: what fits no branch ends as 0 with no text.
   */
  static fromDynamic(raw: unknown): TradeCenterEnumValue {
    if (raw instanceof MVDouble) return TradeCenterEnumValue.fromDynamic(raw.value);
    // NaN and the infinities become 0, since truncating would leave them as they are.
    if (typeof raw === 'number') return new TradeCenterEnumValue(Number.isFinite(raw) ? Math.trunc(raw) : 0);
    if (typeof raw === 'bigint') return new TradeCenterEnumValue(Number(raw));
    if (typeof raw === 'string') {
      const text = raw.trim();
      // Only whole numbers count, with spaces around them allowed, and the text stays untrimmed: "
      // 12 " gives 12 and " 12 ", while "3.9" gives 0 although the number 3.9 gives 3.
      return new TradeCenterEnumValue(/^[+-]?\d+$/.test(text) ? Number(text) : 0, raw);
    }
    if (isJsonMap(raw)) {
      const json = new MVJsonParse(raw);
      // Joined with || so that a 0, not just a missing key, moves on to the second spelling.
      const value = json.getInt('Value') || json.getInt('value');
      const text = json.getString('Description') || json.getString('description') || json.getString('Name');
      return new TradeCenterEnumValue(value, text);
    }
    return new TradeCenterEnumValue();
  }
}
