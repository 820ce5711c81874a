import type { MVJsonParse } from '@/com/utils/mv_json_parse';
import { decimalOf, MVContractJsonBean } from './mv_contract_json_bean';

/** A contract definition; `name` is the trading symbol its quotes carry in "symbol". */
export class MVContractInfoBean extends MVContractJsonBean {
  id = '';
  name = '';
  faceValue = '0';
  symbolType = 0;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('id');
    this.name = json.getString('name');
    this.faceValue = decimalOf(json, 'faceValue');
    this.symbolType = json.getInt('symbolType');
  }
}

export class MVContractQuoteBean extends MVContractJsonBean {
  contractId = '';
  symbol = '';
  marketPrice = '0';

  protected override read(json: MVJsonParse): void {
    this.contractId = json.getString('contractId');
    this.symbol = json.getString('symbol');
    this.marketPrice = decimalOf(json, 'marketPrice');
  }

  /** Takes every field of the other quote; the object stays the one that readers hold. */
  update(other: MVContractQuoteBean): void {
    this.fromJson(other.toJson());
  }
}

export class MVContractCoinBean extends MVContractJsonBean {
  code = '';

  protected override read(json: MVJsonParse): void {
    this.code = json.getString('code');
  }
}

/** The platform status: 0 open, 1 settlement, 2 maintenance, 3 upgrade, 4 time-out. */
export class MVContractStatusBean extends MVContractJsonBean {
  data = 0;

  protected override read(json: MVJsonParse): void {
    this.data = json.getInt('data');
  }
}

export class MVMaximumOpenPositions extends MVContractJsonBean {
  contractId = '';
  mode = 0;
  side = 0;
  maximum = '0';

  protected override read(json: MVJsonParse): void {
    this.contractId = json.getString('contractId');
    this.mode = json.getInt('mode');
    this.side = json.getInt('side');
    this.maximum = decimalOf(json, 'maximum');
  }
}

export class MVContractAssetBean extends MVContractJsonBean {
  available = '0';
  totalHoldEquities = '0';
  maximumOpenPositions: MVMaximumOpenPositions[] = [];

  protected override read(json: MVJsonParse): void {
    this.available = decimalOf(json, 'available');
    this.totalHoldEquities = decimalOf(json, 'totalHoldEquities');
    this.maximumOpenPositions = json
      .getArray('maximumOpenPositions')
      .map((item) => new MVMaximumOpenPositions().fromJson(item));
  }

  get isEmpty(): boolean {
    return Object.keys(this.raw).length === 0;
  }
}

export class MVContractPositionBean extends MVContractJsonBean {
  id = '';
  contractId = '';
  size = '0';
  ableClosedSize = '0';
  side = 0;
  marginMode = 0;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('id');
    this.contractId = json.getString('contractId');
    this.size = decimalOf(json, 'size');
    this.ableClosedSize = decimalOf(json, 'ableClosedSize');
    this.side = json.getInt('side');
    this.marginMode = json.getInt('marginMode');
  }

  /** Takes the other position's fields but keeps its own times where the other carries none. */
  update(other: MVContractPositionBean): void {
    const next = other.toJson();
    for (const key of ['createTime', 'lastUpdateTime']) {
      const v = next[key];
      if ((v === undefined || v === null || v === '') && this.raw[key] !== undefined)
        next[key] = this.raw[key];
    }
    this.fromJson(next);
  }
}

export class MVContractSettingsBean extends MVContractJsonBean {
  marginMode = 0;
  leverage = 0;
  side = 0;

  protected override read(json: MVJsonParse): void {
    this.marginMode = json.getInt('marginMode');
    this.leverage = json.getNum('leverage');
    this.side = json.getInt('side');
  }
}

// Carried whole for the futures screens; the caches read no field of them.
export class MVContractKlineDataBean extends MVContractJsonBean {}
export class MVContractRecentTradeBean extends MVContractJsonBean {}
export class MVContractFilledOrderBean extends MVContractJsonBean {}
export class MVContractLimitEntrustBean extends MVContractJsonBean {}
export class MVContractPlanEntrustBean extends MVContractJsonBean {}
export class MVContractTPSLTriggerEntrustBean extends MVContractJsonBean {}
export class MVContractTradeLimitBean extends MVContractJsonBean {
  get isEmpty(): boolean {
    return Object.keys(this.raw).length === 0;
  }
}
export class MVContractPositionGearBean extends MVContractJsonBean {}
export class MVContractPositionGearDetailBean extends MVContractJsonBean {}
