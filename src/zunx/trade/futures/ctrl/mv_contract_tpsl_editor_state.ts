import { Decimal } from 'decimal.js';
import { mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVTPSLReqBean } from './mv_contract_tpsl_req';

export type MVTPSLEditorCfg = Pick<
  MVContractQuoteCfg,
  'getQuoteById' | 'getQuoteInfoBySymbol' | 'unitMode' | 'toUnitType' | 'tradeUnitText'
>;

/** Trigger price kinds: last, mark, index. */
export type MVTriggerKind = 0 | 1 | 2;
/** Target types: price change in %, profit amount in USDT, return rate in %. */
export type MVTargetType = 0 | 1 | 2;

export type MVLegKey = 'fixTp' | 'fixSl' | 'posTp' | 'posSl';

export interface MVTPSLLeg {
  trigger: string;
  target: string;
  kind: MVTriggerKind;
  type: MVTargetType;
  enabled: boolean;
  error: string;
  expected: string;
}

/** What a confirmation asks of the view: a finished request, or the field to focus. */
export type MVTPSLConfirm = { req: MVTPSLReqBean } | { focus: 'quantity' | MVLegKey } | { error: MVLegKey };

const ZERO = new Decimal(0);
const DEFAULT_STEP = '0.01';

/** A number typed into a field, separators removed; anything unreadable counts as 0. */
export const fieldNum = (text: string): Decimal => {
  try {
    const d = new Decimal(text.replace(/,/g, '').trim() || '0');
    return d.isFinite() ? d : ZERO;
  } catch {
    return ZERO;
  }
};

const dec = (v: MVNumLike): Decimal => mvTryDecimal(v) ?? ZERO;
const safeDiv = (a: Decimal, b: Decimal): Decimal => (b.gt(0) ? a.div(b) : ZERO);
const blankLeg = (): MVTPSLLeg => ({
  trigger: '',
  target: '',
  kind: 0,
  type: 0,
  enabled: true,
  error: '',
  expected: '--',
});

/**
 * The take-profit/stop-loss editor's figures for one position: the trigger price and the target of each
 * leg are converted into each other in decimals as the user types, and the confirmation checks the entry
 * against the current price of each leg's kind.
 */
export class MVTPSLEditorState {
  isFix = true;
  quantity = '';
  fraction = 1;
  readonly legs: Record<MVLegKey, MVTPSLLeg> = {
    fixTp: blankLeg(),
    fixSl: blankLeg(),
    posTp: blankLeg(),
    posSl: blankLeg(),
  };

  constructor(
    readonly position: MVContractPositionBean,
    private readonly cfg: MVTPSLEditorCfg,
  ) {
    this.quantity = MVStringUtil.numFormatter(this.canCloseQuantity, {
      fractionDigits: this.quantityPrecisionInt,
      zeroPadding: false,
    });
  }

  // ---- derived values -------------------------------------------------------------------------------

  get quote() {
    return this.cfg.getQuoteById(this.position.contractId);
  }
  get quoteInfo() {
    return this.cfg.getQuoteInfoBySymbol(this.position.symbol);
  }
  get marketPrice(): Decimal {
    return dec(this.quote?.marketPrice ?? '0');
  }
  selectPrice(kind: MVTriggerKind): Decimal {
    const q = this.quote;
    return dec(
      kind === 0 ? (q?.marketPrice ?? '0') : kind === 1 ? (q?.markPrice ?? 0) : (q?.indexPrice ?? 0),
    );
  }
  get faceValue(): Decimal {
    return dec(this.quoteInfo?.faceValue ?? DEFAULT_STEP);
  }
  get precision(): string {
    return this.quoteInfo?.precision(0) ?? DEFAULT_STEP;
  }
  get precisionInt(): number {
    return MVStringUtil.precisionToInt(this.precision);
  }
  get unitMode(): number {
    return this.cfg.unitMode;
  }
  get quantityPrecisionInt(): number {
    if (this.unitMode === 0) return 0;
    if (this.unitMode === 1) return MVStringUtil.precisionToInt(this.faceValue.toFixed());
    return 2;
  }
  get unit(): string {
    return this.cfg.tradeUnitText(this.quoteInfo?.underlying ?? '');
  }
  get isLong(): boolean {
    return this.position.side === 0;
  }
  /** The position in the current unit. */
  get canCloseQuantity(): string {
    return MVStringUtil.transferQuantity(
      this.position.size,
      this.marketPrice.toFixed(),
      this.faceValue.toFixed(),
      {
        toUnitType: this.cfg.toUnitType,
      },
    );
  }
  get holdSize(): Decimal {
    return dec(this.position.ableClosedSize);
  }
  get entryPrice(): Decimal {
    return dec(this.position.entryPrice);
  }
  /** The margin of the closable size. */
  get holdBail(): Decimal {
    const m = dec(this.position.multiple);
    return m.gt(0) ? this.entryPrice.times(this.holdSize).div(m) : ZERO;
  }
  /** The value of one contract at the last price, cut to the price step's decimals. */
  private get oneContractUsdt(): Decimal {
    return this.marketPrice.times(this.faceValue).toDecimalPlaces(this.precisionInt, Decimal.ROUND_DOWN);
  }
  get formatQuantity(): Decimal {
    const q = fieldNum(this.quantity);
    if (this.unitMode === 0) return q.floor();
    if (this.unitMode === 1) return q;
    const one = this.oneContractUsdt;
    return q.lt(one) && one.gt(0) ? one : q;
  }
  /** The quantity as whole contracts, at least one. */
  get pcsQuantity(): Decimal {
    const q = fieldNum(this.quantity);
    let n: Decimal;
    if (this.unitMode === 0) n = q.floor();
    else if (this.unitMode === 1) n = safeDiv(q, this.faceValue).floor();
    else n = safeDiv(q, this.marketPrice.times(this.faceValue)).floor();
    return n.isZero() ? new Decimal(1) : n;
  }
  /** The quantity in coin, cut to the face value's decimals. */
  get quantityBit(): Decimal {
    const q = fieldNum(this.quantity);
    const places = MVStringUtil.precisionToInt(this.faceValue.toFixed());
    if (this.unitMode === 0) return q.times(this.faceValue).toDecimalPlaces(places, Decimal.ROUND_DOWN);
    if (this.unitMode === 2) return safeDiv(q, this.marketPrice).toDecimalPlaces(places, Decimal.ROUND_DOWN);
    return q;
  }

  setTab(index: number): void {
    this.isFix = index === 0;
    this._calcProfitLoss();
  }

  /** A switched-off leg keeps its text. */
  toggleLeg(key: MVLegKey): void {
    this.legs[key].enabled = !this.legs[key].enabled;
  }

  legKeys(): [MVLegKey, MVLegKey] {
    return this.isFix ? ['fixTp', 'fixSl'] : ['posTp', 'posSl'];
  }
  private isTp(key: MVLegKey): boolean {
    return key === 'fixTp' || key === 'posTp';
  }
  /** A leg points up when its trigger lies above the reference: a long's take-profit, a short's stop-loss. */
  isUp(key: MVLegKey): boolean {
    return this.isTp(key) === this.isLong;
  }
  private legQuantity(key: MVLegKey): Decimal {
    return key.startsWith('fix') ? this.quantityBit : this.holdSize;
  }
  private fmt(value: Decimal, step: string, separators = false): string {
    return MVStringUtil.numFormatter(value.toFixed(), { precision: step, isShowSeparator: separators });
  }

  // ---- conversions ----------------------------------------------------------------------------------

  /** The target typed: writes the trigger price it stands for. */
  onTargetChanged(key: MVLegKey, text: string): void {
    const leg = this.legs[key];
    leg.target = text;
    leg.error = '';
    this._calcProfitToPrice(key);
  }

  /** The trigger price typed: writes the target it stands for. */
  onTriggerChanged(key: MVLegKey, text: string): void {
    const leg = this.legs[key];
    leg.trigger = text;
    leg.error = '';
    this._calcPriceToProfit(key);
    this._calcProfitLoss();
  }

  setType(key: MVLegKey, type: MVTargetType): void {
    const leg = this.legs[key];
    if (leg.type === type) return;
    Object.assign(leg, { type, trigger: '', target: '', error: '', expected: '--' });
  }

  setKind(key: MVLegKey, kind: MVTriggerKind): boolean {
    const leg = this.legs[key];
    if (leg.kind === kind) return false;
    leg.kind = kind;
    this._calcPriceToProfit(key);
    return true;
  }

  _calcProfitToPrice(key: MVLegKey): void {
    const leg = this.legs[key];
    if (leg.target.trim() === '') {
      leg.trigger = '';
      this._calcProfitLoss();
      return;
    }
    const v = fieldNum(leg.target);
    const up = this.isUp(key);
    const e = this.entryPrice;
    let price: Decimal;
    if (leg.type === 0) {
      const c = this.selectPrice(leg.kind);
      const f = v.div(100);
      price = c.times(up ? new Decimal(1).plus(f) : new Decimal(1).minus(f));
    } else if (leg.type === 1) {
      const q = this.legQuantity(key);
      if (q.isZero()) {
        leg.trigger = '';
        return;
      }
      price = up ? e.plus(v.div(q)) : e.minus(v.div(q));
    } else {
      const move = safeDiv(v.div(100), this.holdSize).times(this.holdBail);
      price = up ? e.plus(move) : e.minus(move);
    }
    leg.trigger = this.fmt(price, this.precision);
    this._calcProfitLoss();
  }

  _calcPriceToProfit(key: MVLegKey): void {
    const leg = this.legs[key];
    if (leg.trigger.trim() === '') {
      leg.target = '';
      return;
    }
    const b = fieldNum(leg.trigger);
    const ref = leg.type === 0 ? this.selectPrice(leg.kind) : this.entryPrice;
    const d = this.isUp(key) ? b.minus(ref) : ref.minus(b);
    // In decimals: a binary product would lose the last digit before the cut.
    const e = d.times(100);
    if (leg.type === 0) leg.target = this.fmt(safeDiv(e, ref), '0.01');
    else if (leg.type === 1) {
      const q = this.legQuantity(key);
      leg.target = q.isZero() || b.isZero() ? '' : this.fmt(d.times(q), this.precision);
    } else leg.target = this.fmt(safeDiv(e.times(this.holdSize), this.holdBail), this.precision);
  }

  /** The expected profit and loss (or, for an amount target, the return rate) of each enabled leg. */
  _calcProfitLoss(): void {
    const s = this.holdSize;
    const n = safeDiv(s, this.faceValue);
    for (const key of this.legKeys()) {
      const leg = this.legs[key];
      if (!leg.enabled) continue;
      const p = fieldNum(leg.trigger);
      const diff = this.isLong ? p.minus(this.entryPrice) : this.entryPrice.minus(p);
      let pnl: Decimal | undefined;
      if (this.isFix) {
        const count = leg.type === 1 ? n : this.pcsQuantity;
        if (!p.isZero() && !count.isZero()) pnl = diff.times(this.faceValue).times(count);
      } else if (!p.isZero() && !n.isZero()) pnl = diff.times(s);
      const text = pnl === undefined ? '--' : this.fmt(pnl, '0.01', true);
      const rateShown =
        leg.type === 1 && (!this.isFix || !this.isTp(key) || (leg.trigger !== '' && leg.target !== ''));
      if (rateShown) {
        const r = safeDiv(fieldNum(text === '--' ? '0' : text).times(100), this.holdBail);
        leg.expected = `${this.fmt(r, '0.01', true)}%`;
      } else leg.expected = text;
    }
  }

  // ---- quantity -------------------------------------------------------------------------------------

  onQuantityChanged(text: string): void {
    const can = fieldNum(this.canCloseQuantity);
    this.quantity = fieldNum(text).gt(can) ? can.toFixed() : text;
    this.fraction = can.gt(0) ? fieldNum(this.quantity).div(can).toNumber() : 0;
    this._afterQuantity();
  }

  onSliderChanged(fraction: number): void {
    if (fraction === this.fraction) return;
    this.fraction = fraction;
    const q = fieldNum(this.canCloseQuantity).times(fraction);
    this.quantity = q.toFixed(this.quantityPrecisionInt, Decimal.ROUND_DOWN);
    this._afterQuantity();
  }

  private _afterQuantity(): void {
    this._calcProfitLoss();
    for (const key of ['fixTp', 'fixSl'] as const)
      if (this.legs[key].type === 1) this._calcPriceToProfit(key);
  }

  // ---- confirmation ---------------------------------------------------------------------------------

  private _checkLeg(key: MVLegKey): boolean {
    const leg = this.legs[key];
    if (!leg.enabled || leg.trigger.trim() === '') return true;
    const t = tradeLang();
    const tp = this.isTp(key);
    const price = fieldNum(leg.trigger);
    const kindName = [t.trade0447, t.trade0170, t.trade0172][leg.kind];
    if (price.lte(0)) leg.error = tp ? t.trade0652 : t.trade0653;
    else {
      const c = this.selectPrice(leg.kind);
      // The take-profit of a long and the stop-loss of a short must lie above the current price.
      const mustBeAbove = this.isUp(key);
      const wrong = mustBeAbove ? price.lt(c) : price.gt(c);
      if (wrong) {
        const template = tp
          ? mustBeAbove
            ? t.trade0664
            : t.trade0663
          : mustBeAbove
            ? t.trade0666
            : t.trade0665;
        leg.error = template.replace('{name}', kindName);
      }
    }
    return leg.error === '';
  }

  confirm(): MVTPSLConfirm {
    if (this.isFix && (this.quantity.trim() === '' || this.formatQuantity.isZero()))
      return { focus: 'quantity' };
    const [tpKey, slKey] = this.legKeys();
    if (!this._checkLeg(tpKey)) return { error: tpKey };
    if (!this._checkLeg(slKey)) return { error: slKey };
    const tp = this.legs[tpKey];
    const sl = this.legs[slKey];
    const t = fieldNum(tp.trigger);
    const s = fieldNum(sl.trigger);
    const hasTP = tp.enabled && t.gt(0);
    const hasSL = sl.enabled && s.gt(0);
    if (!hasTP && !hasSL) {
      if (tp.enabled) return { focus: tpKey };
      if (sl.enabled) return { focus: slKey };
      return { focus: tpKey };
    }
    const side = hasTP && hasSL ? 1 : 0;
    const req = new MVTPSLReqBean(
      this.isFix,
      this.position,
      side,
      tp.kind,
      sl.kind,
      hasTP ? t.toFixed() : '0',
      hasSL ? s.toFixed() : '0',
      hasTP,
      hasSL,
      this.isFix ? this.formatQuantity.toFixed() : '0',
    );
    return { req };
  }
}
