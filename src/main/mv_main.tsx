import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import { KitApp } from '@/performance/mv_kit_app';
import { SystemLog } from '@/performance/mv_system_log';
import { MVApp } from '@/mv_app/mv_app';

/** First half of start-up: runs before the first frame. */
export async function initStep(): Promise<Record<string, unknown>> {
  const start = Date.now();
  await MVCacheUtil.init();
  MVLog.printM(`key-value store ready: ${MVCacheUtil.ins.storeId}`);
  await MVAppCfg.ins.beforeApp();
  MVLog.printM(`App Run init time = ${Date.now() - start}`);
  return {};
}

export function main(): void {
  SystemLog.runApp(initStep, () => (
    <KitApp>
      <MVApp />
    </KitApp>
  ));
}
