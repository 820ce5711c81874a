import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  type FiatFeeRateBean,
  fiatFeeOf,
  type MVFiatFee,
  type Rates,
} from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';

/**
 * Where the fee of the amount in the field stands: nothing asked yet, a look-up waiting or running for
 * that amount, a failed look-up (the fee is unknown), or the fee of exactly that amount.
 */
export type MVFeeState =
  | { kind: 'none' }
  | { kind: 'pending' }
  | { kind: 'failed' }
  | ({ kind: 'quoted'; amountText: string } & MVFiatFee);

export interface MVFeeQuoteSteps {
  /** The text of the amount field now. */
  amountText(): string;
  lookUp(amountText: string): Promise<MVResponseData<FiatFeeRateBean | null>>;
  /** The rule for the selection of the moment the reply arrives; `false` drops the reply. */
  ruleOf(bean: FiatFeeRateBean | null): Rates | undefined | false;
  changed(): void;
}

/** The fee look-up's quiet time after the last keystroke. */
export const FEE_DEBOUNCE_MS = 500;

/**
 * The debounced fee look-up of a money form. Each edit starts the quiet time again and marks the fee
 * pending, so a button that needs a fee stays off; a reply is used only while it answers the amount still in
 * the field and the newest request, so a late reply for an earlier amount never shows or travels.
 */
export class MVFiatFeeQuote {
  state: MVFeeState = { kind: 'none' };
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _ticket = 0;
  private _disposed = false;

  constructor(private readonly steps: MVFeeQuoteSteps) {}

  /** The fee for the current amount, once it is known. */
  get quoted(): MVFiatFee | undefined {
    const s = this.state;
    if (s.kind !== 'quoted' || s.amountText !== this.steps.amountText()) return undefined;
    return s;
  }

  get isPending(): boolean {
    return this.state.kind === 'pending';
  }

  schedule(): void {
    if (this._disposed) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    const ticket = ++this._ticket;
    this.state = { kind: 'pending' };
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._run(ticket);
    }, FEE_DEBOUNCE_MS);
  }

  /** A new selection: nothing quoted, nothing pending; replies still out are dropped. */
  reset(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._ticket++;
    this.state = { kind: 'none' };
  }

  dispose(): void {
    this.reset();
    this._disposed = true;
  }

  private async _run(ticket: number): Promise<void> {
    const amountText = this.steps.amountText();
    let res: MVResponseData<FiatFeeRateBean | null> | undefined;
    try {
      res = await this.steps.lookUp(amountText);
    } catch {
      res = undefined;
    }
    if (this._disposed || ticket !== this._ticket || amountText !== this.steps.amountText()) return;
    if (res === undefined || !res.isSuccess || res.data === null) {
      this.state = { kind: 'failed' };
    } else {
      const rule = this.steps.ruleOf(res.data);
      if (rule === false) return;
      this.state = { kind: 'quoted', amountText, ...fiatFeeOf(amountText, rule) };
    }
    this.steps.changed();
  }
}
