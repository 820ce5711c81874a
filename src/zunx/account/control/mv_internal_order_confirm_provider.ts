/*
 * Holds an order handed over by the transfer form, derives the texts the confirmation shows, and
 * carries out the confirm step. `initData` has to run first, as it fills the fields and computes
 * the arrival amount from them. A tap then checks the amount and passes the order to
 * `confirmTransfer` as a set of callbacks that send it, list the records and recognise it among
 * them. Dialogs, toasts and page changes are left to the host.
 */
import { InternalAccountEnum } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import {
  MVInternalConfirmOrderProtocol,
  MVInternalOrderReqModel,
} from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { internalRecords, isSentRecord, plain, type MVInternalSent } from './mv_internal_sent';
import type { MVInternalOrderHandOver } from './mv_internal_transfer_provider';
import {
  confirmTransfer,
  type MVTransferConfirmHost,
  type MVTransferToConfirm,
} from './mv_transfer_confirmation';

/** What the confirmation needs of the screen; tests hand in their own. */
export interface MVInternalConfirmHost extends MVTransferConfirmHost {
  openRecords(): void;
}

/** The confirmation sheet (and page) of one internal transfer: the order as handed over, sent once. */
export class MVInternalOrderConfirmProvider extends MVBaseProvider {
  comeFrom: MVPropertyEnum = MVPropertyEnum.coinAccount;
  transferType: InternalAccountEnum = InternalAccountEnum.userId;
  currencyName = '';
  amount = '';
  /**
   * The bare account, as it is sent; the `accountId` getter adds the area code for display only.
   */
  private _accountId = '';
  fee = '';
  areaCode = '';
  remark = '';
  benefitName = '';
  estimatedArrival = '';
  isActiveTravelRuleKYT = false;
  counterpartyId: string | null = null;
  private _sending: MVInternalOrderHandOver['sending'];
  private readonly _guard = new MVActionGuard();

  constructor(readonly host: MVInternalConfirmHost) {
    super();
  }

  initData(o: Partial<MVInternalOrderHandOver>): void {
    // An absent source or account kind keeps its earlier value, while the other absent fields are
    // reset, so a second call leaves no text of the previous order behind.
    if (o.comeFrom !== undefined) this.comeFrom = o.comeFrom;
    if (o.transferType !== undefined) this.transferType = o.transferType;
    this.currencyName = o.currencyName ?? '';
    this.amount = o.amount ?? '';
    this.fee = o.fee ?? '';
    this._accountId = o.accountId ?? '';
    this.areaCode = o.areaCode ?? '';
    this.remark = o.remark ?? '';
    this.benefitName = o.benefitName ?? '';
    this.isActiveTravelRuleKYT = o.isActiveTravelRuleKYT ?? false;
    this.counterpartyId = o.counterpartyId ?? null;
    this._sending = o.sending;
    // `plain` removes thousands separators and reads an unparsable text as '0', so an unreadable
    // fee subtracts nothing. The difference is not held at zero.
    this.estimatedArrival = MVStringUtil.numSimpleFor(
      mvDecimal(plain(this.amount))
        .minus(mvDecimal(plain(this.fee)))
        .toFixed(),
    );
  }

  get feeValue(): string {
    return MVStringUtil.numSimpleFor(this.fee);
  }

  get amountValue(): string {
    return MVStringUtil.numSimpleFor(this.amount, { fractionDigits: 8 });
  }

  get accountId(): string {
    return this.transferType === InternalAccountEnum.phone
      ? `${this.areaCode} ${this._accountId}`
      : this._accountId;
  }

  get transferAccountTypeName(): string {
    return MVAppChangeData.ins.getInternalAccountMethodName(this.transferType.transferType);
  }

  get accountTypeName(): string {
    return MVAppChangeData.ins.getInternalTypeName(this.comeFrom.index);
  }

  /**
   * Builds a new request model from the current fields at each call. The amount goes in as typed
   * and not as the formatted `amountValue`, and account and area code stay apart.
   */
  private _order(): MVInternalOrderReqModel {
    const o = new MVInternalOrderReqModel();
    o.comeFrom = this.comeFrom;
    o.coin = this.currencyName;
    o.benefitAccount = this._accountId;
    o.amount = this.amount;
    o.areaCode = this.areaCode;
    o.transferType = this.transferType;
    o.remark = this.remark;
    o.isActiveTravelRuleKYT = this.isActiveTravelRuleKYT;
    o.counterpartyId = this.counterpartyId;
    return o;
  }

  /**
   * The confirm button: the verification, then the order, once. `close` ends the sheet with whether the
   * transfer was made. A double tap, or a second verification while one is sending, sends nothing.
   */
  onTapConfirm(close: (made: boolean) => void): Promise<boolean> {
    return this._guard.run(() => {
      // The sheet cannot mend the amount: the form it came from can, so the sheet goes with the reason.
      const refusal = moneyAmountRefusal(this.amount);
      if (refusal !== null) {
        this.host.toast(refusal);
        close(false);
        return;
      }
      // Passed as a function, so the flow learns whether the sheet is gone at the moment it asks
      // and not as it was at the tap.
      return confirmTransfer(this.host, this._transfer(), close, () => this.isDisposed);
    });
  }

  /**
   * Supplies what is particular to an internal transfer. `sent` is fixed here, so the look-up
   * keeps searching for the order as it was at the tap, whereas `send` reads the fields when it is
   * called.
   */
  private _transfer(): MVTransferToConfirm {
    const sent: MVInternalSent = {
      comeFrom: this.comeFrom,
      coin: this.currencyName,
      account: this._accountId,
      amount: this.amount,
    };
    return {
      send: (v) => new MVInternalConfirmOrderProtocol(this._order(), v).request(),
      records: () => internalRecords(sent).request(),
      // Matches an outgoing record by coin, account and amount, so two equal transfers are not
      // told apart by this test alone.
      isThis: (r) => isSentRecord(sent, r),
      openRecords: () => this.host.openRecords(),
      sending: this._sending,
    };
  }
}
