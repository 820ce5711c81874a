import { MVLog } from '@/com/utils/mv_log';
import { isOwnWebOrigin, webOriginOf } from '@/com/utils/mv_web_origin';

export const CASHIER_CHANNELS = ['SuccessfullyCallBack', 'BacktrackToApp'] as const;

export type MVCashierResult = 'success' | 'fail' | 'cancel';

/** What an outcome makes the page do. */
export interface MVCashierActions {
  logReturn(result: MVCashierResult): void;
  /** The short loading pause before a top-up success closes the page. */
  pause(): Promise<void>;
  toastFailed(): void;
  toastCancelled(): void;
  /** Closes the page with the outcome as its route result, for the opener to confirm with the server. */
  close(result: MVCashierResult): void;
}

/**
 * The outside cashier's word on the payment: the page closes and says so. It is only the provider page's
 * claim; the pages that opened the cashier confirm the order's state with the server.
 */
export async function onCashierMessage(channel: string, message: string, a: MVCashierActions): Promise<void> {
  if (channel === 'SuccessfullyCallBack') {
    if (message !== 'true' && message !== 'false') return;
    const result = message === 'true' ? 'success' : 'fail';
    a.logReturn(result);
    a.close(result);
    return;
  }
  if (channel !== 'BacktrackToApp') return;
  let key: unknown;
  try {
    const m: unknown = JSON.parse(message);
    key = typeof m === 'object' && m !== null ? (m as Record<string, unknown>).key : undefined;
  } catch (e) {
    MVLog.printE(`cashier: BacktrackToApp unreadable: ${String(e)}`);
    return;
  }
  if (key === 'CASHIER-TOPUP-SUCCESS') {
    a.logReturn('success');
    await a.pause();
    a.close('success');
  } else if (key === 'CASHIER-TOPUP-FAIL') {
    a.logReturn('fail');
    a.toastFailed();
    a.close('fail');
  } else if (key === 'CASHIER-TOPUP-CANCEL') {
    a.logReturn('cancel');
    a.toastCancelled();
    a.close('cancel');
  }
}

/**
 * Whether a message from the page at `pageAddress` may tell the payment's outcome: only the cashier's own
 * origin (scheme, host and port of the address it was opened at) and the platform's own return page may.
 * Any other site the provider's page leads to could otherwise close the cashier as paid, failed or cancelled.
 */
export function isCashierSender(pageAddress: string, cashierUrl: string, returnPageUrl: string): boolean {
  const own = [cashierUrl, returnPageUrl].filter((a) => webOriginOf(a) !== undefined);
  return isOwnWebOrigin(pageAddress, own);
}

/** "www." gets "https://"; anything not starting with "http" follows the party-payment service address. */
export function cashierAddress(path: string, partyPayUrl: string): string {
  const withScheme = path.startsWith('www.') ? `https://${path}` : path;
  return /^http/i.test(withScheme) ? withScheme : `${partyPayUrl}${withScheme}`;
}

/** Google's account sign-in step, where some providers send the user; back returns to the cashier start. */
export const GOOGLE_SIGNIN_IDENTIFIER_URL = 'https://accounts.google.com/v3/signin/identifier';

export type MVCashierBack = 'close' | 'reload' | 'back';

/**
 * What back does on the cashier: at its first page it closes; from Google's sign-in step it starts the
 * cashier again; otherwise the page's own history, and the page closes when there is none. An address
 * that could not be read (`undefined`) is neither the first page nor the sign-in step.
 */
export function cashierBack(current: string | undefined, initial: string, canGoBack: boolean): MVCashierBack {
  if (current !== undefined && current === initial) return 'close';
  if (current?.includes(GOOGLE_SIGNIN_IDENTIFIER_URL)) return 'reload';
  return canGoBack ? 'back' : 'close';
}
