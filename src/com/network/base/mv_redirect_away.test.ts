/*
 * Makes one local server answer with a 307 that points to a second one and checks that neither the
 * endpoint client nor the plain download client goes there. Both servers are built on the same
 * routes object, which is why the landings can be asked for at the first server's origin. Each
 * case runs with this process's own redirect rule and again with the phone's, chosen by a flag the
 * mocked module reads. The login, the reactions and the faults are shared state, set before each
 * test and reset after it.
 */
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { SandboxControl } from '../../../../sandbox/src/server/faults';
import {
  REDIRECT_LANDING_PATH,
  REDIRECT_LANDINGS_PATH,
  registerRedirectLandingRoutes,
} from '../../../../sandbox/src/server/redirect_landing_routes';
import { createSandbox, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { mvAxios } from './mv_axios';
import { MVCreateDioHttp } from './mv_create_dio_http';
import { MVHttpMethod } from './mv_http_method';
import { resetHttpReactions, setHttpReactions, type MVHttpReactions } from './mv_http_reactions';
import { serveOnFreePort, MVTestProtocol } from './mv_test_sandbox';

/**
 * The phone's client as the native guard leaves it: the platform's stack stops at the redirect and hands it
 * to the app as it came (here, the Node client told to follow none); otherwise this process's own rule.
 */
const mockMode: { phone: boolean } = { phone: false };
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The getter reads the flag at each access, so a test can switch
// the mode after the modules have loaded.
jest.mock('./mv_redirect_mode', () => {
  const own = jest.requireActual<typeof import('./mv_redirect_mode')>('./mv_redirect_mode');
  return {
    get platformRedirectMode() {
      return mockMode.phone ? { maxRedirects: 0 } : own.platformRedirectMode;
    },
    streamsUploadProgress: true,
  };
});

const PATH = '/api/QEPA/Customer/Away';
const routes = registerRedirectLandingRoutes(new SandboxRoutes());
/**
 * The faults are set on this control only. The second server gets a control of its own, so it does
 * not redirect the landing path in turn.
 */
const control = new SandboxControl();
let platform: { origin: string; close(): Promise<void> };
let other: { origin: string; close(): Promise<void> };
let toasts: string[] = [];

beforeAll(async () => {
  other = await serveOnFreePort(createSandbox(routes, new SandboxControl()));
  // Last, so the endpoint table points at the platform's origin.
  platform = await serveOnFreePort(createSandbox(routes, control));
});
afterAll(() => Promise.all([platform.close(), other.close()]));

beforeEach(async () => {
  toasts = [];
  // Landings left by an earlier test would otherwise fail the empty-list checks of the next one.
  await mvAxios.delete(`${platform.origin}${REDIRECT_LANDINGS_PATH}`);
  // A client that follows a 307 repeats the method and the body, so a followed POST would bring
  // its whole content to the other origin.
  control.setFault(PATH, {
    kind: 'redirect',
    status: 307,
    location: `${other.origin}${REDIRECT_LANDING_PATH}`,
  });
  control.setFault('/file', {
    kind: 'redirect',
    status: 307,
    location: `${other.origin}${REDIRECT_LANDING_PATH}`,
  });
  // Only the toast is recorded, since the tests count what the user is told. The loading stub
  // returns a function because its caller gets one back to end the loading.
  setHttpReactions({
    showToast: (t: string) => void toasts.push(t),
    showLoading: () => () => undefined,
    jumpMaintainPage: () => undefined,
    promptUpdatePin: () => undefined,
    refreshToken: () => undefined,
    clearLogin: () => undefined,
    loginElsewhere: () => undefined,
    refetchUserAes: () => undefined,
    refreshPayInfo: () => undefined,
  } as unknown as MVHttpReactions);
  // The requests need a login to carry, or an empty landing list would say nothing about the
  // token.
  MVAppCfg.ins.userCfg.token = 'tok-0123456789abcdef-XYZ';
  MVAppCfg.ins.userCfg.userInfo = MVUserInfoBean.fromJson({ UniqueCode: 'UNQ-1' });
});
afterEach(() => {
  mockMode.phone = false;
  control.clear();
  resetHttpReactions();
  MVAppCfg.ins.userCfg.token = '';
  MVAppCfg.ins.userCfg.userInfo = undefined;
});

const landings = async () =>
  (await mvAxios.get<{ Data: unknown[] }>(`${platform.origin}${REDIRECT_LANDINGS_PATH}`)).data.Data;

/**
 * The "S-" prefix is what marks a request as signed for `isSignedRequest`; the values themselves
 * are not checked here.
 */
const SIGNED = { 'S-Timestamp': 1, 'S-Code': '123456' };

describe('a 307 of the platform to its other origin', () => {
  it.each([
    ['a request with the login', false, MVHttpMethod.get, {}],
    ['a signed request with a body', false, MVHttpMethod.post, { headers: SIGNED, data: { Amount: '1.5' } }],
    ['a request with the login, as a phone hands it over', true, MVHttpMethod.get, {}],
    [
      'a signed request with a body, as a phone hands it over',
      true,
      MVHttpMethod.post,
      { headers: SIGNED, data: { a: 1 } },
    ],
  ])('%s is not followed, fails as a refused redirect and is told', async (_name, phone, method, options) => {
    mockMode.phone = phone;
    // Guards the premise: if the endpoint table pointed elsewhere, the request would never meet
    // the 307 and the empty landings would prove nothing.
    expect(MVDomainCfg.ins._getUrl('baseUrl')).toBe(platform.origin);
    const res = await new MVTestProtocol(PATH, method, options).request();
    // Code and HTTP status are both the client's own -9999 rather than 307, and exactly one toast
    // goes with them.
    expect([res.isSuccess, res.code, res.httpStatusCode]).toEqual([false, '-9999', -9999]);
    expect(toasts).toHaveLength(1);
    expect(await landings()).toEqual([]);
  });

  it.each([false, true])(
    'a download is refused and nothing lands (as a phone hands it over: %s)',
    async (phone) => {
      mockMode.phone = phone;
      // The plain client rejects where the endpoint client resolves to a failed result, so the
      // refusal is read from the error's message, which must be the same in both modes.
      const http = new MVCreateDioHttp(5000, { responseType: 'arraybuffer' });
      await expect(http.getBytes({}, `${platform.origin}/file`)).rejects.toThrow(
        'redirect to another host refused',
      );
      expect(await landings()).toEqual([]);
    },
  );
});
