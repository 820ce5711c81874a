import { MVBaseEvent } from './mv_base_event';
import type { MVContractAssetBean, MVContractQuoteBean, MVContractStatusBean } from './mv_event_payloads';

// The futures events the start's own configuration objects hear or fire; the rest of the futures bus
// comes with the pages and hubs that use it.

export class MVContractRealTimeQuotesSREvent extends MVBaseEvent {
  constructor(readonly quote: MVContractQuoteBean) {
    super();
  }
}

export class MVContractStatusChangedEvent extends MVBaseEvent {
  constructor(readonly status: MVContractStatusBean) {
    super();
  }
}

export class MVContractAssetsChangedEvent extends MVBaseEvent {
  constructor(readonly assets: MVContractAssetBean) {
    super();
  }
}

export class MVQuantityUnitChangedEvent extends MVBaseEvent {}
