import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVContractLimitEntrustBean } from './mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from './mv_contract_plan_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from './mv_contract_tp_sl_trigger_entrust_bean';

export type MVContractEntrustOrder =
  MVContractLimitEntrustBean | MVContractPlanEntrustBean | MVContractTPSLTriggerEntrustBean;

/** The order class of a kind: 0 limit or market, 1 plan, 2 take-profit/stop-loss, 3 trigger. */
function classOf(kind: number) {
  if (kind === 0) return MVContractLimitEntrustBean;
  if (kind === 1) return MVContractPlanEntrustBean;
  if (kind === 2 || kind === 3) return MVContractTPSLTriggerEntrustBean;
  return undefined;
}

function merge(kind: number, into: unknown, from: unknown): void {
  const cls = classOf(kind);
  if (cls === undefined || !(into instanceof cls) || !(from instanceof cls)) return;
  (into as { update(o: unknown): void }).update(from);
}

/** One entry of the all-kinds order lists; an element of an unknown kind is kind -1 without an order. */
export class MVContractComEntrustBean extends HttpBaseModel {
  constructor(
    public kind: number = -1,
    public data: MVContractEntrustOrder | undefined = undefined,
  ) {
    super();
  }

  /** Reads {"kind", "data"}; kinds 2 and 3 share a class and differ in `isTrigger`. */
  static fromJson(input: unknown): MVContractComEntrustBean {
    const json = new MVJsonParse(input);
    const kind = json.getInt('kind');
    const data = json.getMap('data');
    const cls = classOf(kind);
    if (cls === undefined) return new MVContractComEntrustBean();
    const order: MVContractEntrustOrder = new cls().fromJson(data);
    if (order instanceof MVContractTPSLTriggerEntrustBean) order.isTrigger = kind === 3;
    return new MVContractComEntrustBean(kind, order);
  }

  toJson(): MVJsonMap {
    return { kind: this.kind, data: this.data?.toJson() ?? null };
  }

  get symbol(): string {
    return this.data?.symbol ?? '';
  }

  get cellH(): number {
    return classOf(this.kind) === undefined ? 0 : (this.data?.cellH ?? 0);
  }

  /** Merges another entry's order into this one's; the kind never changes. */
  update(other: MVContractComEntrustBean): void {
    merge(other.kind, this.data, other.data);
  }

  /** Merges a pushed order of the given kind; an order of another class changes nothing. */
  updateBean(order: MVContractEntrustOrder | MVContractComEntrustBean, kind: number): void {
    if (order instanceof MVContractComEntrustBean) this.update(order);
    else merge(kind, this.data, order);
  }
}
