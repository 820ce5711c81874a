/*
 * Turns the futures hub's pushes into events on the futures bus and sends the hub the subscription
 * calls for a contract. The base class binds the method names on a connection; a push then reaches
 * `onReceive`, which unpacks it, looks up the decoder by method name and fires the event it
 * builds. Calls the other way pass through `doneJudgeIsConnect`, which checks for a live
 * connection before `invokeHub` sends them.
 */
import {
  MVContractFilledOrderBean,
  MVContractKlineDataBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractPositionBean,
  MVContractQuoteBean,
  MVContractRecentTradeBean,
  MVContractStatusBean,
  MVContractAssetBean,
  MVContractTPSLTriggerEntrustBean,
  MVFollowPositionChangedBean,
} from '@/bean/model/contract/mv_contract_beans';
import type { MVContractJsonBean } from '@/bean/model/contract/mv_contract_json_bean';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVHubDisconnectedEvent, MVReconnectEvent } from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractFilledOrderEvent,
  MVContractKLineEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeOddsEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractRecentTradeEvent,
  MVContractShowOrderDepthEvent,
  MVContractStatusChangedEvent,
  MVContractTPSLOrderChangedBeanEvent,
  MVFollowPositionChangedEvent,
} from '@/bean/event/mv_futures_events';
import { futuresBus } from '@/com/utils/mv_app_buses';
import { MVLog } from '@/com/utils/mv_log';
import { mvTryDecimal, wireNumber, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVBaseSignalR, MVSignalRType } from './mv_base_signalr';
import { payloadOf, plainDecodedJson } from './mv_signalr_payload';

/**
 * A name must stand both here and in `DECODERS`: without this entry the hub's push has no handler,
 * without a decoder it is received and dropped.
 */
export const CONTRACT_HUB_METHODS = [
  'ShowCandlesAsync',
  'ShowRecentTradesAsync',
  'ShowOrderBooksAsync',
  'HandleOrderBooksChangedAsync',
  'SelfOrderFilledAsync',
  'SelfAssetsChangedAsync',
  'SelfOrderStatusChangedAsync',
  'SelfPositionChangedAsync',
  'ShowRealTimeHandicapAsync',
  'PlatformStatusChangedAsync',
  'SelfIntegratedAssetsChangedAsync',
  'SelfFillOrKillOrderStatusChangedAsync',
  'SelfPlanOrderStatusChangedAsync',
  'SelfFollowerPositionChangedAsync',
] as const;

/**
 * Makes a new bean for each item, so entries share no state; an empty payload gives an empty list,
 * and one item that throws fails the whole push.
 */
const listOf = <B extends MVContractJsonBean>(make: () => B, payload: unknown[]): B[] =>
  payload.map((item) => make().fromJson(item));

/**
 * Returning undefined means the push fires no event.
 */
type Decoder = (payload: unknown[]) => object | undefined;

/** A contract id with its list: exactly two elements, the second a list. */
const idAndList =
  <B extends MVContractJsonBean>(
    make: () => B,
    build: (id: string, list: B[]) => object,
    idMustBeText = false,
  ) =>
  (p: unknown[]): object | undefined => {
    // `['7', [a, b]]` passes and gives id '7' with two beans; `['7', a, b]` has three elements and
    // is dropped.
    if (p.length !== 2 || !Array.isArray(p[1])) return undefined;
    // With the flag set a numeric id 7 drops the push; without it the next line turns it into '7'.
    if (idMustBeText && typeof p[0] !== 'string') return undefined;
    return build(String(p[0] ?? ''), listOf(make, p[1] as unknown[]));
  };

/**
 * Gives undefined for an empty payload, so the decoders using it check the length first.
 */
const last = (p: unknown[]): unknown => p[p.length - 1];

const DECODERS: Record<string, Decoder> = {
  ShowCandlesAsync: idAndList(
    () => new MVContractKlineDataBean(),
    (id, list) => new MVContractKLineEvent(id, list),
  ),
  ShowRecentTradesAsync: idAndList(
    () => new MVContractRecentTradeBean(),
    (id, list) => new MVContractRecentTradeEvent(id, list),
    true,
  ),
  ShowOrderBooksAsync: (p) =>
    p.length > 0 ? new MVContractShowOrderDepthEvent(MVContractHandicapBean.fromJson(last(p))) : undefined,
  // The event carries no data: it tells listeners that a change came, not what changed.
  HandleOrderBooksChangedAsync: (p) => (p.length === 3 ? new MVContractRealTimeOddsEvent() : undefined),
  // Here the payload itself is the list, so an empty one still fires an event, with no beans in
  // it.
  SelfOrderFilledAsync: (p) =>
    new MVContractFilledOrderEvent(listOf(() => new MVContractFilledOrderBean(), p)),
  SelfAssetsChangedAsync: () => undefined,
  SelfOrderStatusChangedAsync: (p) =>
    new MVContractPendingOrderChangedEvent(listOf(() => new MVContractLimitEntrustBean(), p)),
  SelfPositionChangedAsync: (p) =>
    new MVContractPositionChangedEvent(listOf(() => new MVContractPositionBean(), p)),
  ShowRealTimeHandicapAsync: (p) =>
    p.length > 0
      ? new MVContractRealTimeQuotesSREvent(new MVContractQuoteBean().fromJson(last(p)))
      : undefined,
  PlatformStatusChangedAsync: (p) =>
    p.length > 0 ? new MVContractStatusChangedEvent(new MVContractStatusBean().fromJson(last(p))) : undefined,
  // Reads the first element, where the other single-bean decoders read the last; the two differ
  // only for a payload of several elements.
  SelfIntegratedAssetsChangedAsync: (p) =>
    p.length > 0 ? new MVContractAssetsChangedEvent(new MVContractAssetBean().fromJson(p[0])) : undefined,
  SelfFillOrKillOrderStatusChangedAsync: (p) =>
    new MVContractTPSLOrderChangedBeanEvent(listOf(() => new MVContractTPSLTriggerEntrustBean(), p)),
  SelfPlanOrderStatusChangedAsync: (p) =>
    new MVContractPlanEntrustOrderChangedEvent(listOf(() => new MVContractPlanEntrustBean(), p)),
  SelfFollowerPositionChangedAsync: (p) =>
    new MVFollowPositionChangedEvent(listOf(() => new MVFollowPositionChangedBean(), p)),
};

/** The futures hub (JSON protocol): pushes become events on the futures bus. */
export class MVContractSignalR extends MVBaseSignalR {
  private static _ins: MVContractSignalR | undefined;
  /**
   * Belongs to the client, not to a connection: filled at the first binding and reused for each
   * later connection.
   */
  private readonly _handlers = new Map<string, (...args: unknown[]) => void>();

  static get ins(): MVContractSignalR {
    return (MVContractSignalR._ins ??= new MVContractSignalR());
  }

  /**
   * Also settles the base class's choices: any type but spot gets the exact JSON protocol and the
   * contract address.
   */
  protected get ownType(): MVSignalRType {
    return MVSignalRType.contract;
  }

  bindPushMethod(): void {
    this.bindAll(CONTRACT_HUB_METHODS, this._handlers);
    // Fired after the handlers are bound, and on the first connection as well as on later ones;
    // the `onConnected` action of a connect runs after it.
    futuresBus.fire(new MVReconnectEvent());
  }

  protected fireLinkLost(): void {
    futuresBus.fire(new MVHubDisconnectedEvent());
  }

  onReceive(method: string, args: unknown[]): void {
    const payload = payloadOf(args);
    if (payload === undefined) return;
    let plain: unknown[];
    try {
      plain = plainDecodedJson(payload) as unknown[];
    } catch (e) {
      MVLog.printSignalrE(`${this.logPrefix}-onReceive-error=${String(e)}`);
      // A payload that cannot be unpacked throws out of the handler, while one a decoder cannot
      // read is only logged and dropped.
      throw new Error(`contract push data unexpected error data=${String(payload)}`);
    }
    let event: object | undefined;
    try {
      event = DECODERS[method]?.(plain);
    } catch (e) {
      MVLog.printSignalrE(`${this.logPrefix}${method} unreadable: ${String(e)}`);
      return;
    }
    // Outside the try, so an error raised while firing is not logged as an unreadable push.
    if (event !== undefined) futuresBus.fire(event);
  }

  joinGroup(contractId: string): void {
    // Passed as a function because `invokeHub` looks up the connection when it runs, which may be
    // a newer one than now.
    this.doneJudgeIsConnect(() => this.invokeHub('AddToGroup', contractId));
  }

  leaveGroup(contractId: string): void {
    this.doneJudgeIsConnect(() => this.invokeHub('RemoveFromGroup', contractId));
  }

  async setKLineType(contractId: string, interval: number): Promise<void> {
    // Not awaited: the returned promise settles without waiting for the hub's answer.
    this.doneJudgeIsConnect(() => this.invokeHub('SetKLineType', contractId, 0, interval));
  }

  /** The merge step goes as a JSON number with the digits of its decimal text; a step that is none is not sent. */
  async setDisplayPrecision(contractId: string, step: MVNumLike): Promise<void> {
    // Checked before `doneJudgeIsConnect`, so a bad step does not start the reconnect timer
    // either.
    if (mvTryDecimal(step) === null) {
      MVLog.printSignalrE(`${this.logPrefix}SetTickSize skipped: the step is no number`);
      return;
    }
    // Relies on this hub's JSON protocol to write the digits: a step of 0.12345678901234567891
    // keeps all twenty decimals, which a double could not.
    const wire = wireNumber(step);
    this.doneJudgeIsConnect(() => this.invokeHub('SetTickSize', contractId, wire));
  }
}
