import { allOfBalance } from '@/com/utils/mv_amount_bound';
import { mvIsZero } from '@/com/utils/mv_num_util';
import { Decimal } from 'decimal.js';
import { tradeLang } from '@/bean/language/mv_lang';
import type {
  MVContractEstimateMarginBean,
  MVContractPositionBean,
} from '@/bean/model/contract/mv_contract_account_beans';
import { MVAppAnalytics, type MVAnalyticsInput } from '@/com/service/mv_app_analytics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { fieldNum } from './mv_contract_tpsl_editor_state';

/** The two requests of the sheet; tests answer them themselves. */
export interface MVAdjustMarginPort {
  estimate(
    isAdd: boolean,
    contractId: string,
    side: number,
    amount: string,
  ): Promise<MVContractEstimateMarginBean | undefined>;
  /**
   * Sends the change: true when it went through; false when it did not, its failure told; 'gone' when the
   * server refused it for a position closed meanwhile, told as closed.
   */
  adjust(contractId: string, side: number, amount: string): Promise<boolean | 'gone'>;
}

/** `gone`: the position was closed meanwhile, and the sheet over it leaves with it. */
export type MVAdjustConfirm = { toast: string } | { sent: boolean; amount: string; gone?: boolean };

const ZERO = new Decimal(0);

/**
 * The isolated margin sheet's state. An estimate is asked on every keystroke and answers may come back in
 * any order; only the answer for the amount now in the field (and the tab now shown) is kept, so the figures
 * never describe an amount the user has already changed.
 */
export class MVAdjustMarginState {
  isIncrease = true;
  text = '';
  amount: Decimal = ZERO;
  estimateBean: MVContractEstimateMarginBean | undefined;
  private _asked = 0;
  /** The tab last tapped; the sheet opens on the add tab, whose click the opening logs. */
  private _tappedTab = 0;

  constructor(
    readonly position: MVContractPositionBean,
    private readonly port: MVAdjustMarginPort,
    readonly precision: string,
  ) {}

  /** The analytics key of the amount field on the tab shown. */
  get inputEvent(): string {
    return this.isIncrease ? 'futures_margin_add_amount_input' : 'futures_margin_reduce_amount_input';
  }

  /** The sheet is on screen: its add tab counts as clicked once. */
  onShown(): void {
    MVAppAnalytics.once(this, 'futures_margin_add_click');
  }

  /** Empties the field and asks afresh for the tab (every tap, even on the current tab). */
  async onTapTab(index: number): Promise<void> {
    if (index !== this._tappedTab) {
      this._tappedTab = index;
      MVAppAnalytics.log(index === 1 ? 'futures_margin_reduce_click' : 'futures_margin_add_click');
    }
    this.isIncrease = index === 0;
    this.text = '';
    this.amount = ZERO;
    await this.queryEstimate();
  }

  async onChanged(text: string): Promise<void> {
    this.text = text;
    const value = fieldNum(text);
    if (value.eq(this.amount)) return;
    this.amount = value;
    await this.queryEstimate();
  }

  async onTapAll(): Promise<void> {
    // The maximum at the field's two places: the amount asked for is the figure the field shows.
    const all = allOfBalance(String(this.estimateBean?.maximum ?? 0), 2);
    this.amount = new Decimal(all);
    this.text = this.amount.isZero() ? '' : MVStringUtil.numFormatter(all, { fractionDigits: 2 });
    await this.queryEstimate();
  }

  /** Asks for the estimate of the current amount; a late answer for an older amount is dropped. */
  async queryEstimate(): Promise<void> {
    const ticket = ++this._asked;
    const p = this.position;
    const answer = await this.port.estimate(
      this.isIncrease,
      p.contractId,
      p.side,
      this.amount.abs().toFixed(),
    );
    if (ticket !== this._asked) return;
    this.estimateBean = answer;
  }

  get nameList(): string[] {
    const t = tradeLang();
    return this.isIncrease
      ? [t.trade0310, t.trade0311, t.trade0312]
      : [t.trade0313, t.trade0314, t.trade0315];
  }

  get valueList(): string[] {
    const e = this.estimateBean;
    const max = e?.maximum ?? '0';
    const liq = e?.liquidationPrice ?? '0';
    return [
      mvIsZero(max) ? '0 USDT' : `${MVStringUtil.numFormatter(max, { precision: '0.01' })} USDT`,
      mvIsZero(liq) ? '0 USDT' : `${MVStringUtil.numFormatter(liq, { precision: this.precision })} USDT`,
      `${new Decimal(e?.leverage ?? 0).toFixed()}X`,
    ];
  }

  /** `amountInput` is the field's controller, whose completed entry counts as the tab's input event. */
  async confirm(amountInput?: MVAnalyticsInput & object): Promise<MVAdjustConfirm> {
    const t = tradeLang();
    if (this.amount.isZero()) return { toast: t.trade0262 };
    if (this.amount.gt(this.estimateBean?.maximum ?? 0))
      return { toast: this.isIncrease ? t.trade0385 : t.trade0386 };
    if (amountInput) MVAppAnalytics.completeInput(amountInput, this.inputEvent);
    MVAppAnalytics.log(this.isIncrease ? 'futures_margin_add_submit' : 'futures_margin_reduce_submit', {
      position_id: this.position.id,
      contract_symbol: this.position.symbol,
      margin_amount: this.amount.toNumber(),
    });
    const signed = (this.isIncrease ? this.amount : this.amount.neg()).toFixed();
    const sent = await this.port.adjust(this.position.contractId, this.position.side, signed);
    return sent === 'gone' ? { sent: false, amount: signed, gone: true } : { sent, amount: signed };
  }
}
