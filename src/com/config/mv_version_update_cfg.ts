import { MVBaseCfg } from './mv_base_cfg';

export class MVVersionUpdateCfg extends MVBaseCfg {
  dispose(): void {}
}
