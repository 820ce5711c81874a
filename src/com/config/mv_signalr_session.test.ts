/*
 * Checks when a failed hub login is probed and what an offline start tells the user, with the user
 * request, the toast and the device watch under the test's control. Both subjects keep state in
 * module variables that outlive a case: the probed token, the last state told, and the flag that
 * the device is already watched. Hence the fresh token for each case and the notice reset after
 * the offline start.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { userApi } from '@/com/network/interface/customer/mv_user_protocols';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { appActionLang } from '@/bean/language/mv_lang';
import { deviceWatchTestkit } from '@/com/platform/mv_device_watch.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { resetNetworkNotice } from './mv_network_notice';
import { deviceOnline, installSignalRSession, probeHubLogin } from './mv_signalr_session';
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
    // Statuses from 200 to 499 keep the token marked as probed, so the second call returns early;
    // 0 and 503 clear the mark and the second call asks again.
    await probeHubLogin();
    await probeHubLogin();
    expect(probe).toHaveBeenCalledTimes(probes);
  });

  it('a renewed token is asked about once more; a logged-out app never', async () => {
    probe.mockResolvedValue(replyOf(200));
    // The token is marked before the first await, so the second of two simultaneous calls already
    // finds it and sends nothing.
    await Promise.all([probeHubLogin(), probeHubLogin()]);
    userCfg().token = 'B'.repeat(30);
    await probeHubLogin();
    userCfg().token = '';
    await probeHubLogin();
    expect(probe).toHaveBeenCalledTimes(2);
  });
});

describe('a start with the device offline', () => {
  afterEach(() => {
    deviceWatchTestkit.setOnlineAtStart(true);
    resetNetworkNotice();
  });

  it('tells the user once that the device is offline, and counts it as offline', async () => {
    const shown = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    deviceWatchTestkit.setOnlineAtStart(false);
    // The device is watched once per process, so the offline start must be set before this first
    // call.
    installSignalRSession();
    // The start state arrives through a promise; this turn of the event loop lets its handler run.
    await new Promise<void>((r) => setImmediate(r));
    expect(shown.mock.calls.map(([t]) => t)).toEqual([appActionLang().deviceOffline]);
    expect(deviceOnline()).toBe(false);
    // The network that comes back is told, as every move is.
    deviceWatchTestkit.setOnline(true);
    expect(shown.mock.calls.map(([t]) => t)).toEqual([
      appActionLang().deviceOffline,
      appActionLang().deviceOnline,
    ]);
    expect(deviceOnline()).toBe(true);
  });
});
