/*
 * Holds the editable state of a sheet that closes a futures position, and turns an entry into a
 * refusal, a warning or a close choice. The constructor fills in the whole closable quantity;
 * after that the price, quantity and slider handlers each update their field and recompute the
 * estimate. Quotes, face value and unit mode are read from the config at each access, while
 * quantity, fraction and estimate are stored and change only through the handlers. Unit mode 0
 * counts contracts, 1 coin and 2 USDT. `confirm` sends nothing itself: it answers what the caller
 * should show or submit.
 */
import { Decimal } from 'decimal.js';
import { mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { fieldNum } from './mv_contract_tpsl_editor_state';

export type MVCloseSheetCfg = Pick<
  MVContractQuoteCfg,
  'getQuoteById' | 'getQuoteInfoById' | 'unitMode' | 'toUnitType' | 'tradeUnitText' | 'quantityPrecision'
>;

/** The contract's price limits as fractions of the index price. */
export interface MVCloseLimits {
  /**
   * A fraction of 0.05 with the index at 100 lets a buy go up to 105 and a sell down to 95 before
   * `confirm` warns.
   */
  highestBuyPrice: MVNumLike;
  lowestSellPrice: MVNumLike;
}

/** What confirming asks for: a refusal toast, a band warning the user may override, or the close itself. */
export type MVCloseConfirm =
  { toast: string } | { warning: string; close: MVCloseChoice } | { close: MVCloseChoice };

export interface MVCloseChoice {
  /** "0" for a market close. */
  price: string;
  /** In the current unit. */
  quantity: string;
  /**
   * True when the entry equals the closable quantity, exactly or as the field shows it, or when
   * the slider stands at 100 %.
   */
  isAll: boolean;
}

const ZERO = new Decimal(0);
/**
 * Missing or unreadable numbers count as zero, so the getters below can calculate before a quote
 * has arrived.
 */
const dec = (v: MVNumLike): Decimal => mvTryDecimal(v) ?? ZERO;

/** The close sheet's figures: the quantity by text or slider, the estimated result and the entry checks. */
export class MVClosePositionState {
  /** 0 market, 1 limit. */
  priceType = 0;
  price = '';
  quantity: string;
  fraction = 1;
  estimate = '--';

  constructor(
    readonly position: MVContractPositionBean,
    private readonly cfg: MVCloseSheetCfg,
  ) {
    // Needs `position` and `cfg`, which the parameter properties have already set when the body
    // runs.
    this.quantity = this.canCloseText;
  }

  get quote() {
    return this.cfg.getQuoteById(this.position.contractId);
  }
  get quoteInfo() {
    return this.cfg.getQuoteInfoById(this.position.contractId);
  }
  get marketPrice(): Decimal {
    return dec(this.quote?.marketPrice);
  }
  get faceValue(): Decimal {
    return dec(this.quoteInfo?.faceValue ?? '0.01');
  }
  get precision(): string {
    return this.quoteInfo?.precision(0) ?? '0.01';
  }
  get unitMode(): number {
    return this.cfg.unitMode;
  }
  get tradeUnit(): string {
    return this.cfg.tradeUnitText(this.quoteInfo?.underlying ?? '');
  }
  /**
   * Decimals the quantity field keeps: none for contracts, those of the face value for coin, two
   * for USDT.
   */
  get quantityPrecisionInt(): number {
    if (this.unitMode === 0) return 0;
    if (this.unitMode === 1) return MVStringUtil.precisionToInt(this.faceValue.toFixed());
    return 2;
  }
  get canCloseQuantity(): string {
    return MVStringUtil.transferQuantity(
      this.position.ableClosedSize,
      this.marketPrice.toFixed(),
      this.faceValue.toFixed(),
      { toUnitType: this.cfg.toUnitType },
    );
  }
  /** The closable quantity cut to the field's decimals. */
  get canCloseText(): string {
    return fieldNum(this.canCloseQuantity)
      .toDecimalPlaces(this.quantityPrecisionInt, Decimal.ROUND_DOWN)
      .toFixed();
  }
  /**
   * A coin amount of the position in the current unit, "--" for none: cut to the unit's step as the
   * position card reads it (the face value in coin, whole contracts, 0.01 USDT), not to the face value in
   * every unit.
   */
  quantityText(coins: MVNumLike): string {
    if (dec(coins).isZero()) return '--';
    return MVStringUtil.transferQuantityText(coins, this.marketPrice.toFixed(), this.faceValue.toFixed(), {
      toUnitType: this.cfg.toUnitType,
      precision: this.cfg.quantityPrecision(this.position.contractId, this.faceValue.toFixed()),
    });
  }
  private get facePlaces(): number {
    return MVStringUtil.precisionToInt(this.faceValue.toFixed());
  }
  /**
   * A limit close is reckoned at the typed price, a market close at the current market price.
   */
  private get closePrice(): Decimal {
    return this.priceType === 1 ? fieldNum(this.price) : this.marketPrice;
  }
  get isIncomeUp(): boolean {
    const p = this.closePrice;
    const e = dec(this.position.entryPrice);
    // Strictly above zero: closing exactly at the entry price does not count as up.
    return (this.position.side === 0 ? p.minus(e) : e.minus(p)).gt(0);
  }

  setPriceType(type: number): void {
    if (type === this.priceType) return;
    this.priceType = type;
    // A price typed for the other type is dropped; choosing the current type again returns earlier
    // and keeps it.
    this.price = '';
    this._calcEstimatedPnl();
  }

  onPriceChanged(text: string): void {
    this.price = text;
    this._calcEstimatedPnl();
  }

  onQuantityChanged(text: string): void {
    const can = fieldNum(this.canCloseQuantity);
    const typed = fieldNum(text);
    // An entry above the closable quantity becomes the cut text, so the field never shows more
    // decimals than its unit allows; any other entry stays as typed.
    this.quantity = typed.gt(can) ? this.canCloseText : text;
    this._calcEstimatedPnl();
    // Worked out after the cap, so it cannot exceed 1; with nothing closable it is 0, which avoids
    // dividing by zero.
    this.fraction = can.gt(0) ? fieldNum(this.quantity).div(can).toNumber() : 0;
  }

  onSliderChanged(fraction: number): void {
    if (fraction === this.fraction) return;
    this.fraction = fraction;
    // Rounding down keeps the result within the closable quantity: half of 50 contracts is 25,
    // half of 0.5 coin is 0.25.
    this.quantity = fieldNum(this.canCloseQuantity)
      .times(fraction)
      .toFixed(this.quantityPrecisionInt, Decimal.ROUND_DOWN);
    this._calcEstimatedPnl();
  }

  /** The quantity in coin, cut to the face value's decimals. */
  get quantityCoin(): Decimal {
    const q = fieldNum(this.quantity);
    const mode = this.unitMode;
    // A coin entry needs no conversion and is returned uncut.
    if (mode === 1) return q;
    // With a face value of 0.01, 20 contracts are 0.2 coin, and 250 USDT at 2000 is 0.125 coin,
    // cut to 0.12. Without a market price a USDT entry counts as zero coin instead of dividing by
    // zero.
    const raw =
      mode === 0 ? q.times(this.faceValue) : this.marketPrice.gt(0) ? q.div(this.marketPrice) : ZERO;
    return mode === 0 || mode === 2 ? raw.toDecimalPlaces(this.facePlaces, Decimal.ROUND_DOWN) : ZERO;
  }

  _calcEstimatedPnl(): void {
    const p = this.closePrice;
    const q = fieldNum(this.quantity);
    if (p.isZero() || q.isZero()) {
      this.estimate = '--';
      return;
    }
    const e = dec(this.position.entryPrice);
    const side = this.position.side;
    // A long gains when the price rises above the entry, a short when it falls below.
    const diff = side === 0 ? p.minus(e) : side === 1 ? e.minus(p) : ZERO;
    this.estimate = MVStringUtil.numFormatter(diff.times(this.quantityCoin).toFixed(), {
      precision: this.faceValue.toFixed(),
      zeroPadding: false,
    });
  }

  /** Checks the entry; `limits` is asked for a limit close only. */
  async confirm(limits: () => Promise<MVCloseLimits | undefined>): Promise<MVCloseConfirm> {
    const t = tradeLang();
    const price = fieldNum(this.price);
    const q = fieldNum(this.quantity);
    const can = fieldNum(this.canCloseQuantity);
    const isAll = q.eq(can) || q.eq(fieldNum(this.canCloseText)) || this.fraction === 1;
    // Closing everything skips the minimum, so a remainder smaller than one contract can still be
    // closed.
    if (!isAll) {
      let min = ZERO;
      if (this.unitMode === 0) min = q.lte(0) ? new Decimal(1) : ZERO;
      else if (this.unitMode === 1) min = q.lt(this.faceValue) ? this.faceValue : ZERO;
      else {
        // The value of one contract in USDT, cut to cents: 0.01 coin at 100 gives 1.
        const one = this.faceValue.times(this.marketPrice).toDecimalPlaces(2, Decimal.ROUND_DOWN);
        min = q.lt(one) ? one : ZERO;
      }
      if (min.gt(0))
        return { toast: t.trade0263.replace('{name}', min.toFixed()).replace('{name1}', this.tradeUnit) };
    }
    if (this.priceType === 1 && price.isZero()) return { toast: t.trade0352 };
    // Also catches an empty position: with nothing closable, a zero quantity counts as all and
    // passes the minimum check above.
    if (q.isZero() || q.gt(can)) return { toast: t.trade0262 };
    const close: MVCloseChoice = {
      price: this.priceType === 1 ? price.toFixed() : '0',
      quantity: q.toFixed(),
      isAll,
    };
    // A market close has no price to compare, so it returns before `limits` is called.
    if (this.priceType !== 1) return { close };
    const l = await limits();
    const index = dec(this.quote?.indexPrice ?? 0);
    const places = MVStringUtil.precisionToInt(this.precision);
    // A missing fraction counts as 0, which leaves the bound at the index price itself.
    const highest = index
      .times(dec(l?.highestBuyPrice ?? 0).plus(1))
      .toDecimalPlaces(places, Decimal.ROUND_DOWN);
    const lowest = index
      .times(new Decimal(1).minus(dec(l?.lowestSellPrice ?? 0)))
      .toDecimalPlaces(places, Decimal.ROUND_DOWN);
    // Closing a short buys, so its price is held against the highest buy price; closing a long
    // sells and is held against the lowest. The warning carries the close so that the caller can
    // still go ahead.
    if (this.position.side === 1 && price.gt(highest))
      return { warning: t.trade0387.replace('{name}', highest.toFixed()).replace('{name1}', 'USDT'), close };
    if (this.position.side === 0 && price.lt(lowest))
      return { warning: t.trade0388.replace('{name}', lowest.toFixed()).replace('{name1}', 'USDT'), close };
    return { close };
  }
}
