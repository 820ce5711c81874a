import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFaitAssetsProvider } from './mv_fait_assets_provider';

const holders: MVFaitAssetsProvider[] = [];
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

describe('fiat assets holder', () => {
  it.each([
    ['fiat', (p: MVFaitAssetsProvider) => p.onFaitRefresh()],
    ['bank', (p: MVFaitAssetsProvider) => p.onBankRefresh()],
  ])(
    'the %s refresh asks for the internal-transfer permissions together with the balances',
    async (_n, run) => {
      const cfg = MVAppCfg.ins;
      jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockResolvedValue(undefined as never);
      jest.spyOn(cfg.assetsDataCfg, 'httpGetGlobalStatusInfo').mockResolvedValue();
      jest.spyOn(cfg.assetsDataCfg, 'httpGetGlobalConfigInfo').mockResolvedValue();
      const started: string[] = [];
      let answer = () => undefined as void;
      jest.spyOn(cfg.assetsDataCfg, 'httpAllGetAssets').mockImplementation(() => {
        started.push('assets');
        return new Promise<void>((resolve) => (answer = resolve));
      });
      jest
        .spyOn(commonDataCtrl(), 'getInternalBlackList')
        .mockImplementation(async () => void started.push('permissions'));
      const p = new MVFaitAssetsProvider();
      holders.push(p);
      const done = run(p);
      await Promise.resolve();
      await Promise.resolve();
      // Both are asked before the balances answer.
      expect(started).toEqual(['assets', 'permissions']);
      answer();
      await expect(done).resolves.toBe(true);
    },
  );
});
