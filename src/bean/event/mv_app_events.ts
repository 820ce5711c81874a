import { appBus } from '@/com/utils/mv_app_buses';
import { MVBaseEvent } from './mv_base_event';
import type {
  MVBaseModel,
  MVCacheUpdateEventType,
  MVLimitEntrustOrderBean,
  MVPageEnum,
  MVPlanEntrustOrderBean,
  MVRealTimeQuotesBean,
  MVRemittanceRecordsBean,
  MVSpotAssetsChangedBean,
  MVSpotKlineDataBean,
  MVSpotRealTimeOddsBean,
  MVSpotRecentTradeBean,
} from './mv_event_payloads';

// Events of the app bus: login state, KYC, language, tabs, spot market data, orders, assets
// and money-flow status changes.

/** Start-up finished its awaited phases; fired once per process. */
export class MVAppInitEvent {}

export class MVLoginEvent extends MVBaseEvent {}
export class MVLogoutEvent extends MVBaseEvent {}
export class MVKYCEvent extends MVBaseEvent {}
export class MVKYCStatusEvent extends MVBaseEvent {}
export class MVLanguageChangedEvent extends MVBaseEvent {}

export class MVMainPageChangedEvent extends MVBaseEvent {
  constructor(readonly pageType: MVPageEnum) {
    super();
  }
}

export class MVTradePageSwitchEvent {
  /** `index`: 0 flash exchange, 1 spot, 2 futures; `from` names the origin, e.g. "AddFunds". */
  constructor(
    readonly index: number,
    readonly quote?: object,
    readonly from?: string,
  ) {}
}

export class MVTransferPageSwitchEvent extends MVBaseEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class MVUpdateUserInfoEvent extends MVBaseEvent {}
export class MVUpdateAccountHubListEvent extends MVBaseEvent {}
export class MVUpdateAccountPermissionListEvent extends MVBaseEvent {}
export class MVCustomerTokenObsoletedEvent extends MVBaseEvent {}

export class MVConnectivityChangedEvent extends MVBaseEvent {
  constructor(readonly isConnected: boolean) {
    super();
  }
}

/** Fired on the app bus by the spot hub and on the futures bus by the futures hub. */
export class MVReconnectEvent extends MVBaseEvent {}

/**
 * A live hub connection was lost without the app asking for it; pushes are missed until the next
 * `MVReconnectEvent`. Fired on the same bus as that event.
 */
export class MVHubDisconnectedEvent extends MVBaseEvent {}

/** The app came to the foreground (true) or went to the background (false). */
export class MVAppForegroundChangedEvent extends MVBaseEvent {
  constructor(readonly isForeground: boolean) {
    super();
  }
}

export class MVUpdateTradePairCfgEvent extends MVBaseEvent {}
export class MVMaintenanceStatusChangedEvent extends MVBaseEvent {}

export class MVSpotRealTimeQuotesEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVRealTimeQuotesBean[]) {
    super();
  }
}

export class MVSpotRecentTradeEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVSpotRecentTradeBean[]) {
    super();
  }
}

export class MVSpotsKLineDataEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVSpotKlineDataBean[]) {
    super();
  }
}

export class MVSpotRealTimeOddsEvent extends MVBaseEvent {
  constructor(readonly odds: MVSpotRealTimeOddsBean) {
    super();
  }
}

export class MVPendingOrderChangedEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVLimitEntrustOrderBean[]) {
    super();
  }
}

export class MVAssetsChangedEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVSpotAssetsChangedBean[]) {
    super();
  }
}

export class MVPlanEntrustOrderChangedEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVPlanEntrustOrderBean[]) {
    super();
  }
}

export class MVSpotEntrustOrderCanceledEvent extends MVBaseEvent {
  constructor(readonly order: MVBaseModel) {
    super();
  }
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A payment order's status change, pushed by the spot hub or seen on a quick-order detail. */
export class PaymentOrderChangeEvent extends MVBaseEvent {
  constructor(
    readonly orderNo: unknown,
    readonly status: unknown,
    readonly orderId: unknown,
  ) {
    super();
  }

  static fromJson(json: Record<string, unknown>): PaymentOrderChangeEvent {
    let status = json['Status'];
    if (typeof status === 'string') {
      const text = status.trim();
      status = DECIMAL_TEXT.test(text) ? Number(text) : undefined;
    }
    return new PaymentOrderChangeEvent(json['OrderNo'], status, json['OrderId']);
  }

  toJson(): Record<string, unknown> {
    return { OrderNo: this.orderNo, Status: this.status, OrderId: this.orderId };
  }

  override toString(): string {
    return `PaymentOrderChangeEvent{_orderNo: ${String(this.orderNo)}, _status: ${String(this.status)}, _orderId: ${String(this.orderId)}}`;
  }
}

export class MVFiatCurrencyOrderPaymentStatusChangedEvent extends MVBaseEvent {
  constructor(readonly change: PaymentOrderChangeEvent) {
    super();
  }
}

export class MVWithdrawOrderStatusChangedEvent extends MVBaseEvent {}
export class MVRechargeOrderStatusChangedEvent extends MVBaseEvent {}

/** Which account lists to reload; the second and fourth flags are kept for the wire order and unused. */
export class MVAssetsChangeUpdateEvent extends MVBaseEvent {
  constructor(
    readonly all = false,
    readonly unused2 = false,
    readonly fiat = false,
    readonly unused4 = false,
    readonly card = false,
  ) {
    super();
  }
}

export class MVBankCardHolderApprovedResultPushEvent extends MVBaseEvent {}
export class MVBankCardOpenResultPushEvent extends MVBaseEvent {}
export class MVBankCardRechargeResultPushEvent extends MVBaseEvent {}
export class MVBankCardDeleteResultPushEvent extends MVBaseEvent {}

export class MVFiatWithdrawAddReceivingAccountEvent extends MVBaseEvent {
  /** The payout form's answers as they were sent, "Coin" among them. */
  constructor(readonly account: Readonly<Record<string, unknown>>) {
    super();
  }
}

export class MVFiatWithdrawDeleteReceivingAccountEvent extends MVBaseEvent {
  /** Holds "ID" and "Coin" of the deleted payout account. */
  constructor(readonly account: Readonly<Record<string, unknown>>) {
    super();
  }
}

export class MVFiatWithdrawOrderChangeEvent extends MVBaseEvent {
  constructor(
    readonly recordNo: string,
    readonly status: number,
    readonly statusName: string,
  ) {
    super();
  }
}

export class MVTransferOrderListUpdatedEvent extends MVBaseEvent {
  readonly createdAt = new Date();

  constructor(
    readonly list: readonly MVRemittanceRecordsBean[],
    readonly isFirstPageWithoutFilter: boolean,
  ) {
    super();
  }
}

/** Named in lower camel case as the cache and its listeners know it. */
export class mvCacheUpdateEvent {
  constructor(readonly type: MVCacheUpdateEventType) {}

  static cacheUpdate(type: MVCacheUpdateEventType): void {
    appBus.fire(new mvCacheUpdateEvent(type));
  }
}
