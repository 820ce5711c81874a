import { MVBaseCfg } from './mv_base_cfg';

export class MVKLineChartCfg extends MVBaseCfg {}
