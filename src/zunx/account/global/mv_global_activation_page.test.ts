/*
 * Checks which way startGlobalVerification goes for a given pair of tokens, with the identity and
 * router singletons stubbed. The stubbed refresh writes the tokens of the case, so the function
 * passes only if it reads them after the refresh. Each case checks the calls that must happen and
 * also that the other way stays unused.
 */
import type { MVKycSdkResult } from '@/com/platform/mv_kyc_sdk_types';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { startGlobalVerification } from './mv_global_activation_page';

const approved: MVKycSdkResult = { success: true, status: 'Approved' };

// The spies sit on shared singletons, so without this their call counts would carry over into the
// next case.
afterEach(() => jest.restoreAllMocks());

describe('"Next" on the activation notice', () => {
  it.each([
    [
      'no application under way takes the verification road, with no launch and no status page',
      '',
      '',
      'road',
    ],
    ['an application of the global account launches with its token', 'adv-token', 'basic-token', 'adv-token'],
    [
      'the basic application launches with its token when there is no other',
      '',
      'basic-token',
      'basic-token',
    ],
  ])('%s', async (_name, advanced, basic, expected) => {
    const kyc = sumsubCfg();
    jest.spyOn(kyc, 'refreshAdvFormCertified').mockImplementation(async () => {
      kyc.advancedAccessToken = advanced;
      kyc.basicAccessToken = basic;
    });
    const road = jest.spyOn(kyc, 'launchSDK').mockResolvedValue({});
    const launch = jest.spyOn(kyc, 'launchSDKAccessToken').mockResolvedValue({ result: approved });
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    const status = jest.spyOn(MVRouterCfg, 'onJumpGlobalAuthStatusPage').mockResolvedValue(undefined);
    await startGlobalVerification();
    // "road" marks the case without a token; in the other cases expected is the token itself.
    if (expected === 'road') {
      expect(road.mock.calls).toEqual([[16, { doRefresh: true }]]);
      expect([launch, pop, status].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    } else {
      // Comparing the whole call list also fixes the count: one launch, with the token as its only
      // argument.
      expect(launch.mock.calls).toEqual([[expected]]);
      expect(status.mock.calls).toEqual([[approved]]);
      expect([road, pop].map((f) => f.mock.calls.length)).toEqual([0, 1]);
    }
  });
});
