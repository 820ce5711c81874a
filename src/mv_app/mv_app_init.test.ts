/*
 * Checks the order of start-up's second half and that a failing phase does not stop the next one.
 * Stubs for the phases and a listener for the event all write to one shared list, so a single
 * comparison covers both order and count. A further test covers a last phase that never ends.
 */
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { initAppSecondHalf } from './mv_app_init';

describe('initAppSecondHalf', () => {
  afterEach(() => jest.restoreAllMocks());

  function trace() {
    const steps: string[] = [];
    const cfg = MVAppCfg.ins;
    const step =
      (name: string, fail = false) =>
      async () => {
        // The name is written before the throw, so a failing phase still shows in the list and all
        // three cases expect the same order.
        steps.push(name);
        if (fail) throw new Error(`${name} failed`);
      };
    return {
      steps,
      arrange(failing?: string) {
        jest
          .spyOn(cfg, 'beforeInitApp')
          .mockImplementation(step('beforeInitApp', failing === 'beforeInitApp'));
        jest.spyOn(cfg, 'initApp').mockImplementation(step('initApp', failing === 'initApp'));
        jest.spyOn(RequestDataManager.ins, 'init').mockImplementation(step('RequestDataManager.init'));
        jest.spyOn(cfg, 'delayInit').mockImplementation(step('delayInit'));
      },
    };
  }

  it.each([undefined, 'beforeInitApp', 'initApp'])(
    'runs the phases in order and fires MVAppInitEvent once before delayInit (failing: %s)',
    async (failing) => {
      const t = trace();
      t.arrange(failing);
      // Subscribed before the run, since the event fires during it.
      const sub = MVAppData.ins.appBus.on(MVAppInitEvent, () => t.steps.push('MVAppInitEvent'));
      await initAppSecondHalf();
      sub.unsubscribe();
      const lines = loggedLines();

      expect(t.steps).toEqual([
        'beforeInitApp',
        'initApp',
        'RequestDataManager.init',
        'MVAppInitEvent',
        'delayInit',
      ]);
      const time1 = lines.findIndex((l) => l.startsWith('K_Log ===> App-init time1 : '));
      const time2 = lines.findIndex((l) => l.startsWith('K_Log ===> App-init time2 : '));
      expect(time1).toBeGreaterThanOrEqual(0);
      expect(time2).toBeGreaterThan(time1);
      expect(lines.filter((l) => l.startsWith('K_Catch ===> '))).toHaveLength(failing ? 1 : 0);
    },
  );

  it('does not wait for delayInit', async () => {
    const t = trace();
    t.arrange();
    // This promise never settles, so a start-up that awaited `delayInit` would hang here until the
    // test timed out.
    jest.spyOn(MVAppCfg.ins, 'delayInit').mockImplementation(() => new Promise(() => undefined));
    await expect(initAppSecondHalf()).resolves.toBeUndefined();
  });
});
