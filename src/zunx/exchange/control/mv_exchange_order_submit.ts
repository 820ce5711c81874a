import type {
  MVExchangePayOrderBean,
  MVFlashCreateOrderBean,
} from '@/bean/model/exchange/mv_exchange_order_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { sendOrLookUp, type MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { followFlashOrder, type MVFlashStatusReply } from './mv_flash_follow_up';

/** How one confirmation of the pre-order sheet ends. */
export type MVExchangeSubmitEnd<F> =
  /** The order exists: the sheet closes with it (a flash order possibly still open; its detail follows it). */
  | { readonly kind: 'created'; readonly order: MVExchangePayOrderBean }
  /** The server refused the order: the sheet stays open with the reply's text. */
  | { readonly kind: 'refused'; readonly reply: MVResponseData<MVExchangePayOrderBean> }
  /** The flash order failed on the server; nothing was exchanged and the sheet stays open. */
  | { readonly kind: 'flashFailed' }
  /** The answer was lost: the look-up found the order the request made, or none, or could not tell. */
  | { readonly kind: 'found'; readonly order: F }
  | { readonly kind: 'none' }
  | { readonly kind: 'unknown' }
  /** A confirmation was already running: nothing was sent. */
  | { readonly kind: 'busy' };

export interface MVExchangeSubmitHost<F> {
  create(): Promise<MVResponseData<MVExchangePayOrderBean>>;
  /** The order list of the kind, searched for this pair and amount among orders made since the tap. */
  lookUp(): Promise<MVLookUpResult<F>>;
  askLookAgain(): Promise<boolean>;
  checkFlash(orderId: string): Promise<MVFlashStatusReply<MVFlashCreateOrderBean>>;
}

/**
 * Creates the sheet's order once per confirmation: a second tap while one runs sends nothing, and a request
 * whose answer is lost is looked up in its order list instead of being sent again.
 */
export class MVExchangeOrderSubmit {
  private readonly _guard = new MVActionGuard();

  get isPending(): boolean {
    return this._guard.isPending;
  }

  async confirm<F>(kind: ExchangeType, host: MVExchangeSubmitHost<F>): Promise<MVExchangeSubmitEnd<F>> {
    let end: MVExchangeSubmitEnd<F> = { kind: 'busy' };
    await this._guard.run(async () => {
      end = await this._submit(kind, host);
    });
    return end;
  }

  private async _submit<F>(
    kind: ExchangeType,
    host: MVExchangeSubmitHost<F>,
  ): Promise<MVExchangeSubmitEnd<F>> {
    const outcome = await sendOrLookUp(
      () => host.create(),
      () => host.lookUp(),
      () => host.askLookAgain(),
    );
    if (outcome.kind === 'found') return { kind: 'found', order: outcome.found };
    if (outcome.kind !== 'answered') return outcome;
    const reply = outcome.reply;
    if (!reply.isSuccess || reply.data === null) return { kind: 'refused', reply };
    const order = reply.data;
    if (kind !== ExchangeType.FLASH) return { kind: 'created', order };
    const followed = await followFlashOrder(
      () => host.checkFlash(order.keyId),
      (o) => o.status,
    ).done;
    if (followed.end === 'failed') return { kind: 'flashFailed' };
    return {
      kind: 'created',
      order: followed.end === 'settled' ? order.withFlashOrder(followed.order) : order,
    };
  }
}
