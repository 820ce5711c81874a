import { Decimal } from 'decimal.js';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { mvTryDecimal, wireNumber, type MVNumLike } from '@/com/utils/mv_num_util';

export type MVTPSLCfg = Pick<MVContractQuoteCfg, 'unitMode' | 'getQuoteById' | 'getQuoteInfoBySymbol'>;

const dec = (v: MVNumLike): Decimal => mvTryDecimal(v) ?? new Decimal(0);

/**
 * One take-profit/stop-loss request for an open position, from the editor to the server. Prices and the
 * quantity are decimal text as typed, and go out with exactly those digits.
 */
export class MVTPSLReqBean {
  constructor(
    readonly isFix: boolean,
    readonly position: MVContractPositionBean,
    readonly side: number,
    readonly takeProfitTriggerPriceKind: number,
    readonly stopLossTriggerPriceKind: number,
    public fillTriggerPrice: string,
    readonly killTriggerPrice: string,
    readonly hasTakeProfit = false,
    readonly hasStopLoss = false,
    readonly quantity = '0',
  ) {}

  /**
   * Whole contracts to close. A positive quantity below one contract still closes one: the request counts
   * contracts under "UnitMode" 0, so a coin amount there would be read as that many contracts.
   */
  trustQty(cfg: MVTPSLCfg): string {
    const q = dec(this.quantity);
    if (q.lte(0)) return '0';
    const face = dec(cfg.getQuoteInfoBySymbol(this.position.symbol)?.faceValue ?? '0.01');
    const mark = dec(cfg.getQuoteById(this.position.contractId)?.markPrice ?? 0);
    let n: Decimal;
    if (cfg.unitMode === 0) n = q.floor();
    else if (cfg.unitMode === 1) n = face.isZero() ? new Decimal(0) : q.div(face).floor();
    else n = face.times(mark).isZero() ? new Decimal(0) : q.div(face.times(mark)).floor();
    return Decimal.max(n, 1).toFixed(0);
  }

  params(cfg: MVTPSLCfg): MVJsonMap {
    const p = this.position;
    if (!this.isFix) {
      const map: MVJsonMap = { Symbol: p.symbol, MarginMode: p.marginMode, Side: p.side, Model: 2 };
      if (this.hasTakeProfit) map.FillTriggerPrice = wireNumber(this.fillTriggerPrice);
      if (this.hasStopLoss) map.KillTriggerPrice = wireNumber(this.killTriggerPrice);
      return {
        ...map,
        IsTakeProfit: this.hasTakeProfit,
        IsStopLoss: this.hasStopLoss,
        TakeProfitTriggerPriceKind: this.takeProfitTriggerPriceKind,
        StopLossTriggerPriceKind: this.stopLossTriggerPriceKind,
        Qty: 0,
        UnitMode: 1,
        PositionKOFKind: 1,
      };
    }
    // A lone stop-loss carries its price in both trigger fields.
    const fill = dec(this.fillTriggerPrice);
    const kill = dec(this.killTriggerPrice);
    if (this.side === 0 && kill.gt(0) && fill.isZero()) this.fillTriggerPrice = this.killTriggerPrice;
    const map: MVJsonMap = { Symbol: p.symbol, Multiple: p.multiple, Side: this.side };
    if (dec(this.fillTriggerPrice).gt(0)) map.FillTriggerPrice = wireNumber(this.fillTriggerPrice);
    if (kill.gt(0)) map.KillTriggerPrice = wireNumber(this.killTriggerPrice);
    return {
      ...map,
      TakeProfitTriggerPriceKind: this.takeProfitTriggerPriceKind,
      StopLossTriggerPriceKind: this.stopLossTriggerPriceKind,
      TradeSide: p.side === 0 ? 3 : 2,
      MarginMode: p.marginMode,
      // A count of whole contracts: a JSON integer, as every other order sends its quantity.
      TrustQty: new MVWireNumber(this.trustQty(cfg)),
      UnitMode: 0,
    };
  }
}
