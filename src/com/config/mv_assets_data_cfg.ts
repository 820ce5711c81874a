import { MVBaseCfg } from './mv_base_cfg';

export class MVAssetsDataCfg extends MVBaseCfg {
  onLogoutClean(): void {}

  dispose(): void {}
}
