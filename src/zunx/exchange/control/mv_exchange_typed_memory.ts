import type { MVFormMemory, MVSentMark, MVTypedFields } from '@/com/config/mv_form_memory';
import { resumeSent } from '@/com/config/mv_sent_request';
import type { MVExchangeSentFound, MVExchangeServices } from './mv_exchange_ports';

/**
 * The amount the user typed, kept for the tab's address with the side, kind, pair and accounts it was typed
 * for, and the order request that left before the tab opened, looked up once. It stands apart because it
 * outlives the holder: what it keeps is read by the next one, so it must never put an amount back on a
 * form other than its own.
 */
export class MVExchangeTypedMemory {
  /** Where the typed amount is kept, recalled on the tab's first showing; until it is put back, nothing is kept. */
  private readonly _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  /** Whether the order request kept from before the tab opened was looked up. */
  private _sentResumed = false;

  constructor(private readonly services: MVExchangeServices) {
    this._memory = services.formMemory?.('exchangeTab');
    this._recalled = this._memory?.recall();
  }

  /** What was kept, until it is put back or found not to fit. */
  get recalled(): MVTypedFields | undefined {
    return this._recalled;
  }

  /** The kept amount once, when it was typed for the form as it now stands ("context"); else none. */
  take(context: [string, string][]): MVTypedFields | undefined {
    const typed = this._recalled;
    if (typed === undefined) return undefined;
    this._recalled = undefined;
    return context.some(([k, v]) => typed[k] !== v) ? undefined : typed;
  }

  /** Keeps the amount typed on one side, with the form it was typed for; an empty amount keeps nothing. */
  keep(amount: string, side: 'pay' | 'receive', context: [string, string][]): void {
    if (this._recalled !== undefined) return;
    this._memory?.keep(amount === '' ? {} : { amount, side, ...Object.fromEntries(context) });
  }

  /** The confirmation's order request leaves: the tab keeps it as that request until its outcome is known. */
  markSent(sent: MVTypedFields): MVSentMark | undefined {
    return this._memory?.markSent(sent);
  }

  /** An order request that left before the tab opened is looked up once, never offered again. */
  resume(isLogin: boolean, found: (order: MVExchangeSentFound) => void, isGone: () => boolean): void {
    const lookUp = this.services.lookUpSent;
    if (this._sentResumed || !isLogin || lookUp === undefined) return;
    this._sentResumed = true;
    void resumeSent(this._memory, { lookUp, found, tell: (text) => this.services.toast(text) }, isGone);
  }
}
