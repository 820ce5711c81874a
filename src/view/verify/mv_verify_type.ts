import { loginLang } from '@/bean/language/mv_lang';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** A verification channel: the index picks its texts, the value goes to the server. */
export class VerifyType {
  private constructor(
    readonly name: 'phone' | 'email' | 'google',
    readonly index: number,
    readonly value: number,
    private readonly titleKey: 'login20000072' | 'login20000073' | 'login20000074',
    private readonly subTitleKey: 'login20000075' | 'login20000076' | 'login20000077',
  ) {}

  static readonly phone = new VerifyType('phone', 0, 1, 'login20000072', 'login20000075');
  static readonly email = new VerifyType('email', 1, 2, 'login20000073', 'login20000076');
  static readonly google = new VerifyType('google', 2, 3, 'login20000074', 'login20000077');
  static readonly values = [VerifyType.phone, VerifyType.email, VerifyType.google] as const;

  get title(): string {
    return loginLang()[this.titleKey];
  }

  get subTitle(): string {
    return loginLang()[this.subTitleKey];
  }

  toString(): string {
    return String(this.value);
  }
}

/** What the view reports to its owner for one entered code. */
export class SafetyVerifyCustomModel {
  constructor(
    readonly businessType: number,
    readonly verifyType: VerifyType,
    readonly code: string,
    readonly isWhatsApp: boolean,
  ) {}
}

export const COUNTDOWN_SECONDS = 60;

/** The resend countdown of one sending channel; its version is the change counter the labels follow. */
export class MVVerifyCountdown extends MVBaseProvider {
  secondsLeft = 0;
  /** Set once 30 seconds have gone since the code was sent, and kept. */
  isMissCode = false;

  countDown(): void {
    this.setSecondsLeft(COUNTDOWN_SECONDS);
  }

  /** The seconds left as the clock now reads them; the hint comes once half the wait has gone. */
  setSecondsLeft(seconds: number): void {
    if (this.isDisposed) return;
    this.secondsLeft = seconds;
    // A page that slept past the 30 s mark (or to the end) still offers the hint when it wakes.
    if (seconds <= 30) this.isMissCode = true;
    this.notifyListeners();
  }
}
