import { MVBaseCfg } from './mv_base_cfg';

export class MVQuotationFloatCfg extends MVBaseCfg {}
