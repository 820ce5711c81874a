import { mvIsZero, type MVNumLike } from '@/com/utils/mv_num_util';
import type { MVContractHandlingFeeBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractHandlingFeeProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { percentText } from './mv_contract_info_util';

/** What the fee page asks of the server; tests put in their own. */
export const contractFeeHooks = {
  query: async (): Promise<MVContractHandlingFeeBean | undefined> => {
    const res = await new MVContractHandlingFeeProtocol().request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  },
};

/** A fee rate (a fraction) in per cent: multiplied in decimals, at most 3 decimals cut off; "--" for 0. */
export function feeText(rate: MVNumLike): string {
  return mvIsZero(rate) ? '--' : percentText(rate, 3, false);
}

/** The signed-in user's own maker and taker rates. */
export class MVContractFeeProvider extends MVBaseProvider {
  feeBean: MVContractHandlingFeeBean | undefined;

  get makerText(): string {
    return feeText(this.feeBean?.item1);
  }

  get takerText(): string {
    return feeText(this.feeBean?.item2);
  }

  async queryFee(): Promise<void> {
    const bean = await contractFeeHooks.query();
    if (this.isDisposed || bean === undefined) return;
    this.feeBean = bean;
    this.notifyListeners();
  }
}
