import { MVBaseCfg } from './mv_base_cfg';

export class MVMainPageCfg extends MVBaseCfg {}
