/*
 * Turns one contract order and the cached contract data into what its card prints: title, status,
 * rows, tones and height. Small getters level out the difference between limit and plan beans,
 * giving neutral values where one kind lacks a field. `rows` builds on them and picks one of four
 * layouts: plan, open limit, past limit or forced liquidation. Amounts pass through formatters
 * that keep a figure sent as no number apart from a zero. No result is stored, so the getters need
 * no order of calls.
 */
import { mvDecimal, mvIsZero, mvSign, mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** What a figure the server sent as no number (read as the empty text) shows. */
const NO_AMOUNT = '--';

/** A price of its own, or one sent as no number; only a price of 0 stands for the market price. */
const hasPrice = (price: string): boolean => price === '' || !mvIsZero(price);

/** The cache reads a card needs; the futures quote cache answers them all. */
export type MVEntrustCellCfg = Pick<
  MVContractQuoteCfg,
  'getQuoteInfoById' | 'getQuoteById' | 'unitMode' | 'toUnitType' | 'quantityPrecision' | 'tradeUnitText'
>;

export type MVEntrustCellOrder = MVContractLimitEntrustBean | MVContractPlanEntrustBean;

/** How a value is painted; the view maps these onto theme colours. */
export type MVEntrustValueTone = 'link' | 'muted' | 'rise' | 'fall' | 'plain';

/**
 * Serves both as face value and as price step while the contract is not cached, so a card can be
 * drawn without it.
 */
const DEFAULT_STEP = '0.01';

/**
 * The texts of one limit, market or plan order card, computed afresh from the order and the futures caches
 * on every read so that a status written after a cancel shows at once.
 */
export class MVContractEntrustCellState {
  constructor(
    readonly bean: MVEntrustCellOrder,
    readonly isHistory: boolean,
    private readonly cfg: MVEntrustCellCfg,
  ) {}

  get isPlan(): boolean {
    return this.bean instanceof MVContractPlanEntrustBean;
  }
  get limitBean(): MVContractLimitEntrustBean | undefined {
    return this.bean instanceof MVContractLimitEntrustBean ? this.bean : undefined;
  }
  get planBean(): MVContractPlanEntrustBean | undefined {
    return this.bean instanceof MVContractPlanEntrustBean ? this.bean : undefined;
  }
  get orderId(): string {
    return this.bean.id;
  }
  get symbol(): string {
    return this.bean.symbol;
  }
  get contractId(): string {
    return this.bean.contractId;
  }
  get status(): number {
    return this.bean.status;
  }
  /**
   * 0 opens long, 1 opens short, 2 closes short and 3 closes long; `sideText`, `isClosing` and
   * `isBuySide` rest on this numbering. `??` is needed because 0 is a real side, which `||` would
   * skip.
   */
  get side(): number {
    return this.planBean?.tradeSide ?? this.limitBean?.side ?? -1;
  }
  get multiple(): number {
    return this.bean.multiple;
  }
  get marginMode(): number {
    return this.bean.marginMode;
  }
  get marginModeText(): string {
    return this.marginMode === 0 ? tradeLang().trade0212 : tradeLang().trade0214;
  }
  /**
   * A plan order has no such type; -1 keeps it out of the checks for 2 and 5.
   */
  get orderType(): number {
    return this.limitBean?.orderType ?? -1;
  }
  /**
   * A limit bean is a market order by type 5 or by a price of 0. A plan order gives false even at
   * trust price 0, so `rows` looks at that price itself.
   */
  get isMarket(): boolean {
    const limit = this.limitBean;
    return limit !== undefined && (limit.orderType === 5 || mvIsZero(limit.price));
  }
  get isForceClose(): boolean {
    return this.orderType === 2;
  }
  get isClosing(): boolean {
    return this.side > 1;
  }
  /**
   * One of the two prices is enough, and 0 stands for not set. Plan orders give false.
   */
  get hasTPSL(): boolean {
    const limit = this.limitBean;
    return limit !== undefined && (!mvIsZero(limit.takeProfitPrice) || !mvIsZero(limit.stopLossPrice));
  }
  get orderPnl(): string {
    return this.limitBean?.pnl ?? '0';
  }
  get orderPnlRate(): string {
    return this.limitBean?.pnlRate ?? '0';
  }
  get createTime(): string {
    return this.bean.createTime;
  }

  // ---- contract values ------------------------------------------------------------------------------

  get quoteInfo(): MVContractInfoBean | undefined {
    // Undefined when the contract is not cached; the getters below then use `DEFAULT_STEP` or an
    // empty coin name.
    return this.cfg.getQuoteInfoById(this.contractId);
  }
  get faceValue(): string {
    return this.quoteInfo?.faceValue ?? DEFAULT_STEP;
  }
  get curPrecision(): string {
    // The first of the contract's steps is the one prices are cut to: with steps 0.1 and 1, 101.27
    // shows as 101.2.
    return this.quoteInfo?.precision(0) ?? DEFAULT_STEP;
  }
  get quantityPrecision(): string {
    return this.cfg.quantityPrecision(this.contractId, this.faceValue);
  }
  get tradeUnitText(): string {
    return this.cfg.tradeUnitText(this.quoteInfo?.underlying ?? '');
  }

  // ---- status, side and type ------------------------------------------------------------------------

  get isShowCancel(): boolean {
    // Status 1 leaves a limit order open to a cancel, but for a plan order it already means
    // cancelled.
    return this.isPlan ? this.status === 0 : this.status < 2;
  }

  get statusText(): string {
    const t = tradeLang();
    const texts = this.isPlan
      ? { 0: t.trade0135, 1: t.trade0131, 2: t.trade0359, 3: t.trade0140, 99: t.trade0253 }
      : { 0: t.trade0135, 1: t.trade0135, 2: t.trade0134, 3: t.trade0131, 99: t.trade0361 };
    // The cast allows a lookup with a status outside the table; it finds nothing and takes the
    // fallback text.
    return (texts as Record<number, string>)[this.status] ?? t.trade0253;
  }

  get sideText(): string {
    const t = tradeLang();
    // A side outside 0 to 3 finds no entry and gives an empty text.
    return [t.trade0293, t.trade0295, t.trade0296, t.trade0294][this.side] ?? '';
  }

  /** Buying sides (open long, close short) take the rise colour. */
  get isBuySide(): boolean {
    return this.side === 0 || this.side === 2;
  }

  get orderTypeText(): string {
    const t = tradeLang();
    if (this.isPlan) return t.trade0009;
    return this.isMarket ? t.marketPrice : t.trade0017;
  }

  get titleText(): string {
    return `${this.orderTypeText} | ${this.sideText}`;
  }

  /** The open-order card's height in design units; the futures page sizes its list with the same values. */
  get cellH(): number {
    return this.hasTPSL ? 218 : 196;
  }

  // ---- formats --------------------------------------------------------------------------------------

  /** A coin quantity in the chosen unit; USDT needs a price, else the contract's cached market price. */
  tradeQuantityText(quantity: MVNumLike, price?: MVNumLike): string {
    // The missing figure has to be caught before the zero test, so that it shows dashes and not a
    // quantity of 0.
    if (quantity === '') return NO_AMOUNT;
    if (mvIsZero(quantity)) return '0';
    // A price of 0 counts as none, and without a cached quote the price is 0. In USDT, 0.1 coin
    // comes to 9.9 at a passed price of 99 but to 10.05 at a cached 100.5.
    const used =
      price !== undefined && !mvIsZero(price)
        ? price
        : (this.cfg.getQuoteById(this.contractId)?.marketPrice ?? '0');
    return MVStringUtil.transferQuantityText(quantity, used, this.faceValue, {
      toUnitType: this.cfg.toUnitType,
      precision: this.quantityPrecision,
    });
  }

  /**
   * Cuts to a step without padding and swaps a zero for `defaultValue`. Text that is no decimal
   * does not count as zero here and goes on to `numFormatter`. `precision` replaces the contract's
   * price step where the value is no price, as with profit and rate.
   */
  _numFormatter(
    value: MVNumLike,
    { defaultValue = '0', precision }: { defaultValue?: string; precision?: string } = {},
  ): string {
    if (value === '') return NO_AMOUNT;
    if (mvTryDecimal(value)?.isZero() ?? false) return defaultValue;
    return MVStringUtil.numFormatter(value, {
      precision: precision ?? this.curPrecision,
      zeroPadding: false,
    });
  }

  /**
   * Unlike `_numFormatter`, this formats a zero like any other value. With padding, 100 at step
   * 0.1 becomes 100.0.
   */
  private _priceText(value: MVNumLike, zeroPadding: boolean): string {
    if (value === '') return NO_AMOUNT;
    return MVStringUtil.numFormatter(value, { precision: this.curPrecision, zeroPadding });
  }

  get timeText(): string {
    const text = this.createTime === '' ? '' : DateUtil.formatDateStr(this.createTime, 'MM-dd HH:mm:ss');
    return text === '' ? '--' : text;
  }

  get tpslName(): string {
    const t = tradeLang();
    return `${t.trade0231}/${t.trade0232}`;
  }

  /** The name/value rows of the card, in order. */
  get rows(): [name: string, value: string][] {
    const t = tradeLang();
    const qtyName = `${t.trade0004} ${this.tradeUnitText}`;
    const mode: [string, string] = [
      `${t.trade0696} | ${t.trade0186}`,
      `${this.marginModeText} | ${this.multiple}x`,
    ];
    const time: [string, string] = [t.trade0152, this.timeText];
    // Empty for opening sides, so spreading it into their rows adds nothing. The rate arrives as a
    // fraction and is scaled as a decimal, 0.29 to 29 and then 29%. A missing rate is caught
    // first, so its dashes stand without a percent sign.
    const pnl: [string, string][] = this.isClosing
      ? [
          [t.trade0265, this._numFormatter(this.orderPnl, { precision: '0.01' })],
          [
            t.trade0360,
            this.orderPnlRate === ''
              ? NO_AMOUNT
              : `${this._numFormatter((mvTryDecimal(this.orderPnlRate) ?? mvDecimal(0)).times(100).toFixed(), { precision: '0.01' })}%`,
          ],
        ]
      : [];
    const plan = this.planBean;
    if (plan !== undefined) {
      const trust = hasPrice(plan.trustPrice) ? this._priceText(plan.trustPrice, true) : t.marketPrice;
      // The quantity is valued at the trust price; if that is 0, `tradeQuantityText` turns to the
      // cached market price.
      return [
        [qtyName, this.tradeQuantityText(plan.trustQty, plan.trustPrice)],
        [t.trade0015, this._priceText(plan.triggerPrice, true)],
        [t.trade0016, trust],
        ...(this.isHistory ? [[t.trade0020, this.statusText] as [string, string]] : []),
        mode,
        time,
      ];
    }
    const limit = this.limitBean;
    if (limit === undefined) return [];
    const tpsl: [string, string][] = this.hasTPSL ? [[this.tpslName, t.trade0518]] : [];
    // No price is passed for an open order, so in USDT its quantities follow the cached market
    // price. The price row asks `hasPrice` and not `isMarket`, so a type 5 order carrying 50 still
    // shows 50.
    if (!this.isHistory) {
      return [
        [qtyName, `${this.tradeQuantityText(limit.cumQty)} / ${this.tradeQuantityText(limit.totalQty)}`],
        [t.trade0016, hasPrice(limit.price) ? this._numFormatter(limit.price) : t.marketPrice],
        [t.trade0084, this._numFormatter(limit.avgExecutionPrice, { defaultValue: '--' })],
        ...tpsl,
        mode,
        time,
      ];
    }
    // Past orders are valued at their average fill price; an average of 0 falls back to the cached
    // market price.
    const avg = limit.avgExecutionPrice;
    if (this.isForceClose) {
      return [
        [qtyName, this.tradeQuantityText(limit.cumQty, avg)],
        ...pnl,
        [t.trade0020, this.statusText],
        mode,
        time,
      ];
    }
    // Here `isMarket` decides the price row, so a type 5 order shows the market text even if it
    // carries a price. The take-profit/stop-loss link stays with opening orders.
    return [
      [
        qtyName,
        `${this.tradeQuantityText(limit.cumQty, avg)} / ${this.tradeQuantityText(limit.totalQty, avg)}`,
      ],
      [t.trade0016, this.isMarket ? t.marketPrice : this._priceText(limit.price, false)],
      [t.trade0084, this._priceText(avg, false)],
      [t.trade0020, this.statusText],
      ...pnl,
      mode,
      ...(this.isClosing ? [] : tpsl),
      time,
    ];
  }

  /** The paint of row `name`/`value`, recognised by the current language's texts. */
  toneOf(name: string, value: string): MVEntrustValueTone {
    // Compares with texts read now, so `name` and `value` must come from `rows` under the same
    // language. The link is known by its value and therefore tested before the names.
    const t = tradeLang();
    if (value === t.trade0518) return 'link';
    if (name === t.trade0020 && value.includes(t.trade0131)) return 'muted';
    // The sign is taken from the order and not from the printed text: a profit of 0.001 prints as
    // 0 at step 0.01 and still rises. An exact zero takes the fall tone.
    if (name === t.trade0265) return mvSign(this.orderPnl) > 0 ? 'rise' : 'fall';
    if (name === t.trade0360) return mvSign(this.orderPnlRate) > 0 ? 'rise' : 'fall';
    return 'plain';
  }
}
