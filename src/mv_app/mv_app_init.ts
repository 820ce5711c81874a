import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { MVLog } from '@/com/utils/mv_log';
import { SystemLog } from '@/performance/mv_system_log';
import { wirePushPorts } from './mv_push_wiring';

/**
 * Second half of start-up, run while the launch page is already on screen. Each step's failure is
 * reported and the next still runs, so `MVAppInitEvent` always arrives and the launch page moves on.
 */
export async function initAppSecondHalf(): Promise<void> {
  const t0 = Date.now();
  const cfg = MVAppCfg.ins;
  wirePushPorts();
  await SystemLog.guard(() => cfg.beforeInitApp());
  await SystemLog.guard(() => cfg.initApp());
  await SystemLog.guard(() => RequestDataManager.ins.init());
  MVLog.printM(`App-init time1 : ${Date.now() - t0}`);
  MVAppData.ins.appBus.fire(new MVAppInitEvent());
  void SystemLog.guard(() => cfg.delayInit());
  MVLog.printM(`App-init time2 : ${Date.now() - t0}`);
}
