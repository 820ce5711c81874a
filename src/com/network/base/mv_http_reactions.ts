import { MVLog } from '@/com/utils/mv_log';
import type { RefreshTokenUtil } from '@/com/utils/refresh_token_util';

/**
 * The reactions of the request pipeline that belong to layers above it (toasts, dialogs, navigation, the
 * key service). Those layers install their own with `setHttpReactions`; until they have, each reaction
 * writes a log line so that nothing is lost silently. Token renewal and login end go to `RefreshTokenUtil`.
 */
export interface MVHttpReactions {
  showToast(msg: string): void;
  /** Shows the loading dialog; the returned function dismisses it. */
  showLoading(): () => void;
  /** Opens the maintenance page (it replaces the page stack unless that page is open). */
  jumpMaintainPage(): void;
  /** The prompt with the server's message whose button opens the payment-PIN page. */
  promptUpdatePin(msg: string): void;
  /** Starts the regular token renewal; never awaited by the pipeline. */
  refreshToken(): void;
  /** Ends the login and runs the logout clean-up. */
  clearLogin(): void;
  /** Fetches the per-user AES key again. */
  refetchUserAes(): void;
  /** Refreshes the payment authorisation information. */
  refreshPayInfo(): void;
}

/** Loaded on first use: the token renewal sits above the request pipeline that it sends through. */
const tokenUtil = (run: (util: typeof RefreshTokenUtil) => Promise<void>): void => {
  import('@/com/utils/refresh_token_util')
    .then((m) => run(m.RefreshTokenUtil))
    .catch((e: unknown) => MVLog.printE(`token renewal unavailable: ${String(e)}`));
};

const defaults: MVHttpReactions = {
  showToast: (msg) => MVLog.printM(`toast: ${msg}`),
  showLoading: () => () => {},
  jumpMaintainPage: () => MVLog.printE('maintenance page requested'),
  promptUpdatePin: (msg) => MVLog.printM(`payment PIN prompt: ${msg}`),
  refreshToken: () => tokenUtil((u) => u.httpRefreshToken()),
  clearLogin: () => tokenUtil((u) => u.dealWithLoginInvalid()),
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
