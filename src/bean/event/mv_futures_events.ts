/*
 * Defines the messages that futures code passes around, each a small class whose constructor
 * stores its payload in readonly fields. The payload models are imported as types only, so this
 * import loads none of their modules at run time. The events declared in the start module are
 * exported again here, which lets pages and hubs import both groups from one place.
 */
import { MVBaseEvent } from './mv_base_event';
import type {
  MVContractComEntrustBean,
  MVContractFilledOrderBean,
  MVContractHandicapBean,
  MVContractKlineDataBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractPositionBean,
  MVContractRecentTradeBean,
  MVFollowPositionChangedBean,
  MVContractTPSLTriggerEntrustBean,
} from './mv_event_payloads';

// Events of the futures bus: futures market data, positions, orders, assets and platform status.

export {
  MVContractAssetsChangedEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractStatusChangedEvent,
  MVQuantityUnitChangedEvent,
} from './mv_futures_start_events';

export class MVContractKLineEvent extends MVBaseEvent {
  constructor(
    readonly contractId: string,
    readonly list: readonly MVContractKlineDataBean[],
  ) {
    // A derived class must call super() before its parameter properties are assigned, so this call
    // stays even though the base is empty.
    super();
  }
}

export class MVContractRecentTradeEvent extends MVBaseEvent {
  /**
   * The list is kept by reference and readonly binds only the compiler, so a sender that later
   * changes its array changes what listeners hold.
   */
  constructor(
    readonly contractId: string,
    readonly list: readonly MVContractRecentTradeBean[],
  ) {
    super();
  }
}

export class MVContractShowOrderDepthEvent extends MVBaseEvent {
  constructor(readonly depth: MVContractHandicapBean) {
    super();
  }
}

/**
 * Carries no payload and has the same structure as the base class, so TypeScript cannot tell the
 * two apart; only the runtime class does.
 */
export class MVContractRealTimeOddsEvent extends MVBaseEvent {}

export class MVContractFilledOrderEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVContractFilledOrderBean[]) {
    super();
  }
}

export class MVContractPendingOrderChangedEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVContractLimitEntrustBean[]) {
    super();
  }
}

export class MVContractPositionChangedEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVContractPositionBean[]) {
    super();
  }
}

export class MVContractPlanEntrustOrderChangedEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVContractPlanEntrustBean[]) {
    super();
  }
}

export class MVContractTPSLOrderChangedBeanEvent extends MVBaseEvent {
  constructor(readonly list: readonly MVContractTPSLTriggerEntrustBean[]) {
    super();
  }
}

/** Positions of copy-trading followers that changed. */
export class MVFollowPositionChangedEvent extends MVBaseEvent {
  /**
   * Built without an argument, the event holds an empty list, so a listener can loop over it
   * without a null check.
   */
  constructor(readonly list: readonly MVFollowPositionChangedBean[] = []) {
    super();
  }
}

export class MVContractCanceledEvent extends MVBaseEvent {
  constructor(readonly order: MVContractComEntrustBean) {
    super();
  }
}

export class MVContractMultipleChangedEvent extends MVBaseEvent {}
