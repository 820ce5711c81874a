import type { Subscription } from 'rxjs';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVGenerateWebSDKLink } from '@/com/network/interface/assets/mv_travel_rule_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVCountdown } from '@/com/utils/mv_countdown';
import { StreamTool, type PollingController } from '@/com/utils/mv_stream_tool';

export const WALLET_LINK_POLL_MS = 1000;
export const WALLET_LINK_COUNTDOWN = 10;

/** Waiting, still waiting after ten answers, link ready, link opened or copied. */
export type MVWalletStep = 0 | 1 | 2 | 3;

/**
 * Asks for the wallet's signing link once a second until it comes, counting ten seconds down by the clock
 * meanwhile (still waiting after that); the user then opens or copies it. The page never learns whether the
 * signature was made.
 */
export class MVVerifyWalletProvider extends MVBaseProvider {
  step: MVWalletStep = 0;
  countdown = WALLET_LINK_COUNTDOWN;
  link = '';
  private _controller: PollingController<unknown> | undefined;
  private _sub: Subscription | undefined;
  private _wait: MVCountdown | undefined;

  constructor(
    readonly transactionId: string,
    readonly business: BusinessType,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get isWithdraw(): boolean {
    return this.business === BusinessType.withdraw;
  }

  start(): void {
    this._wait?.stop();
    this._wait = new MVCountdown({
      endsAt: this.now() + WALLET_LINK_COUNTDOWN * 1000,
      now: this.now,
      onTick: (ms) => this._setCountdown(Math.ceil(ms / 1000)),
      onEnd: () => {
        this._setCountdown(0);
        if (this.step !== 0) return;
        this.step = 1;
        this.notifyListeners();
      },
    });
    this._wait.start();
    const { stream, controller } = StreamTool.createControlledPolling(
      { intervalMs: WALLET_LINK_POLL_MS, closeOnError: true },
      () => new MVGenerateWebSDKLink(this.transactionId, this.isWithdraw).request(),
    );
    this._controller = controller;
    this._sub = stream.subscribe((e) => {
      if (!e.ok || this.isDisposed) return;
      const res = e.value as Awaited<ReturnType<MVGenerateWebSDKLink['request']>>;
      if (res.isSuccess && res.data !== null) {
        const url = res.data.Url;
        this.link = typeof url === 'string' ? url : '';
        this.step = 2;
        controller.cancel();
        this._wait?.stop();
      }
      this.notifyListeners();
    });
  }

  private _setCountdown(seconds: number): void {
    if (seconds === this.countdown || this.isDisposed) return;
    this.countdown = seconds;
    this.notifyListeners();
  }

  /** Opening or copying the link both move on to the last step. */
  onOpened(): void {
    this.step = 3;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this._controller?.cancel();
    this._sub?.unsubscribe();
    this._wait?.stop();
  }
}
