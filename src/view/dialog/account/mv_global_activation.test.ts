import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { recordBodies, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { registerFiatGlobalBalanceRoutes } from '../../../../sandbox/src/assets/fiat_global_balance_routes';
import {
  GLOBAL_ACTIVATION_PATHS,
  registerGlobalActivationRoutes,
} from '../../../../sandbox/src/assets/global_activation_routes';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { activateGlobalCurrency } from './mv_global_status_dialog';

const sessions = createSessions();
const routes = registerGlobalActivationRoutes(
  registerFiatGlobalBalanceRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions),
  sessions,
);
const bodies = recordBodies(routes, 'POST', GLOBAL_ACTIVATION_PATHS.activate);
let sandbox: MVTestSandbox;
let toasts: string[] = [];

signedInForFile(sessions);
beforeAll(async () => {
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  toasts = [];
  bodies.length = 0;
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

describe('bank currency activation', () => {
  it('sends the activation, says so, and reads the channel states again', async () => {
    await activateGlobalCurrency('USD', 'submitted');
    expect(bodies).toEqual([
      { Account: 'alice@varnok.test', CustomerUserType: 0, Currency: 'USD', JsonInfo: '{}' },
    ]);
    expect(toasts).toEqual(['submitted']);
    expect(assetsDataCfg().getGlobalItemStatus('USD')?.statusCode).toBe('51360');
  });

  it('says nothing of its own and keeps the states when the server refuses', async () => {
    const reload = jest.spyOn(assetsDataCfg(), 'httpJustRefreshAssets');
    await activateGlobalCurrency('GBP', 'submitted');
    expect(bodies.map((b) => b.Currency)).toEqual(['GBP']);
    expect(toasts).not.toContain('submitted');
    expect(reload).not.toHaveBeenCalled();
  });
});
