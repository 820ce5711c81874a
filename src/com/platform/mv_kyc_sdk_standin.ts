import type { MVKycSdkOptions, MVKycSdkResult, MVKycSdkSession } from './mv_kyc_sdk_types';

/** What the stand-in answers next. */
export type MVKycScript =
  | 'Approved'
  | 'Pending'
  | 'Green'
  | 'Red'
  | 'Failed'
  | 'TokenExpired'
  | 'TemporarilyDeclined'
  | 'FinallyRejected'
  | 'Incomplete';

interface StandInState {
  script: MVKycScript;
  /** Access tokens each launch started with, and those it was given after an expiry. */
  tokens: string[];
}

const state: StandInState = { script: 'Approved', tokens: [] };

/** Sets the next answer of the stand-in SDK. */
export function scriptKycSdk(script: MVKycScript): void {
  state.script = script;
}

export function kycSdkTokens(): readonly string[] {
  return state.tokens;
}

export function resetKycSdkStandIn(): void {
  state.script = 'Approved';
  state.tokens = [];
}

/**
 * STAND-IN for the identity-verification SDK where the phone SDK cannot run (browser, tests): no screens;
 * it answers what the script says. "TokenExpired" asks for a new token first and approves with it.
 */
export function createKycSdk(options: MVKycSdkOptions): MVKycSdkSession {
  let open = false;
  return {
    get isOpen() {
      return open;
    },
    dismiss: () => void (open = false),
    launch: async (): Promise<MVKycSdkResult> => {
      open = true;
      state.tokens.push(options.accessToken);
      const script = state.script;
      options.onStatusChanged('Ready', 'Initial');
      if (script === 'TokenExpired') {
        const next = await options.onTokenExpired();
        state.tokens.push(next);
        if (next === '') return { success: false, status: 'Failed', errorType: 'TokenIsInvalid' };
        return { success: true, status: 'Approved' };
      }
      if (script === 'Failed')
        return { success: false, status: 'Failed', errorType: 'Unknown', errorMsg: 'stand-in' };
      if (script === 'Green' || script === 'Red') {
        options.onActionResult('face');
        return {
          success: true,
          status: 'ActionCompleted',
          actionResult: { actionId: 'face', answer: script },
        };
      }
      if (script === 'FinallyRejected' || script === 'Incomplete') return { success: false, status: script };
      return { success: true, status: script };
    },
  };
}
