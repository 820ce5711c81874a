import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

export class NativeNotificationConfig extends MVBaseCfg {
  constructor(
    readonly channelId: string,
    readonly channelName: string,
  ) {
    super();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const notifyCfg = mvShared(() => new NativeNotificationConfig('varnokgo', 'varnokgo_App'));
