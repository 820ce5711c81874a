/*
 * Maps a plan order between JSON and typed fields through one table, which the inherited code
 * walks to read, write and merge it. Reading resets every listed field before filling it, while
 * `update` copies from another bean and can leave the two times alone.
 */
import { designHeight, MVContractJsonBean, type MVContractTable } from './mv_contract_json_bean';

const CONTRACT_PLAN_ENTRUST_FIELDS = [
  ['id', 'text'],
  ['customerId', 'text'],
  ['contractId', 'text'],
  ['symbol', 'text'],
  ['createTime', 'text'],
  ['lastUpdateTime', 'text'],
  ['multiple', 'num'],
  ['status', 'num'],
  ['tradeSide', 'num'],
  ['marginMode', 'num'],
  ['triggerPrice', 'dec'],
  ['trustPrice', 'dec'],
  ['trustQty', 'dec'],
  ['realTrustQty', 'dec'],
  ['triggerPriceKind', 'num'],
  ['realTrustPrice', 'dec'],
  ['clientId', 'text'],
  ['orderId', 'text'],
] as const satisfies MVContractTable;

/** A plan order, placed when its trigger price is reached; "tradeSide" 0/1 open, 2/3 close. */
export class MVContractPlanEntrustBean extends MVContractJsonBean {
  id = '';
  customerId = '';
  contractId = '';
  symbol = '';
  createTime = '';
  lastUpdateTime = '';
  multiple = 0;
  status = 0;
  tradeSide = 0;
  marginMode = 0;
  triggerPrice = '0';
  trustPrice = '0';
  trustQty = '0';
  realTrustQty = '0';
  triggerPriceKind = 0;
  realTrustPrice = '0';
  clientId = '';
  orderId = '';

  /**
   * No field alters this height: a native window 750 wide gives 392.
   */
  get cellH(): number {
    return designHeight(196);
  }

  /** Merges a newer state of this order. */
  update(other: MVContractPlanEntrustBean): void {
    // Passing `true` keeps a held `createTime` or `lastUpdateTime` when the newer one is ''; other
    // fields are overwritten, even by defaults.
    this.takeFields(other, true);
  }

  protected get fields(): MVContractTable {
    return CONTRACT_PLAN_ENTRUST_FIELDS;
  }
}
