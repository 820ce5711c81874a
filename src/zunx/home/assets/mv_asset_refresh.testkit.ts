import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/**
 * Runs an asset page's refresh with the balances held unanswered, and expects the internal-transfer
 * permissions to have been asked meanwhile, and the refresh to finish once the balances answer.
 */
export async function expectPermissionsWithBalances(refresh: () => Promise<boolean>): Promise<void> {
  const cfg = MVAppCfg.ins;
  jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(undefined as never);
  jest.spyOn(cfg.assetsDataCfg, 'httpGetGlobalStatusInfo').mockResolvedValue();
  jest.spyOn(cfg.assetsDataCfg, 'httpGetGlobalConfigInfo').mockResolvedValue(true);
  const started: string[] = [];
  let answer = () => undefined as void;
  jest.spyOn(cfg.assetsDataCfg, 'httpAllGetAssets').mockImplementation(() => {
    started.push('assets');
    return new Promise<void>((resolve) => (answer = resolve));
  });
  jest
    .spyOn(commonDataCtrl(), 'getInternalBlackList')
    .mockImplementation(async () => void started.push('permissions'));
  const done = refresh();
  await Promise.resolve();
  await Promise.resolve();
  expect(started).toEqual(['assets', 'permissions']);
  answer();
  await expect(done).resolves.toBe(true);
}
