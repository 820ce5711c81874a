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

  /** Refreshes the verification state from the server; true when that succeeded. */
  async onRefreshKYCState(_opts: { isGetCache?: boolean; needCallBack?: boolean } = {}): Promise<boolean> {
    return false;
  }

  onLogoutClean(): void {
    this.currentRecord = emptyRecord();
    this.secondRecord = emptyRecord();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const sumsubCfg = mvShared(() => new MVSumsubCfg());
