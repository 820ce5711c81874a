/*
 * Fetches the invite reward totals and keeps the last good answer in `summary`, telling listeners
 * after each attempt whether or not it brought new figures.
 */
import { rewardSummaryOf, type MVInviteRewardSummaryBean } from '@/bean/model/mv_invite_beans';
import { MVInviteRewardStatisticsProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';

export const MVInviteRewardsType = { myInvitation: 0, rebateRecord: 1 } as const;

/** The reward totals the two tabs of the records page share. */
export class MVInviteRewardsProvider extends MVBaseProvider {
  readonly types = [MVInviteRewardsType.myInvitation, MVInviteRewardsType.rebateRecord];
  summary: MVInviteRewardSummaryBean | null = null;

  async getInviteRewardStatistics(): Promise<void> {
    try {
      const res = await new MVInviteRewardStatisticsProtocol().request();
      // A refused or empty answer leaves the earlier totals in place.
      if (res.isSuccess && res.data !== null) this.summary = rewardSummaryOf(res.data);
    } catch (e) {
      MVLog.printDebug(`invite statistics: ${String(e)}`);
    }
    // Sits outside the try, so listeners also hear of an attempt that failed.
    this.notifyListeners();
  }
}
