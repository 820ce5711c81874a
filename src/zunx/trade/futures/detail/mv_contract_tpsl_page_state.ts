/*
 * Turns one limit order into display blocks of labelled, toned lines. The constructor fixes the
 * order, and the getters derive everything else on each access from it, the quote cache and the
 * current language, so nothing computed is stored. Small getters for steps, unit and market price
 * feed quantityText and priceText, which feed the lines and then the blocks. Whether each closing
 * price is positive decides which blocks exist, their letters and order A's rule.
 */
import { commonLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { mvSign, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The cache reads of the page; the futures quote cache answers them all. */
export type MVTPSLPageCfg = Pick<
  MVContractQuoteCfg,
  'getQuoteInfoBySymbol' | 'getQuoteById' | 'unitMode' | 'toUnitType' | 'tradeUnitText'
>;

/** How a value is painted; the view maps these onto theme colours. */
export type MVTPSLTone = 'main' | 'muted' | 'primary' | 'up' | 'down';

export interface MVTPSLLine {
  label: string;
  value: string;
  tone: MVTPSLTone;
}

export interface MVTPSLBlock {
  title: string;
  rule: string;
  lines: MVTPSLLine[];
}

/**
 * Stands in for the price step and the face value when the contract is not cached, and is the
 * quantity step outside unit modes 0 and 1.
 */
const DEFAULT_STEP = '0.01';

/**
 * The texts of a limit order placed with a take-profit and/or a stop-loss: the order as order A and the
 * closing orders submitted once it fills as B and C. Read once from the order; the caches at each build.
 */
export class MVContractTPSLPageState {
  readonly limitBean: MVContractLimitEntrustBean;

  constructor(
    limitBean: unknown,
    private readonly cfg: MVTPSLPageCfg,
  ) {
    // Anything that is not a real bean is replaced by an empty one, so the getters never need to
    // check for a missing order.
    this.limitBean =
      limitBean instanceof MVContractLimitEntrustBean ? limitBean : new MVContractLimitEntrustBean();
  }

  get symbol(): string {
    return this.limitBean.symbol;
  }
  get contractId(): string {
    return this.limitBean.contractId;
  }
  get quoteInfo(): MVContractInfoBean | undefined {
    return this.cfg.getQuoteInfoBySymbol(this.symbol);
  }
  /**
   * A step, not a count of digits: '0.1' gives one decimal, '0.01' two.
   */
  get precision(): string {
    return this.quoteInfo?.precision(0) ?? DEFAULT_STEP;
  }
  get faceValue(): string {
    return this.quoteInfo?.faceValue ?? DEFAULT_STEP;
  }
  /**
   * Mode 0 counts whole contracts, and mode 1 moves in steps of one contract's coin amount, such
   * as 0.001.
   */
  get quantityPrecision(): string {
    const mode = this.cfg.unitMode;
    return mode === 0 ? '1' : mode === 1 ? this.faceValue : DEFAULT_STEP;
  }
  get tradeUnit(): string {
    const info = this.quoteInfo;
    return info === undefined ? '' : this.cfg.tradeUnitText(info.underlying);
  }
  /**
   * Without a quote the price is '0', so an amount shown in USDT comes out as zero.
   */
  get marketPrice(): string {
    return this.cfg.getQuoteById(this.contractId)?.marketPrice ?? '0';
  }
  /**
   * Zero or a negative price means the order has no such leg.
   */
  get hasProfit(): boolean {
    return mvSign(this.limitBean.takeProfitPrice) > 0;
  }
  get hasLoss(): boolean {
    return mvSign(this.limitBean.stopLossPrice) > 0;
  }

  /**
   * The order's quantity is in coin and is converted to the chosen unit: 0.05 at face value 0.001
   * and market price 50000 reads 50, 0.05 or 2,500.0. The order's own price plays no part.
   */
  get quantityText(): string {
    const text = MVStringUtil.transferQuantityText(
      this.limitBean.totalQty,
      this.marketPrice,
      this.faceValue,
      {
        toUnitType: this.cfg.toUnitType,
        precision: this.quantityPrecision,
      },
    );
    return `${text} ${this.tradeUnit}`;
  }

  /**
   * Prices stay in USDT whatever unit is chosen for quantities.
   */
  priceText(price: MVNumLike): string {
    return `${MVStringUtil.numFormatter(price, { precision: this.precision })} USDT`;
  }

  get statusLine(): MVTPSLLine {
    const t = tradeLang();
    const status = this.limitBean.status;
    // Codes jump from 3 to 99, hence a keyed table; a code not listed gives an empty value.
    const texts: Record<number, string> = {
      0: t.trade0148,
      1: t.trade0149,
      2: t.trade0150,
      3: t.trade0131,
      99: t.trade0361,
    };
    return {
      label: t.trade0007,
      value: texts[status] ?? '',
      tone: status === 3 || status === 99 ? 'muted' : 'main',
    };
  }

  get sideLine(): MVTPSLLine {
    const t = tradeLang();
    const side = this.limitBean.side;
    // The position in the array is the side code: open long, open short, close short, close long.
    // The language keys are not in numeric order, so sorting them would swap directions.
    const value = [t.trade0293, t.trade0295, t.trade0296, t.trade0294][side] ?? '';
    // The tone follows buying or selling, not long or short: sides 0 and 2 buy, 1 and 3 sell.
    const tone: MVTPSLTone = side === 0 || side === 2 ? 'up' : side === 1 || side === 3 ? 'down' : 'main';
    return { label: t.trade0076, value, tone };
  }

  /** The direction of the closing orders B and C: they close what order A opens. */
  get closingSideLine(): MVTPSLLine {
    // Side 0 gets the text and tone that sideLine gives side 3, and side 1 those of side 2. Other
    // sides open nothing, so the value is empty.
    const t = tradeLang();
    const side = this.limitBean.side;
    if (side === 0) return { label: t.trade0076, value: t.trade0294, tone: 'down' };
    if (side === 1) return { label: t.trade0076, value: t.trade0296, tone: 'up' };
    return { label: t.trade0076, value: '', tone: 'main' };
  }

  private get _quantityLine(): MVTPSLLine {
    return { label: curLanguageData().exchange.exchange00000049, value: this.quantityText, tone: 'primary' };
  }

  /**
   * The tests pick lines by index, so their order matters.
   */
  get entrustBlock(): MVTPSLBlock {
    const t = tradeLang();
    return {
      title: `${t.trade0330}A`,
      rule: this.hasProfit && this.hasLoss ? t.trade0519 : t.trade0522,
      lines: [
        this.statusLine,
        this.sideLine,
        this._quantityLine,
        { label: commonLang().price, value: this.priceText(this.limitBean.price), tone: 'primary' },
      ],
    };
  }

  /**
   * Shared by both closing orders, which carry order A's full quantity. They differ only in the
   * kind label and the trigger price.
   */
  private _legLines(kindLabel: string, trigger: string): MVTPSLLine[] {
    const t = tradeLang();
    return [
      { label: kindLabel, value: t.trade0526, tone: 'primary' },
      this.closingSideLine,
      this._quantityLine,
      { label: t.trade0523, value: this.priceText(trigger), tone: 'primary' },
    ];
  }

  get takeProfitBlock(): MVTPSLBlock | undefined {
    if (!this.hasProfit) return undefined;
    const t = tradeLang();
    return {
      title: `${t.trade0330}B`,
      rule: t.trade0520,
      lines: this._legLines(t.trade0524, this.limitBean.takeProfitPrice),
    };
  }

  /**
   * Takes letter C after a take-profit, or B when it stands alone, in step with the rule chosen in
   * entrustBlock.
   */
  get stopLossBlock(): MVTPSLBlock | undefined {
    if (!this.hasLoss) return undefined;
    const t = tradeLang();
    return {
      title: `${t.trade0330} ${this.hasProfit ? 'C' : 'B'}`,
      rule: t.trade0521,
      lines: this._legLines(t.trade0525, this.limitBean.stopLossPrice),
    };
  }
}
