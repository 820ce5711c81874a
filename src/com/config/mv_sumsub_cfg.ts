import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

export interface MVVerifyRecord {
  isActive: boolean;
  verifyState: number;
}

const emptyRecord = (): MVVerifyRecord => ({ isActive: false, verifyState: 1 });

/** Identity-verification state of the logged-in user. */
export class MVSumsubCfg extends MVBaseCfg {
  currentRecord: MVVerifyRecord = emptyRecord();
  secondRecord: MVVerifyRecord = emptyRecord();
  /** Verification states loaded since start-up or the last logout; the home banner waits for one. */
  stateLoadCount = 0;
  /** Sites that review identity by hand show the review state instead of the plain prompt. */
  isManualKycSite = false;

  /** Refreshes the verification state from the server; true when that succeeded. */
  async onRefreshKYCState(_opts: { isGetCache?: boolean; needCallBack?: boolean } = {}): Promise<boolean> {
    return false;
  }

  /** Refreshes the newer certification state. */
  async refreshAdvFormCertified(): Promise<void> {}

  /** Leads the user into identity verification at a level. */
  async launchSDK(_level = 1): Promise<void> {}

  onLogoutClean(): void {
    this.stateLoadCount = 0;
    this.currentRecord = emptyRecord();
    this.secondRecord = emptyRecord();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const sumsubCfg = mvShared(() => new MVSumsubCfg());
