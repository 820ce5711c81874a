type MVColorKey = 'warning_yellow' | 'danger_red' | 'neutral_text_secondary';

/** What a bank-currency row says beside its amounts. */
export interface MVGlobalRowStatus {
  text: 'inReview' | 'rejected' | 'activate';
  color: MVColorKey;
}

/** The currency's channel state as the rows and taps read it; absent when the server gives none. */
export interface MVGlobalChannelState {
  vaStatus: number;
  statusCode: string;
  isChannelConfig: boolean;
}

const ROW_STATUS: Readonly<Record<string, MVGlobalRowStatus>> = {
  '51360': { text: 'inReview', color: 'warning_yellow' },
  '51362': { text: 'rejected', color: 'danger_red' },
  '51363': { text: 'activate', color: 'neutral_text_secondary' },
  '51364': { text: 'activate', color: 'neutral_text_secondary' },
  '51365': { text: 'activate', color: 'neutral_text_secondary' },
  '51366': { text: 'activate', color: 'neutral_text_secondary' },
};

/** An active virtual account never shows a status word. */
export function globalRowStatus(state: MVGlobalChannelState | undefined): MVGlobalRowStatus | undefined {
  if (state === undefined || state.vaStatus === 1) return undefined;
  return ROW_STATUS[state.statusCode];
}

/** Amounts show for an active virtual account, or for a balance the channel has no word on. */
export function globalRowShowsAmounts(state: MVGlobalChannelState | undefined, hasBalance: boolean): boolean {
  return state === undefined ? hasBalance : state.vaStatus === 1;
}

export type MVGlobalTapAction =
  | 'networkError'
  | 'inReviewToast'
  | 'detail'
  | 'rejectedDialog'
  | 'supplementDialog'
  | 'supplementNamedDialog'
  | 'reactivateDialog'
  | 'activate'
  | 'none';

const TAP_ACTION: Readonly<Record<string, MVGlobalTapAction>> = {
  '51360': 'inReviewToast',
  '51361': 'detail',
  '51362': 'rejectedDialog',
  '51363': 'supplementDialog',
  '51364': 'supplementNamedDialog',
  '51365': 'reactivateDialog',
  '51366': 'activate',
};

/**
 * What a tap on a bank-currency row does. A currency the global account no longer offers but that still
 * holds money opens its detail whatever its status, so the money stays reachable.
 */
export function globalTapAction(
  state: MVGlobalChannelState | undefined,
  { offered, hasBalance }: { offered: boolean; hasBalance: boolean },
): MVGlobalTapAction {
  if (!offered && hasBalance) return 'detail';
  if (state !== undefined && !state.isChannelConfig) return 'networkError';
  return TAP_ACTION[state?.statusCode ?? ''] ?? 'none';
}
