import { appActionLang, otherLang } from '@/bean/language/mv_lang';
import {
  MVFinancialTransactionType,
  type MVFinancialRecordBean,
  type MVMyFinancialItemBean,
} from '@/bean/model/assets/mv_financial_beans';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import {
  MVFinancialRecordProtocol,
  MVFinancialRedeemProtocol,
} from '@/com/network/interface/assets/mv_financial_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { listOf, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';

/** What the redemption needs of the app around it; tests hand in their own. */
export interface MVFinancialDetailHost {
  mayAct(permission: string): Promise<boolean>;
  /** The confirmation; true when the user confirmed. */
  confirm(title: string, message: string): Promise<boolean>;
  wait(): () => void;
  toast(text: string): void;
  closeDone(): void;
  refreshAfterRedeem(): void;
  /** The earn records, where a redemption found after a lost answer is listed. */
  openRecords(): void;
  offerSendAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
}

const REDEEM_TYPES = [
  MVFinancialTransactionType.earlyRedemption.index,
  MVFinancialTransactionType.maturityRedemption.index,
];

/** One holding as the list gave it, and its redemption, sent once after the confirmation. */
export class MVFinancialDetailProvider extends MVBaseProvider {
  private readonly _guard = new MVActionGuard(this);

  constructor(
    readonly record: MVMyFinancialItemBean,
    readonly host: MVFinancialDetailHost,
  ) {
    super();
  }

  get isRedeeming(): boolean {
    return this._guard.isPending;
  }

  /** The confirmation's title and message: a flexible holding is redeemed plainly, any other early. */
  get confirmTexts(): { title: string; message: string } {
    const o = otherLang();
    return this.record.project?.isDemand === true
      ? { title: o.financial0040, message: o.financial0043 }
      : { title: o.financial0039, message: o.financial0041 };
  }

  onRedeem(): Promise<boolean> {
    return this._guard.run(() => this._redeem());
  }

  private async _redeem(): Promise<void> {
    if (!(await this.host.mayAct('btn_financial_redemption'))) return;
    const { title, message } = this.confirmTexts;
    if (!(await this.host.confirm(title, message))) return;
    for (;;) {
      const outcome = await this._send();
      if (outcome !== 'sendAgain' || this.isDisposed) return;
    }
  }

  private async _send(): Promise<'done' | 'stop' | 'sendAgain'> {
    let close = this.host.wait();
    const closeWait = () => {
      close();
      close = () => undefined;
    };
    try {
      MVAppAnalytics.log('earn_redeem_submit');
      const outcome = await sendOrLookUpRecords(
        () => new MVFinancialRedeemProtocol({ SubscriptionId: this.record.id }).request(),
        this._records(),
        async () => {
          closeWait();
          return this.host.offerLookAgain();
        },
      );
      closeWait();
      if (outcome.kind === 'answered') {
        // A refusal, one for a lapsed login too, was told where the request is made: told here again it
        // showed twice.
        if (!outcome.reply.isSuccess) return 'stop';
        this._done();
        return 'done';
      }
      if (outcome.kind === 'found') {
        this._done(outcome.found);
        return 'done';
      }
      if (outcome.kind === 'none' && (await this.host.offerSendAgain())) return 'sendAgain';
      return 'stop';
    } finally {
      closeWait();
    }
  }

  /** The redemption is made; one found after a lost answer is named, with where it is listed. */
  private _done(found?: MVFinancialRecordBean): void {
    const coin = this.record.project?.coinName ?? '';
    if (found === undefined) this.host.toast(otherLang().financial0032);
    else
      this.host.toast(
        appActionLang()
          .earnRedemptionFound.replace(
            '{amount}',
            `${MVStringUtil.numSimpleFor(found.amount)} ${coin}`.trim(),
          )
          .replace('{product}', this.record.project?.name ?? ''),
      );
    this.host.closeDone();
    this.host.refreshAfterRedeem();
    if (found !== undefined) this.host.openRecords();
  }

  /** The redemption records of this product, and the one a redemption of this holding makes. */
  private _records(): MVRecordList<MVFinancialRecordBean> {
    return {
      read: async () =>
        listOf(
          await new MVFinancialRecordProtocol({
            PageIndex: 1,
            PageSize: 20,
            Product: { Name: this.record.project?.name ?? '' },
            TransactionTypes: REDEEM_TYPES,
          })
            .lookingUp(['SubscriptionId', 'CreationTime'])
            .request(),
        ),
      // A holding is redeemed more than once over its life: each record is one time.
      key: (r) => `${r.subscriptionId}|${r.creationTime}`,
      isThis: (r) => r.subscriptionId === this.record.id,
    };
  }
}
