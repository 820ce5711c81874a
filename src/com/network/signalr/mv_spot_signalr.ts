/*
 * Turns the pushes of the spot hub into events on the app bus and sends the page's group and
 * precision requests the other way. A push goes through `onReceive`: the payload is taken from the
 * arguments, normalised unless its method is in `READS_RAW`, and given to the method's entry in
 * `DECODERS`. A decoder only builds events and returns them in order; they are fired after it has
 * finished, so one that throws fires nothing. Outgoing calls pass through `doneJudgeIsConnect` of
 * the base class.
 */
import {
  MVAssetsChangedEvent,
  MVAssetsChangeUpdateEvent,
  MVBankCardDeleteResultPushEvent,
  MVBankCardHolderApprovedResultPushEvent,
  MVBankCardOpenResultPushEvent,
  MVBankCardRechargeResultPushEvent,
  MVCustomerTokenObsoletedEvent,
  MVFiatCurrencyOrderPaymentStatusChangedEvent,
  MVKYCStatusEvent,
  MVMaintenanceStatusChangedEvent,
  MVPendingOrderChangedEvent,
  MVPlanEntrustOrderChangedEvent,
  MVHubDisconnectedEvent,
  MVReconnectEvent,
  MVRechargeOrderStatusChangedEvent,
  MVSpotRealTimeOddsEvent,
  MVSpotRealTimeQuotesEvent,
  MVSpotRecentTradeEvent,
  MVSpotsKLineDataEvent,
  MVUpdateTradePairCfgEvent,
  MVWithdrawOrderStatusChangedEvent,
  PaymentOrderChangeEvent,
} from '@/bean/event/mv_app_events';
import {
  BankCardDeleteResultPushEventBean,
  BankCardHolderApprovedResultPushEventBean,
  BankCardOpenResultPushEventBean,
  BankCardRechargeResultPushEventBean,
} from '@/bean/model/assets/mv_bank_card_event_beans';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import {
  MVRealTimeQuotesBean,
  MVSpotAssetsChangedBean,
  MVSpotRecentTradeBean,
} from '@/bean/model/spot/mv_spot_push_beans';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVBaseSignalR, MVSignalRType } from './mv_base_signalr';
import { isPlainMap, payloadOf, plainJson } from './mv_signalr_payload';

/**
 * The names `bindPushMethod` binds. A new push needs an entry here and one in `DECODERS`; that
 * table is keyed by plain strings, so the type check does not report a missing decoder, and such a
 * push would fire nothing.
 */
export const SPOT_HUB_METHODS = [
  'RealTrendCallback',
  'OrderStatusCallback',
  'AssetsChangedCallback',
  'OrderBookCallback',
  'TradesCallback',
  'KLinesDataCallback',
  'SendPlanOrderResult',
  'MarketRankCallback',
  'UpdateTradeConfigCallback',
  'PaymentOrderChangedCallback',
  'UpdateWebSiteStatusCallback',
  'KYCAuditedStatusChanged',
  'FundRecordAggregatePushEvent',
  'WithdrawOrderStatusChanged',
  'RechargeOrderStatusChanged',
  'FlashCashOrderStatusChanged',
  'CustomerTokenObsoleted',
  'BankCardHolderApprovedResultPushEvent',
  'BankCardOpenResultPushEvent',
  'BankCardRechargeResultPushEvent',
  'BankCardDeleteResultPushEvent',
] as const;

/**
 * Gets the normalised payload list, or the raw one for `READS_RAW`, and returns the events in
 * firing order; an empty list means there is nothing to fire.
 */
type Decoder = (payload: unknown[]) => readonly object[];

/**
 * Makes one event for the whole payload: two quotes give one event with a list of two. An item
 * whose reader throws loses the whole push. The reader is passed as a bare function, so it must
 * not depend on `this`.
 */
const each =
  <B>(read: (item: unknown) => B, build: (list: B[]) => object): Decoder =>
  (p) => [build(p.map(read))];

/**
 * The fifth flag stands for the card assets; the others stay false so that the event names no
 * other kind of asset.
 */
const cardChanged = (): object => new MVAssetsChangeUpdateEvent(false, false, false, false, true);
/**
 * Ignores what the push carries. The makers run at each push, so every push gets fresh event
 * objects.
 */
const always =
  (...make: (() => object)[]): Decoder =>
  () =>
    make.map((m) => m());

/** The first element of a push, a map or the JSON text of one; none when it is neither. */
function firstMapOf(p: unknown[]): Record<string, unknown> | undefined {
  if (p.length === 0) return undefined;
  let first = p[0];
  // The normalising walk leaves text as it is, so a map sent as JSON text is parsed only here, and
  // its numbers may be the lossless decoder's own kinds.
  if (typeof first === 'string') {
    try {
      first = MVJsonParse.decode(first);
    } catch {
      // Malformed text counts as no map instead of throwing: a book push then fires nothing, and a
      // card push goes on to its reader without a map.
      return undefined;
    }
  }
  return isPlainMap(first) ? first : undefined;
}

/** The first element of a book push, a map or the JSON text of one; none when it is neither. */
function bookOf(p: unknown[]): MVSpotRealTimeOddsBean | undefined {
  const first = firstMapOf(p);
  return first ? MVSpotRealTimeOddsBean.fromJson(first) : undefined;
}

/**
 * A bank-card push: the card assets reload whatever it carries (and a card-holder approval refreshes the KYC
 * status); its own event follows only for a payload that reads whole, every key with its type.
 */
const cardPush =
  (
    read: () => { fromJson(input: unknown): unknown },
    event: () => object,
    ...then: (() => object)[]
  ): Decoder =>
  (p) => {
    // Built before the read is tried, so a payload that fails to read cannot take these events
    // with it.
    const events = [cardChanged(), ...then.map((m) => m())];
    try {
      // The read serves as a check and its result is dropped, since the event carries no data. It
      // has to throw on a bad payload, because that is what skips the `push` below.
      read().fromJson(firstMapOf(p));
      events.push(event());
    } catch (e) {
      MVLog.printSignalrE(`card push unreadable: ${String(e)}`);
    }
    return events;
  };

const DECODERS: Record<string, Decoder> = {
  RealTrendCallback: each(MVRealTimeQuotesBean.fromJson, (l) => new MVSpotRealTimeQuotesEvent(l)),
  OrderStatusCallback: each(MVLimitEntrustOrderBean.fromJson, (l) => new MVPendingOrderChangedEvent(l)),
  AssetsChangedCallback: each(MVSpotAssetsChangedBean.fromJson, (l) => new MVAssetsChangedEvent(l)),
  OrderBookCallback: (p) => {
    const book = bookOf(p);
    return book ? [new MVSpotRealTimeOddsEvent(book)] : [];
  },
  TradesCallback: each(MVSpotRecentTradeBean.fromJson, (l) => new MVSpotRecentTradeEvent(l)),
  KLinesDataCallback: each(MVSpotKlineDataBean.fromJson, (l) => new MVSpotsKLineDataEvent(l)),
  SendPlanOrderResult: each(MVPlanEntrustOrderBean.fromJson, (l) => new MVPlanEntrustOrderChangedEvent(l)),
  // Bound but without an event; the empty decoder gives the same result as no entry and shows that
  // the method is known.
  MarketRankCallback: () => [],
  UpdateTradeConfigCallback: always(() => new MVUpdateTradePairCfgEvent()),
  // When several changes come together the last one counts: [old, new] gives new. An empty payload
  // makes `change` undefined, which is no map, so nothing fires.
  PaymentOrderChangedCallback: (p) => {
    const change = p[p.length - 1];
    return isPlainMap(change)
      ? [new MVFiatCurrencyOrderPaymentStatusChangedEvent(PaymentOrderChangeEvent.fromJson(change))]
      : [];
  },
  UpdateWebSiteStatusCallback: always(() => new MVMaintenanceStatusChangedEvent()),
  KYCAuditedStatusChanged: always(() => new MVKYCStatusEvent()),
  FundRecordAggregatePushEvent: () => [],
  WithdrawOrderStatusChanged: always(() => new MVWithdrawOrderStatusChangedEvent()),
  RechargeOrderStatusChanged: always(() => new MVRechargeOrderStatusChangedEvent()),
  FlashCashOrderStatusChanged: () => [],
  CustomerTokenObsoleted: always(() => new MVCustomerTokenObsoletedEvent()),
  BankCardHolderApprovedResultPushEvent: cardPush(
    () => new BankCardHolderApprovedResultPushEventBean(),
    () => new MVBankCardHolderApprovedResultPushEvent(),
    () => new MVKYCStatusEvent(),
  ),
  BankCardOpenResultPushEvent: cardPush(
    () => new BankCardOpenResultPushEventBean(),
    () => new MVBankCardOpenResultPushEvent(),
  ),
  BankCardRechargeResultPushEvent: cardPush(
    () => new BankCardRechargeResultPushEventBean(),
    () => new MVBankCardRechargeResultPushEvent(),
  ),
  BankCardDeleteResultPushEvent: cardPush(
    () => new BankCardDeleteResultPushEventBean(),
    () => new MVBankCardDeleteResultPushEvent(),
  ),
};

/**
 * Pushes whose models check the type of every value they read, so the decoded message needs no normalising
 * walk first: the order book comes many times a second.
 */
const READS_RAW: ReadonlySet<string> = new Set(['OrderBookCallback']);

/**
 * A merge step as the hub reads it: whole steps as their whole part ("10"), finer ones as plain decimal text,
 * however fine ("0.00000001", never "1e-8").
 */
export function displayPrecisionText(step: string | number): string {
  // For 12.5 the first branch gives "12". For 1e-8 the second gives "0.00000001", because
  // `toFixed` without a digit count writes all decimals and no exponent.
  const d = mvDecimal(step);
  return d.gte(1) ? d.trunc().toFixed() : d.toFixed();
}

/** The spot hub (MessagePack): pushes become events on the app bus. */
export class MVSpotSignalR extends MVBaseSignalR {
  private static _ins: MVSpotSignalR | undefined;
  private readonly _handlers = new Map<string, (...args: unknown[]) => void>();

  /**
   * Created at the first access and shared from then on. The constructor stays open, so a test can
   * build a client of its own.
   */
  static get ins(): MVSpotSignalR {
    return (MVSpotSignalR._ins ??= new MVSpotSignalR());
  }

  protected get ownType(): MVSignalRType {
    return MVSignalRType.spot;
  }

  /**
   * The handlers are bound before the event goes out, so a listener that rejoins its groups on it
   * finds them in place.
   */
  bindPushMethod(): void {
    this.bindAll(SPOT_HUB_METHODS, this._handlers);
    appBus.fire(new MVReconnectEvent());
  }

  protected fireLinkLost(): void {
    appBus.fire(new MVHubDisconnectedEvent());
  }

  /**
   * Failures in normalising or decoding are logged and not thrown, so one bad push does not reach
   * the caller as an error.
   */
  onReceive(method: string, args: unknown[]): void {
    const payload = payloadOf(args);
    // A message without arguments ends here, even for methods whose decoder ignores the payload.
    if (payload === undefined) return;
    let plain: unknown[] = payload;
    try {
      if (!READS_RAW.has(method)) plain = plainJson(plain) as unknown[];
    } catch (e) {
      // `plain` still holds the raw payload at this point, so decoding is tried with that; a
      // bigint in the message is one value that leads here.
      MVLog.printSignalrE(`${this.logPrefix}-onReceive-error=${String(e)}`);
    }
    let events: readonly object[] = [];
    try {
      events = DECODERS[method]?.(plain) ?? [];
    } catch (e) {
      MVLog.printSignalrE(`${this.logPrefix}${method} unreadable: ${String(e)}`);
    }
    // Outside the `try`, so an error raised while firing is not logged as an unreadable push.
    for (const event of events) appBus.fire(event);
  }

  /**
   * The request is passed as a function, which leaves it to `doneJudgeIsConnect` whether and when
   * it is sent.
   */
  joinGroup(tradeCfgId: string): void {
    this.doneJudgeIsConnect(() => this.invokeHub('JoinGroup', tradeCfgId));
  }

  leaveGroup(tradeCfgId: string): void {
    this.doneJudgeIsConnect(() => this.invokeHub('QuitGroup', tradeCfgId));
  }

  /**
   * The step is turned into text before the request is handed over. The promise does not wait for
   * the hub: it resolves once the request has been passed on.
   */
  async setDisplayPrecision(tradeCfgId: string, step: string | number): Promise<void> {
    const text = displayPrecisionText(step);
    this.doneJudgeIsConnect(() => this.invokeHub('SetDisplayPrecision', tradeCfgId, text));
  }
}
