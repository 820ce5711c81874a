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

/** Tells the verification service at an address how a check with an access token ended. */
export type MVKycCheckService = (url: string, accessToken: string, result: MVKycSdkResult) => Promise<void>;

/** Posts the check; a report that does not arrive leaves the platform's state as it was, which the reload shows. */
const postCheck: MVKycCheckService = async (url, accessToken, result) => {
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        AccessToken: accessToken,
        Status: result.status,
        Answer: result.actionResult?.answer ?? '',
      }),
    });
  } catch {
    // See above.
  }
};

interface StandInState {
  script: MVKycScript;
  /** Access tokens each launch started with, and those it was given after an expiry. */
  tokens: string[];
  service: MVKycCheckService;
}

const state: StandInState = { script: 'Approved', tokens: [], service: postCheck };

let standingService = postCheck;

/**
 * Replaces how the stand-in reaches the verification service; `standing` keeps it over resets (the unit-test
 * build, which reaches no service).
 */
export function setKycCheckService(service: MVKycCheckService, standing = false): void {
  if (standing) standingService = service;
  state.service = service;
}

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
  state.service = standingService;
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
      const result = await answer();
      // The SDK hands its result back only after the service has it, so a reload right after sees the check.
      const url = options.checkServiceUrl;
      if (url !== undefined) await state.service(url, state.tokens[state.tokens.length - 1] ?? '', result);
      return result;
    },
  };

  async function answer(): Promise<MVKycSdkResult> {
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
  }
}
