/*
 * Exercises the business permission check against a swapped trade API for a granting reply, a
 * refusing reply and a thrown error, then checks how a card index maps to a level. The swap
 * happens on a shared object, so the cases depend on the restore that follows each of them.
 */
import { SumsubBasicLevel } from '@/bean/model/mv_kyc_beans';
import { CheckFunSupportTypeExt, type MVFunSupportApi } from '@/com/config/mv_check_fun_support';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { checkBusinessAllowed, levelOfIndex } from './mv_sumsub_select_user';

describe('the business choice', () => {
  const api = CheckFunSupportTypeExt.api;
  // Without this restore, the fake from one case would still answer in the next.
  afterEach(() => {
    CheckFunSupportTypeExt.api = api;
  });

  const withTrade = (trade: MVFunSupportApi['trade']) => {
    // The array is returned before the check runs and filled by the fake afterwards, so it must be
    // read only once the check has settled.
    const calls: unknown[][] = [];
    CheckFunSupportTypeExt.api = {
      ...api,
      trade: (...args) => {
        calls.push(args);
        return trade(...args);
      },
    };
    return calls;
  };

  it.each([
    ['allowed', async () => Object.assign(new MVResponseData<unknown>(), { isSuccess: true }), true],
    ['refused', async () => Object.assign(new MVResponseData<unknown>(), { isSuccess: false }), false],
    [
      'failed',
      async (): Promise<MVResponseData<unknown>> => {
        throw new Error('offline');
      },
      false,
    ],
  ])('%s by the server', async (_, trade, allowed) => {
    const calls = withTrade(trade);
    await expect(checkBusinessAllowed()).resolves.toBe(allowed);
    // The business check is trade type 3, asked quietly, whatever the user's KYC state.
    expect(calls).toEqual([[3, false, false]]);
  });

  it('gives the person for the first card and a business for any other', () => {
    expect([0, 1, 2].map(levelOfIndex)).toEqual([
      SumsubBasicLevel.KYC,
      SumsubBasicLevel.KYB,
      SumsubBasicLevel.KYB,
    ]);
  });
});
