import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';

/** One choice of a grid dialog. */
export interface MVOfflineChoice {
  text: string;
  key: string;
  icon: string;
}

export interface MVOfflineVerification {
  /** Closes the verification dialog this flow opened, and nothing else. */
  close(): void;
  readonly closed: Promise<unknown>;
}

/** The dialogs and pages the cash withdraw opens; the app's own, or a test's recorders. */
export interface MVOfflineWithdrawHost {
  loading(): () => void;
  toast(text: string): void;
  /** The notice that a verification already waits for its review. */
  pendingNotice(): void;
  login(): void;
  /** Starts identity verification of the base level; `done` runs when its flow completes. */
  launchVerify(done: () => void): void;
  /** The region notice; the submission ends with it. */
  regionBarred(text: string): void;
  setPin(): Promise<boolean>;
  verify(onResult: (v: SafetyVerifyModel) => Promise<void>): MVOfflineVerification;
  choose(title: string, options: MVOfflineChoice[], selected: string): Promise<number | undefined>;
  /** MoneyGram's own pages, opened as outside pages without the token; resolves when the user leaves. */
  openWeb(url: string, title: string, showWebBack: boolean): Promise<unknown>;
  /** The order detail page; true when it reports a change. */
  openDetail(coinTransactionId: string): Promise<boolean>;
  /** The system browser, for http and https only. */
  openOutside(url: string): Promise<boolean>;
  offerSubmitAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  refreshPayInfo(): void;
  hideKeyboard(): void;
}
