import { MVBaseCfg } from './mv_base_cfg';

export class MVAppCacheDataCfg extends MVBaseCfg {
  onLogoutClean(): void {}

  dispose(): void {}
}
