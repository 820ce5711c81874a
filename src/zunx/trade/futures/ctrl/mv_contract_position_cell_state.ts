import { Decimal } from 'decimal.js';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal, mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { marginModeName } from '@/com/config/mv_state_name';
import { usdtContracts } from '../order/mv_contract_order_quantity';

/** The cache reads a position card needs; the futures quote cache answers them all. */
export type MVPositionCellCfg = Pick<
  MVContractQuoteCfg,
  | 'getQuoteInfoById'
  | 'getQuoteById'
  | 'unitMode'
  | 'toUnitType'
  | 'quantityPrecision'
  | 'tradeUnitText'
  | 'positionList'
>;

const DEFAULT_STEP = '0.01';

/** An amount with every digit; none (sent as no number) and unreadable text count as 0. */
const dec = (v: MVNumLike): Decimal => mvTryDecimal(v) ?? mvDecimal(0);

/** A close of `size` coins in the unit "UnitMode" names, or the reason it cannot be sent. */
export type MVCloseSize = { size: string; unit: number } | { refused: string };

/** The texts of one open position card, computed afresh from the position and the futures caches. */
export class MVContractPositionCellState {
  constructor(
    readonly bean: MVContractPositionBean,
    private readonly cfg: MVPositionCellCfg,
  ) {}

  get quote(): MVContractQuoteBean | undefined {
    return this.cfg.getQuoteById(this.bean.contractId);
  }
  get quoteInfo(): MVContractInfoBean | undefined {
    return this.cfg.getQuoteInfoById(this.bean.contractId);
  }
  get marketPrice(): string {
    return this.quote?.marketPrice ?? '0';
  }
  get faceValue(): string {
    return this.quoteInfo?.faceValue ?? DEFAULT_STEP;
  }
  get curPrecision(): string {
    return this.quoteInfo?.precision(0) ?? DEFAULT_STEP;
  }
  get quantityPrecision(): string {
    return this.cfg.quantityPrecision(this.bean.contractId, this.faceValue);
  }
  /** USDT quantities need a price; without a cached quote there is none to convert with. */
  get lacksQuoteForUnit(): boolean {
    return this.cfg.unitMode !== 0 && this.cfg.unitMode !== 1 && this.quote === undefined;
  }

  /**
   * Cut to the step without padding; a whole value keeps one decimal 0 when the step has decimals. An amount
   * the server sent as no number is "--".
   */
  _numFormatter(value: MVNumLike, precision: string = this.curPrecision): string {
    if (value === '') return '--';
    const text = MVStringUtil.numFormatter(value, { precision, zeroPadding: false });
    return dec(precision).decimalPlaces() > 0 && !text.includes('.') ? `${text}.0` : text;
  }

  private _signed(value: MVNumLike, scale = 1): string {
    if (value === '') return '--';
    const scaled = dec(value).times(scale);
    const text = this._numFormatter(scaled.toFixed(), '0.01');
    return scaled.gt(0) ? `+${text}` : text;
  }

  get sideText(): string {
    return this.bean.side === 0 ? tradeLang().trade0264 : tradeLang().trade0269;
  }
  get isLong(): boolean {
    return this.bean.side === 0;
  }
  get marginModeText(): string {
    return marginModeName(this.bean.marginMode);
  }
  get incomeText(): string {
    return this._signed(this.bean.unrealizedPNL);
  }
  get incomeRateText(): string {
    return `${this._signed(this.bean.realisedPNLRate, 100)}%`;
  }
  get isIncomeUp(): boolean {
    return dec(this.bean.unrealizedPNL).gt(0);
  }
  get isIncomeRateUp(): boolean {
    return dec(this.bean.realisedPNLRate).gt(0);
  }

  get sizeText(): string {
    if (dec(this.bean.size).isZero() || this.lacksQuoteForUnit) return '--';
    return MVStringUtil.transferQuantityText(this.bean.size, this.marketPrice, this.faceValue, {
      toUnitType: this.cfg.toUnitType,
      precision: this.quantityPrecision,
    });
  }

  get nameList1(): string[] {
    const t = tradeLang();
    const unit = this.cfg.tradeUnitText(this.quoteInfo?.underlying ?? '');
    return [t.trade0560.replace('{name}', unit), `${t.trade0431} USDT`, t.trade0324];
  }
  get valueList1(): string[] {
    const b = this.bean;
    return [
      this.sizeText,
      dec(b.margin).isZero() ? '--' : this._numFormatter(b.margin, '0.01'),
      b.marginRate === '' ? '--' : `${this._numFormatter(dec(b.marginRate).times(100).toFixed(), '0.01')}%`,
    ];
  }
  get nameList2(): string[] {
    const t = tradeLang();
    return [t.trade0371, t.trade0170, t.trade0267];
  }
  get valueList2(): string[] {
    const b = this.bean;
    const mark = this.quote?.markPrice ?? 0;
    return [
      this._numFormatter(b.entryPrice),
      this._numFormatter(mark),
      dec(b.mandatoryLiquidationPrice).isZero() ? '--' : this._numFormatter(b.mandatoryLiquidationPrice),
    ];
  }

  /** Reversing is offered only while no position of the other side shares this contract and margin mode. */
  get showReverse(): boolean {
    const b = this.bean;
    return !this.cfg.positionList.some(
      (p) => p.symbol === b.symbol && p.marginMode === b.marginMode && p.side !== b.side,
    );
  }

  get buttonTextList(): string[] {
    const t = tradeLang();
    const list = [t.trade0097, t.trade0711, t.trade0213];
    return this.showReverse ? [...list, t.trade0695] : list;
  }

  /**
   * The close quantity `amount`, typed in the current unit, as "Size" and "UnitMode": coin and USDT go as
   * whole contracts in coin (USDT at least one contract); without a cached quote a USDT close is refused.
   */
  closeSize(amount: string): MVCloseSize {
    const face = dec(this.faceValue);
    const a = dec(amount);
    const mode = this.cfg.unitMode;
    if (mode === 0) return { size: a.toFixed(), unit: 0 };
    if (mode === 1) {
      if (face.isZero()) return { size: '0', unit: 1 };
      return { size: a.div(face).floor().times(face).toFixed(), unit: 1 };
    }
    if (this.quote === undefined) return { refused: tradeLang().trade0425 };
    // The order form's rule for a USDT amount (a contract's value taken whole), at least one contract.
    const contracts = usdtContracts(a, face, this.marketPrice);
    if (contracts === undefined) return { size: '0', unit: 1 };
    const size = Decimal.max(contracts.times(face), face);
    return { size: size.toFixed(), unit: 1 };
  }

  /** The close order body; `price` 0 closes at market, `isAll` the whole closable size. */
  closeArgs(price: string, amount: string, isAll: boolean): MVJsonMap | { refused: string } {
    const b = this.bean;
    // Unreadable text is refused, never read as 0: a 0 price would close at market.
    const typedPrice = price.trim() === '' ? new Decimal(0) : mvTryDecimal(price);
    if (typedPrice === null || (!isAll && mvTryDecimal(amount) === null))
      return { refused: commonLang().amountNotNumber };
    const isMarket = typedPrice.isZero();
    let size = dec(b.ableClosedSize).toFixed();
    let unit = 1;
    if (!isAll) {
      const picked = this.closeSize(amount);
      if ('refused' in picked) return picked;
      ({ size, unit } = picked);
    }
    return {
      Symbol: b.symbol,
      Side: b.side,
      Price: isMarket ? '0' : typedPrice.toFixed(),
      Type: isMarket ? 5 : 6,
      Size: size,
      UnitMode: unit,
      MarginMode: b.marginMode,
    };
  }
}
