import { MVBaseCfg } from './mv_base_cfg';

/** Offset between the platform's clock and the device's. */
export class MVTimeCfg extends MVBaseCfg {
  _timeDifference = -1;
  _positiveTime = true;
  _timeZone = 0;
}
