import {
  createKycSdk,
  resetKycSdkStandIn,
  scriptKycSdk,
  setKycCheckService,
  type MVKycScript,
} from './mv_kyc_sdk_standin';
import type { MVKycSdkResult } from './mv_kyc_sdk_types';

const session = (renewed = 'token-2') =>
  createKycSdk({
    accessToken: 'token-1',
    // Called only under the 'TokenExpired' script; the token list is then 'token-1', 'token-2',
    // and the report carries the last one.
    onTokenExpired: () => Promise.resolve(renewed),
    onStatusChanged: () => undefined,
    onActionResult: () => 'Continue',
    locale: 'en',
    autoCloseOnApproveSeconds: 10,
    checkServiceUrl: 'http://idv.test/idv/checks',
  });

afterEach(resetKycSdkStandIn);

describe('the stand-in SDK reports each check to the verification service', () => {
  // Each row holds the script, the token the report must carry, and the fields expected both in
  // the report and in the launch's result.
  it.each<[MVKycScript, string, Partial<MVKycSdkResult>]>([
    ['Pending', 'token-1', { status: 'Pending' }],
    ['Approved', 'token-1', { status: 'Approved' }],
    ['Green', 'token-1', { status: 'ActionCompleted', actionResult: { actionId: 'face', answer: 'Green' } }],
    ['TemporarilyDeclined', 'token-1', { status: 'TemporarilyDeclined' }],
    ['Incomplete', 'token-1', { status: 'Incomplete' }],
    // After an expiry the check ran with the token it was given.
    ['TokenExpired', 'token-2', { status: 'Approved' }],
  ])('%s: the service hears of it under %s before the result comes back', async (script, token, heard) => {
    const reports: [string, string, MVKycSdkResult][] = [];
    let delivered!: () => void;
    setKycCheckService(
      (u, t, r) =>
        new Promise((resolve) => {
          reports.push([u, t, r]);
          delivered = resolve;
        }),
    );
    scriptKycSdk(script);
    let answered = false;
    const launched = session()
      .launch()
      .then((r) => ((answered = true), r));
    await Promise.resolve();
    // Lets all pending promise steps finish first, so `answered` could be false below only because
    // the launch is waiting for the service.
    await new Promise(setImmediate);
    expect(reports).toEqual([['http://idv.test/idv/checks', token, expect.objectContaining(heard)]]);
    expect(answered).toBe(false);
    delivered();
    expect(await launched).toMatchObject(heard);
  });
});
