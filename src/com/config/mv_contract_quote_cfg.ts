import { MVBaseCfg } from './mv_base_cfg';

export class MVContractQuoteCfg extends MVBaseCfg {
  onLogoutClean(): void {}

  dispose(): void {}
}
