import type { Subscription } from 'rxjs';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVGenerateWebSDKLink } from '@/com/network/interface/assets/mv_travel_rule_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVCountdown } from '@/com/utils/mv_countdown';
import { mvServerClock } from '@/com/utils/mv_server_clock';
import { StreamTool, type PollingController } from '@/com/utils/mv_stream_tool';

export const WALLET_LINK_POLL_MS = 1000;
export const WALLET_LINK_COUNTDOWN = 10;

/** Waiting, still waiting after ten seconds, link ready, link opened or copied, no link to be had. */
export type MVWalletStep = 0 | 1 | 2 | 3 | 4;

/** The step of a link that cannot come: the server answered without it, or the asking failed. */
export const WALLET_LINK_FAILED = 4;

/** The signing link of an answer: a web address, or null for an answer that holds none. */
function linkOf(res: Awaited<ReturnType<MVGenerateWebSDKLink['request']>>): string | null | undefined {
  if (!res.isSuccess || res.data === null) return undefined;
  const url = res.data.Url;
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : null;
}

/**
 * Asks for the wallet's signing link once a second until it comes, counting ten seconds down on the
 * platform's clock meanwhile (still waiting after that); the user then opens or copies it. An answer that
 * says it is done but holds no link, and a request that fails outright, end the asking and are told as a
 * failure with a retry: the page never offers a link it has not got, where the platform's app offered one
 * that opened and copied nothing. The page never learns whether the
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
    private readonly now: () => number = () => mvServerClock.now(),
  ) {
    super();
  }

  get isWithdraw(): boolean {
    return this.business === BusinessType.withdraw;
  }

  /** Starts asking; called again after a failure, it asks afresh from the first step. */
  start(): void {
    this._stop();
    this.step = 0;
    this.link = '';
    this.countdown = WALLET_LINK_COUNTDOWN;
    this.notifyListeners();
    // The count-down runs on the clock, not per answer as in the platform's app: answers that stall would
    // otherwise hold the first step, which has no button, for as long as they stall.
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
      if (this.isDisposed) return;
      const link = e.ok ? linkOf(e.value as Awaited<ReturnType<MVGenerateWebSDKLink['request']>>) : null;
      if (link === undefined) return;
      this._stop();
      if (link === null) {
        this.step = WALLET_LINK_FAILED;
      } else {
        this.link = link;
        this.step = 2;
      }
      this.notifyListeners();
    });
  }

  private _stop(): void {
    this._controller?.cancel();
    this._sub?.unsubscribe();
    this._wait?.stop();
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
    this._stop();
  }
}
