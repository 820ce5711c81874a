import { mvIsZero } from '@/com/utils/mv_num_util';
import { designHeight, MVContractJsonBean, type MVContractTable } from './mv_contract_json_bean';

const CONTRACT_TPSL_TRIGGER_ENTRUST_FIELDS = [
  ['id', 'text'],
  ['contractId', 'text'],
  ['customerId', 'text'],
  ['symbol', 'text'],
  ['createTime', 'text'],
  ['lastUpdateTime', 'text'],
  ['multiple', 'num'],
  ['status', 'num'],
  ['side', 'num'],
  ['tradeSide', 'num'],
  ['marginMode', 'num'],
  ['fillTriggerPrice', 'dec'],
  ['fillTrustPrice', 'dec'],
  ['killTriggerPrice', 'dec'],
  ['killTrustPrice', 'dec'],
  ['trustQty', 'dec'],
  ['realTrustQty', 'dec'],
  ['cumQty', 'dec'],
  ['triggerDirection', 'num'],
  ['triggerPriceKind', 'num'],
  ['takeProfitTriggerPriceKind', 'num'],
  ['stopLossTriggerPriceKind', 'num'],
  ['realTrustPrice', 'dec'],
  ['clientId', 'text'],
  ['orderId', 'text'],
  ['orderType', 'num'],
  ['takeProfitAmount', 'dec'],
  ['stopLossAmount', 'dec'],
  ['takeProfitROI', 'dec'],
  ['stopLossROI', 'dec'],
  ['triggerPrice', 'dec'],
] as const satisfies MVContractTable;

/** A take-profit/stop-loss order ("fill" keys the take-profit leg, "kill" the stop-loss) or a trigger order. */
export class MVContractTPSLTriggerEntrustBean extends MVContractJsonBean {
  id = '';
  contractId = '';
  customerId = '';
  symbol = '';
  createTime = '';
  lastUpdateTime = '';
  multiple = 0;
  status = 0;
  side = 0;
  tradeSide = 0;
  marginMode = 0;
  fillTriggerPrice = '0';
  fillTrustPrice = '0';
  killTriggerPrice = '0';
  killTrustPrice = '0';
  trustQty = '0';
  realTrustQty = '0';
  cumQty = '0';
  triggerDirection = 0;
  triggerPriceKind = 0;
  takeProfitTriggerPriceKind = 0;
  stopLossTriggerPriceKind = 0;
  realTrustPrice = '0';
  clientId = '';
  orderId = '';
  orderType = 0;
  takeProfitAmount = '0';
  stopLossAmount = '0';
  takeProfitROI = '0';
  stopLossROI = '0';
  triggerPrice = '0';

  /** A trigger (opening) order rather than a take-profit/stop-loss one; read from "tradeSide" below 2. */
  isTrigger = true;

  /** One leg or a trigger order fits the short cell; a two-way take-profit/stop-loss needs the tall one. */
  get cellH(): number {
    const oneLeg = this.isTrigger || mvIsZero(this.fillTriggerPrice) || mvIsZero(this.killTriggerPrice);
    return designHeight(oneLeg ? 196 : 242);
  }

  /** Merges a newer state of this order. */
  update(other: MVContractTPSLTriggerEntrustBean): void {
    this.takeFields(other, true);
    this.isTrigger = other.tradeSide < 2;
  }

  protected override afterRead(): void {
    this.isTrigger = this.tradeSide < 2;
  }

  protected get fields(): MVContractTable {
    return CONTRACT_TPSL_TRIGGER_ENTRUST_FIELDS;
  }
}
