import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { userApi } from '@/com/network/interface/customer/mv_user_protocols';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { probeHubLogin } from './mv_signalr_session';
import { userCfg } from './mv_user_cfg';

const replyOf = (status: number) =>
  Object.assign(new MVResponseData<MVUserInfoBean>(), { httpStatusCode: status });

let probe: jest.SpyInstance;
let logins = 0;

beforeEach(() => {
  probe = jest.spyOn(userApi, 'getUserInfo');
  // A login of its own for each case: what was asked about an earlier token stays with that token.
  userCfg().token = `token-of-login-${++logins}`.padEnd(30, '-');
});
afterEach(() => {
  probe.mockRestore();
  userCfg().token = '';
});

describe('a failed hub connection asks the server about the login', () => {
  it.each([
    ['an answer (the login kept or refused) is enough for that token', 200, 1],
    ['a refusal by HTTP status is enough too', 401, 1],
    ['no server at all is asked again at the next failure', 0, 2],
    ['a server still starting is asked again', 503, 2],
  ])('%s', async (_name, status, probes) => {
    probe.mockResolvedValue(replyOf(status));
    await probeHubLogin();
    await probeHubLogin();
    expect(probe).toHaveBeenCalledTimes(probes);
  });

  it('a renewed token is asked about once more; a logged-out app never', async () => {
    probe.mockResolvedValue(replyOf(200));
    await Promise.all([probeHubLogin(), probeHubLogin()]);
    userCfg().token = 'B'.repeat(30);
    await probeHubLogin();
    userCfg().token = '';
    await probeHubLogin();
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
