import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import type { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { DateUtil } from '@/com/utils/mv_date_util';
import { mvIsZero, mvSign } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVEntrustCellCfg } from './mv_contract_entrust_cell_state';
import { marginModeName, stateName } from '@/com/config/mv_state_name';

const DEFAULT_STEP = '0.01';

/** The texts of one take-profit/stop-loss or trigger order card, read afresh from the order on every build. */
export class MVContractTPSLTriggerCellState {
  constructor(
    readonly bean: MVContractTPSLTriggerEntrustBean,
    readonly isHistory: boolean,
    private readonly cfg: MVEntrustCellCfg,
  ) {}

  get orderId(): string {
    return this.bean.id;
  }
  get symbol(): string {
    return this.bean.symbol;
  }
  get status(): number {
    return Math.trunc(this.bean.status);
  }
  get tradeSide(): number {
    return Math.trunc(this.bean.tradeSide);
  }
  /** An opening order: a trigger order rather than a take-profit/stop-loss. */
  get isTrigger(): boolean {
    return this.tradeSide < 2;
  }
  /** The analytics clicks of a cancel tap: the order's, and a take-profit/stop-loss order's set legs'. */
  get cancelEvents(): string[] {
    const b = this.bean;
    const events = ['futures_order_cancel_click'];
    if (this.isTrigger) return events;
    if (mvSign(b.fillTriggerPrice) > 0) events.push('futures_take_profit_cancel_click');
    if (mvSign(b.killTriggerPrice) > 0) events.push('futures_stop_loss_cancel_click');
    return events;
  }
  get isTwoWay(): boolean {
    const b = this.bean;
    return (mvSign(b.fillTriggerPrice) > 0 && mvSign(b.killTriggerPrice) > 0) || Math.trunc(b.side) === 1;
  }
  get marginModeText(): string {
    return marginModeName(this.bean.marginMode);
  }
  get quoteInfo(): MVContractInfoBean | undefined {
    return this.cfg.getQuoteInfoById(this.bean.contractId);
  }
  get faceValue(): string {
    return this.quoteInfo?.faceValue ?? DEFAULT_STEP;
  }
  get curPrecision(): string {
    return this.quoteInfo?.precision(0) ?? DEFAULT_STEP;
  }
  get tradeUnitText(): string {
    return this.cfg.tradeUnitText(this.quoteInfo?.underlying ?? '');
  }
  get isShowCancel(): boolean {
    return this.status === 0;
  }

  get statusText(): string {
    const t = tradeLang();
    // A status without a name reads as the limit and plan order cards read one, never as an empty pill.
    return stateName(
      { 0: t.trade0135, 1: t.trade0131, 2: t.trade0359, 3: t.trade0670 },
      this.status,
      t.trade0253,
    );
  }
  get sideText(): string {
    const t = tradeLang();
    return [t.trade0293, t.trade0295, t.trade0296, t.trade0294][this.tradeSide] ?? '';
  }
  get isBuySide(): boolean {
    return this.tradeSide === 0 || this.tradeSide === 2;
  }
  get orderTypeText(): string {
    const t = tradeLang();
    if (this.isTrigger) return this.isTwoWay ? t.trade0612 : t.trade0611;
    return this.isTwoWay ? t.trade0110 : t.trade0109;
  }
  get cellH(): number {
    return this.bean.cellH;
  }

  _numFormatter(value: string): string {
    if (mvIsZero(value)) return '--';
    return MVStringUtil.numFormatter(value, { precision: this.curPrecision, zeroPadding: false });
  }

  /** "全部仓位" for an order that follows the whole position, else the quantity in the chosen unit. */
  get quantityText(): string {
    const b = this.bean;
    if (mvIsZero(b.trustQty)) return tradeLang().trade0583;
    const price = !mvIsZero(b.realTrustPrice)
      ? b.realTrustPrice
      : (this.cfg.getQuoteById(b.contractId)?.marketPrice ?? '0');
    return MVStringUtil.transferQuantityText(b.trustQty, price, this.faceValue, {
      toUnitType: this.cfg.toUnitType,
      precision: this.cfg.quantityPrecision(b.contractId, this.faceValue),
    });
  }

  get timeText(): string {
    const time = this.bean.createTime;
    const text = time === '' ? '' : DateUtil.formatDateStr(time, 'MM-dd HH:mm:ss');
    return text === '' ? '--' : text;
  }

  get rows(): [name: string, value: string][] {
    const t = tradeLang();
    const b = this.bean;
    const trust = (v: string) => (mvIsZero(v) ? t.marketPrice : this._numFormatter(v));
    const status: [string, string][] = this.isHistory ? [[t.trade0020, this.statusText]] : [];
    const tail: [string, string][] = [
      ...status,
      [`${t.trade0696} | ${t.trade0186}`, `${this.marginModeText} | ${b.multiple}x`],
      [t.trade0152, this.timeText],
    ];
    const quantity: [string, string] = [`${t.trade0004} ${this.tradeUnitText}`, this.quantityText];
    if (this.isTrigger)
      return [
        quantity,
        [t.trade0015, this._numFormatter(b.fillTriggerPrice)],
        [t.trade0016, trust(b.fillTrustPrice)],
        ...tail,
      ];
    const legs: [string, string][] = [];
    if (!mvIsZero(b.fillTriggerPrice))
      legs.push(
        [t.trade0316, this._numFormatter(b.fillTriggerPrice)],
        [t.trade0317, trust(b.fillTrustPrice)],
      );
    if (!mvIsZero(b.killTriggerPrice))
      legs.push(
        [t.trade0318, this._numFormatter(b.killTriggerPrice)],
        [t.trade0319, trust(b.killTrustPrice)],
      );
    return [quantity, ...legs, ...tail];
  }
}
