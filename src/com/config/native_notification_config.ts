import { MVBaseCfg } from './mv_base_cfg';

export class NativeNotificationConfig extends MVBaseCfg {
  constructor(
    readonly channelId: string,
    readonly channelName: string,
  ) {
    super();
  }
}
