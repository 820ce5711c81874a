import { MVBaseCfg } from './mv_base_cfg';

export class MVMsgCfg extends MVBaseCfg {
  onLogoutClean(): void {}
}
