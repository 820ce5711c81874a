import { mvParseServerTime } from '@/com/utils/mv_date_util';
import { curLanguageData } from '@/bean/language/mv_lang';
import { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { appChangeData } from '@/com/config/mv_app_change_data';
import { MVStatusType } from '@/com/enums/mv_core_enums';
import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import {
  MVCoinWithdrawDetailProtocol,
  MVGetAssetsRecordDetailProtocol,
} from '@/com/network/interface/assets/mv_coin_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVCountdown } from '@/com/utils/mv_countdown';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { cancelWithdrawal, type MVWithdrawCancelHost } from './mv_coin_withdraw_cancel';
import { isRevocable, plainAmount, withdrawLook } from './mv_coin_order_status';

/** The follow-up the travel-rule button of an order starts, or none. */
export type MVSupplementKind = 'verify' | 'supplement';

/** Which controls an order's status allows: cancel, the deadline line and the travel-rule button. */
export function withdrawDetailControls(o: {
  status: number;
  travelRuleMode: unknown;
  counterpartyType: unknown;
}): { cancel: boolean; countdown: boolean; supplement: MVSupplementKind | undefined } {
  const tr = o.status === 103 || o.status === 104;
  const button = o.status === 104 && Number(o.travelRuleMode) === 1;
  return {
    cancel: isRevocable(o.status),
    countdown: tr,
    supplement: button ? (Number(o.counterpartyType) === 2 ? 'verify' : 'supplement') : undefined,
  };
}

/** The deadline as hours, minutes and seconds, hours not capped; empty once it has passed. */
export function countdownText(remaining: number, expired: boolean): string {
  if (expired || remaining < 1) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(remaining / 3600);
  const m = Math.floor((remaining % 3600) / 60);
  const s = remaining % 60;
  return langReplace(curLanguageData().account.account00020016, `${two(h)}:${two(m)}:${two(s)}`);
}

/** An ISO-8601 expiry (in the platform's zone when it names none) in epoch ms; none when unreadable. */
export function expiryAt(expiry: unknown): number | undefined {
  if (typeof expiry !== 'string' || expiry.trim() === '') return undefined;
  return mvParseServerTime(expiry.trim())?.ms;
}

export interface MVWithdrawDetailHost extends MVWithdrawCancelHost {
  notice(text: string): Promise<void>;
  openVerifyWallet(orderId: string): Promise<unknown>;
  openLink(url: string): Promise<void>;
  chooseRecipient(): Promise<WithdrawRecipientType | undefined>;
  /** The account choice and the counterparty form for this order; completes when the panel closes. */
  selectAccount(orderId: string, type: WithdrawRecipientType, reopen: () => void): Promise<void>;
  close(result: unknown): void;
}

/**
 * One withdrawal order: its load (with the placeholder or silently), the travel-rule fields merged into it,
 * the deadline count-down in server time, cancelling and the travel-rule follow-up. The header is read from
 * the order as it now stands, so it always agrees with the buttons.
 */
export class MVCoinWithdrawDetailProvider extends MVBaseProvider {
  order: CoinWithdrawBean | undefined;
  orderId: string;
  state: MVStatusType;
  remaining = 0;
  expired = false;
  private _countdown: MVCountdown | undefined;
  private _loadTicket = 0;
  private readonly _guard = new MVActionGuard(this);

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly host: MVWithdrawDetailHost,
  ) {
    super();
    this.order = args.bean instanceof CoinWithdrawBean ? args.bean : undefined;
    this.orderId = this.order?.id ?? (typeof args.orderId === 'string' ? args.orderId : '');
    this.state = this.order === undefined ? MVStatusType.loading : MVStatusType.data;
  }

  get amountText(): string {
    return this.order === undefined ? '' : `-${plainAmount(this.order.needPayQuantity)}`;
  }

  get statusName(): string {
    return this.order === undefined ? '' : appChangeData().coinWithdrawName(this.order.status);
  }

  get statusText(): string {
    if (this.order === undefined) return '';
    if (this.order.isShowCompliance) return curLanguageData().account.account00010089;
    return appChangeData().coinWithdrawStateDes(this.order.status);
  }

  get look(): MVStatusThemeType {
    return withdrawLook(this.order?.status ?? 0);
  }

  get controls() {
    const o = this.order;
    return o === undefined
      ? { cancel: false, countdown: false, supplement: undefined }
      : withdrawDetailControls(o);
  }

  get countdown(): string {
    return countdownText(this.remaining, this.expired);
  }

  get isBusy(): boolean {
    return this._guard.isPending;
  }

  async start(): Promise<void> {
    const had = this.order;
    if (had === undefined) await this.loadOrder(true);
    const status = had?.status ?? 0;
    if (status === 103 || status === 104 || had === undefined || had.coinChainName.trim() === '')
      await this.loadTravelRule();
  }

  /** A reply for a load that a newer one replaced, or for a page that closed, changes nothing. */
  async loadOrder(withPlaceholder: boolean): Promise<void> {
    const ticket = ++this._loadTicket;
    if (withPlaceholder) {
      this.state = MVStatusType.loading;
      this.notifyListeners();
    }
    const res = await new MVCoinWithdrawDetailProtocol(this.orderId).request();
    if (this.isDisposed || ticket !== this._loadTicket) return;
    const ok = res.isSuccess && res.data !== null;
    MVAppAnalytics.result(this, 'crypto_transaction_detail_load_result', {
      params: { result_status: ok ? 'success' : 'fail', transaction_type: 'withdraw' },
    });
    if (ok && res.data!.id === this.orderId) this.order = res.data!;
    if (withPlaceholder) this.state = ok ? MVStatusType.data : MVStatusType.fail;
    this.notifyListeners();
  }

  async loadTravelRule(): Promise<void> {
    const id = this.orderId;
    const res = await new MVGetAssetsRecordDetailProtocol(id, 3).request();
    const o = this.order;
    if (this.isDisposed || !res.isSuccess || res.data === null || o === undefined || o.id !== id) return;
    const d = res.data;
    o.updateTravelRuleFields({
      coinChainName: d.coinChainName,
      counterpartyId: d.counterpartyId,
      counterpartyType: d.counterpartyType,
      trSdkLink: d.trSdkLink,
      trSdkLinkExpireTime: d.trSdkLinkExpireTime,
      trSdkLinkGenerateTime: d.trSdkLinkGenerateTime,
      trSdkLinkTtlInSecs: d.trSdkLinkTtlInSecs,
    });
    this.notifyListeners();
    this._startCountdown();
  }

  /**
   * The deadline counts down from the platform's time to the expiry, read again from the clock at every
   * tick and when the page comes back into view, so a deadline that passed while the app slept reads passed.
   */
  private _startCountdown(): void {
    this._stopTimer();
    const at = expiryAt(this.order?.trSdkLinkExpireTime);
    if (at === undefined) return;
    const countdown = new MVCountdown({
      endsAt: at,
      onTick: (ms) => this._setRemaining(ms),
      onEnd: () => this._setRemaining(0),
    });
    this._countdown = countdown;
    this._setRemaining(countdown.msLeft());
    if (!this.expired) countdown.start();
  }

  private _setRemaining(ms: number): void {
    if (this.isDisposed) return;
    this.remaining = ms > 0 ? Math.ceil(ms / 1000) : 0;
    this.expired = ms <= 0;
    if (this.expired) this._stopTimer();
    this.notifyListeners();
  }

  /** The deadline as the clock reads it now, not as the last tick left it. */
  private get _deadlinePassed(): boolean {
    return this.expired || this._countdown === undefined || this._countdown.msLeft() <= 0;
  }

  private _stopTimer(): void {
    this._countdown?.stop();
  }

  /** One cancel at a time, however often the confirm is tapped. */
  onCancel(): Promise<boolean> {
    return this._guard.run(async () => {
      const o = this.order;
      if (o === undefined || !isRevocable(o.status)) return;
      if (!(await cancelWithdrawal(this.host, o.id)) || this.isDisposed) return;
      o.status = 7;
      this.remaining = 0;
      this.expired = true;
      this._stopTimer();
      this.notifyListeners();
    });
  }

  onSupplement(): Promise<boolean> {
    return this._guard.run(() => this._supplement());
  }

  private async _supplement(): Promise<void> {
    const o = this.order;
    if (o === undefined) return;
    if (Number(o.counterpartyType) === 2) {
      const result = await this.host.openVerifyWallet(o.id);
      if (result !== undefined && result !== null && !this.isDisposed) this.host.close(o);
      return;
    }
    const link = typeof o.trSdkLink === 'string' ? o.trSdkLink : '';
    if (link !== '' && Number(o.travelRuleMode) === 1) {
      if (this._deadlinePassed) {
        if (!this.expired) this._setRemaining(0);
        await this.host.notice(curLanguageData().account.account00020015);
        return;
      }
      await this.host.openLink(link);
      await this._reload();
      return;
    }
    const type = await this.host.chooseRecipient();
    if (type === undefined || this.isDisposed) return;
    const reopen = () => void this.onSupplement();
    await this.host.selectAccount(o.id, type, reopen);
    await this._reload();
  }

  private async _reload(): Promise<void> {
    if (this.isDisposed) return;
    await this.loadOrder(false);
    await this.loadTravelRule();
  }

  protected override disposeOther(): void {
    this._stopTimer();
  }
}
