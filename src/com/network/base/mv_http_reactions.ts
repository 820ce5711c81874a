import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/**
 * The reactions of the request pipeline that belong to layers above it (dialogs, navigation, the login
 * state, the key and payment services). Each installs its own with `setHttpReactions` when it starts; until
 * then a reaction writes a log line so that nothing is lost silently. Toasts go to `MVToastUtil`.
 */
export interface MVHttpReactions {
  showToast(msg: string): void;
  /** Shows the loading dialog; the returned function dismisses it. */
  showLoading(): () => void;
  /** Opens the maintenance page (it replaces the page stack unless that page is open). */
  jumpMaintainPage(): void;
  /** The prompt with the server's message whose button opens the payment-PIN page. */
  promptUpdatePin(msg: string): void;
  /**
   * Starts the regular token renewal for a refusal of the login; never awaited by the pipeline.
   * `refusedToken` is the token the refused request carried (empty when it carried none).
   */
  refreshToken(refusedToken: string): void;
  /** Ends the login and runs the logout clean-up. */
  clearLogin(): void;
  /** Ends the login the platform says was signed in on another device (42025). */
  loginElsewhere(): void;
  /** Fetches the per-user AES key again. */
  refetchUserAes(): void;
  /** Refreshes the payment authorisation information. */
  refreshPayInfo(): void;
}

const defaults: MVHttpReactions = {
  showToast: (msg) => void MVToastUtil.showMsg(msg),
  showLoading: () => () => {},
  jumpMaintainPage: () => MVLog.printE('maintenance page requested'),
  promptUpdatePin: (msg) => MVLog.printM(`payment PIN prompt: ${msg}`),
  refreshToken: () => MVLog.printM('token renewal requested'),
  clearLogin: () => MVLog.printM('login end requested'),
  loginElsewhere: () => MVLog.printM('login end (signed in elsewhere) requested'),
  refetchUserAes: () => MVLog.printM('user key refetch requested'),
  refreshPayInfo: () => MVLog.printM('payment information refresh requested'),
};

let current: MVHttpReactions = { ...defaults };

/** Replaces some reactions; the others keep what they were. */
export function setHttpReactions(next: Partial<MVHttpReactions>): void {
  current = { ...current, ...next };
}

/** Puts every reaction back to its default (tests and logout of a developer session). */
export function resetHttpReactions(): void {
  current = { ...defaults };
}

export function httpReactions(): MVHttpReactions {
  return current;
}
