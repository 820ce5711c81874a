import type { MVSentMark, MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { resumeSent } from '@/com/config/mv_sent_request';
import type { MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import type { ExchangeCoin, ExchangePayType } from '@/com/enums/mv_exchange_enums';
import type { MVExchangeAmountFields } from './mv_exchange_amount_fields';
import type { MVExchangePayMethods } from './mv_exchange_pay_methods';
import type { MVExchangeServices } from './mv_exchange_ports';

/** What the memory reads of the tab: the form an amount was typed for, and where to put it back. */
export interface MVExchangeMemoryHost {
  readonly services: MVExchangeServices;
  readonly isLogin: boolean;
  readonly isDisposed: boolean;
  readonly isCoinListLoaded: boolean;
  readonly exchangePayType: ExchangePayType;
  readonly payCoinType: ExchangeCoin;
  readonly receiveCoinType: ExchangeCoin;
  readonly payCoin: MVExchangeCoinFlatBean | null;
  readonly methods: Pick<
    MVExchangePayMethods,
    'payFiatAccountType' | 'receiveFiatAccountType' | 'getAllUserAssets'
  >;
  readonly amounts: Pick<
    MVExchangeAmountFields,
    'isInputReceive' | 'payText' | 'receiveText' | 'setPayText' | 'setReceiveText'
  >;
}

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

  constructor(private readonly host: MVExchangeMemoryHost) {
    this._memory = host.services.formMemory?.('exchangeTab');
    this._recalled = this._memory?.recall();
  }

  /** What was kept, until it is put back or found not to fit. */
  get recalled(): MVTypedFields | undefined {
    return this._recalled;
  }

  /** The amount comes back only on the side, kind, pair and accounts it was typed for. */
  restore(): void {
    if (!this.host.isCoinListLoaded) return;
    this._resumeSent();
    const typed = this._recalled;
    if (typed === undefined) return;
    this._recalled = undefined;
    if (this._context().some(([k, v]) => typed[k] !== v)) return;
    if (typed.side === 'receive') this.host.amounts.setReceiveText(typed.amount ?? '');
    else this.host.amounts.setPayText(typed.amount ?? '');
  }

  private _context(): [string, string][] {
    const { host } = this;
    return [
      ['tab', host.exchangePayType.name],
      ['payKind', host.payCoinType.name],
      ['receiveKind', host.receiveCoinType.name],
      ['pair', host.payCoin?.coinPair ?? ''],
      ['payAccount', host.methods.payFiatAccountType.name],
      ['receiveAccount', host.methods.receiveFiatAccountType.name],
    ];
  }

  /** Keeps the amount typed on the side that leads, with the form it was typed for; an empty one keeps nothing. */
  keepTyped(): void {
    if (this._recalled !== undefined) return;
    const a = this.host.amounts;
    const amount = a.isInputReceive ? a.receiveText : a.payText;
    const typed = { amount, side: a.isInputReceive ? 'receive' : 'pay' };
    this._memory?.keep(amount === '' ? {} : { ...typed, ...Object.fromEntries(this._context()) });
  }

  /** The confirmation's order request leaves: the tab keeps it as that request until its outcome is known. */
  markSent(sent: MVTypedFields): MVSentMark | undefined {
    return this._memory?.markSent(sent);
  }

  /** An order request that left before the tab opened is looked up once, never offered again. */
  private _resumeSent(): void {
    const { host } = this;
    const lookUp = host.services.lookUpSent;
    if (this._sentResumed || !host.isLogin || lookUp === undefined) return;
    this._sentResumed = true;
    void resumeSent(
      this._memory,
      {
        lookUp,
        found: (order) => {
          host.methods.getAllUserAssets();
          host.services.openOrder?.(order.kindCode, order.trace.id);
        },
        tell: (text) => host.services.toast(text),
      },
      () => host.isDisposed,
    );
  }
}
