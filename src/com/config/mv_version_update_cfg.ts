import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

export class MVVersionUpdateCfg extends MVBaseCfg {
  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const versionCfg = mvShared(() => new MVVersionUpdateCfg());
