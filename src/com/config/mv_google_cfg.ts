import { MVBaseCfg } from './mv_base_cfg';

export class MVGoogleCfg extends MVBaseCfg {
  dispose(): void {}
}
