import { assetsDataCfg } from './mv_assets_data_cfg';

type MVValuing = { _loadThenValue(...args: unknown[]): Promise<void> };

/**
 * Awaits, after each test of the file, the asset reloads the test started (a withdrawal starts them on its
 * own, without a promise to wait for), so none still runs, or logs, once the test has ended.
 */
export function settleAssetReloadsAfterEach(): void {
  const started: Promise<unknown>[] = [];
  beforeEach(() => {
    const cfg = assetsDataCfg() as unknown as MVValuing;
    const real = cfg._loadThenValue.bind(cfg);
    jest.spyOn(cfg, '_loadThenValue').mockImplementation((...args) => {
      const load = real(...args);
      started.push(load);
      return load;
    });
  });
  afterEach(async () => {
    while (started.length > 0) await Promise.allSettled(started.splice(0));
  });
}
