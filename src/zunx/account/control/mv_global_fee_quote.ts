import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';

/** The fee of one amount and what arrives of it, both decimal text; nothing arrives when the fee eats it. */
export interface MVGlobalFee {
  amountText: string;
  fee: string;
  arrive: string;
  canArrive: boolean;
}

export type MVGlobalFeeState =
  { kind: 'none' } | { kind: 'pending' } | { kind: 'failed' } | ({ kind: 'quoted' } & MVGlobalFee);

/** The quiet time after the last keystroke before the fee is asked for. */
export const GLOBAL_FEE_DEBOUNCE_MS = 500;

/** The fee of an amount as the server quoted it; a fee at or above the amount leaves 0 to arrive. */
export function globalFeeOf(amountText: string, fee: string): MVGlobalFee {
  const amount = NumUtil.formatAmount(amountText);
  const rest = NumUtil.subtract(amount, fee);
  const canArrive = mvDecimal(amount).gt(0) && mvDecimal(rest).gt(0);
  return { amountText, fee, arrive: canArrive ? rest : '0', canArrive };
}

/**
 * The debounced fee look-up of the global money forms. Each edit marks the fee pending, so a button that needs
 * one stays off; a reply counts only while it answers the newest request and the amount still in the field;
 * a failed look-up leaves no fee rather than the previous one.
 */
export class MVGlobalFeeQuote {
  state: MVGlobalFeeState = { kind: 'none' };
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _ticket = 0;
  private _disposed = false;

  constructor(
    private readonly steps: {
      amountText(): string;
      lookUp(amountText: string): Promise<MVResponseData<string | null>>;
      changed(): void;
    },
  ) {}

  /** The fee of exactly the amount in the field, once it is known. */
  get quoted(): MVGlobalFee | undefined {
    const s = this.state;
    return s.kind === 'quoted' && s.amountText === this.steps.amountText() ? s : undefined;
  }

  schedule(): void {
    if (this._disposed) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    const ticket = ++this._ticket;
    this.state = { kind: 'pending' };
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._run(ticket);
    }, GLOBAL_FEE_DEBOUNCE_MS);
  }

  /** A new selection: nothing quoted or pending, and replies still out are dropped. */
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
    if (amountText === '') {
      this.state = { kind: 'none' };
      this.steps.changed();
      return;
    }
    let res: MVResponseData<string | null> | undefined;
    try {
      res = await this.steps.lookUp(amountText);
    } catch {
      res = undefined;
    }
    if (this._disposed || ticket !== this._ticket || amountText !== this.steps.amountText()) return;
    this.state =
      res === undefined || !res.isSuccess || res.data === null
        ? { kind: 'failed' }
        : { kind: 'quoted', ...globalFeeOf(amountText, res.data) };
    this.steps.changed();
  }
}
