import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { loginHooks } from '@/com/config/mv_login_hooks';
import { userCfg } from '@/com/config/mv_user_cfg';
import { USER_FIRST_GUIDE_ID_LIST } from '@/com/config/mv_user_info_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { RefreshTokenUtil } from '@/com/config/refresh_token_util';
import { encryptSer } from '@/com/service/mv_encrypt_service';

const SIGN_IN_BY_PWD_PATH = '/api/QEPA/Customer/Customer/SignInByPwd';

/** Password sign-in as the login page will send it; the password is only ever sent encrypted. */
class MVDevSignInProtocol extends MVSingleProtocol<unknown> {
  constructor(
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const body = {
      areaCode: '',
      account: this.account,
      Codes: [],
      clientType: 1,
      password: encryptSer().encryptSecret(this.password),
      IsNeedAllVerifyMethod: true,
    };
    return this.send(SIGN_IN_BY_PWD_PATH, MVHttpMethod.post, 'baseUrl', {
      data: body,
      needAuth: false,
      showErrorHint: false,
    });
  }
}

/** What a test may see of the session: facts and lengths, never a token or key. */
export interface MVDevSessionState {
  code: string;
  isLogin: boolean;
  userId: string;
  userKeyReady: boolean;
  keyLengths: { server: number; device: number; user: number };
}

function state(code: string): MVDevSessionState {
  return {
    code,
    isLogin: userCfg().isLogin,
    userId: userCfg().userInfo?.userId ?? '',
    userKeyReady: encryptSer().userAESEncode('probe') !== '',
    keyLengths: encryptSer().keyLengths,
  };
}

/** A test session stands for a returning user, who has already been shown the first-use guide. */
function markGuideSeen(userId: string): void {
  const seen = cacheUtil().getString(USER_FIRST_GUIDE_ID_LIST).split(',');
  if (userId === '' || seen.includes(userId)) return;
  cacheUtil().saveString(USER_FIRST_GUIDE_ID_LIST, [...seen, userId].filter((id) => id !== '').join(','));
}

/** Signs in through the real pipeline, runs the key set-up and reloads the user, as a login does. */
export async function devSignIn(account: string, password: string): Promise<MVDevSessionState> {
  const res = await new MVDevSignInProtocol(account, password).request();
  const info = new MVJsonParse(res.data).getMap('UserInfo');
  if (!res.isSuccess || Object.keys(info).length === 0) return state(res.code);
  const user = MVUserInfoBean.fromJson(info);
  markGuideSeen(user.userId ?? '');
  await userCfg().saveLoginData(user);
  await encryptSer().initAppEncrypt();
  await userCfg().onHttpRefreshUerInfo();
  return state(res.code);
}

export interface MVDevSession {
  signIn(account: string, password: string): Promise<MVDevSessionState>;
  /**
   * Marks the token the login holds now, for `renew`: the token stays in the page, the test holds a number.
   */
  markToken(): number;
  /**
   * Starts the regular renewal as an expired-token answer would, and waits for its request. Given a mark, it is
   * the answer to a request that carried the token marked: a tab that holds another token since (renewed in
   * another tab meanwhile) has nothing to renew, as with a real refusal that comes late.
   */
  renew(mark?: number): Promise<MVDevSessionState>;
  logout(): MVDevSessionState;
  state(): MVDevSessionState;
}

/** Browser tests drive a login through this handle until the login page exists. */
export function installDevSession(): void {
  const marked = new Map<number, string>();
  const session: MVDevSession = {
    signIn: devSignIn,
    markToken: () => {
      marked.set(marked.size + 1, userCfg().token);
      return marked.size;
    },
    renew: async (mark) => {
      await RefreshTokenUtil.httpRefreshToken(mark === undefined ? '' : (marked.get(mark) ?? ''));
      return state('');
    },
    logout: () => {
      loginHooks().logoutClean();
      return state('');
    },
    state: () => state(''),
  };
  (globalThis as { __varnokDevSession?: MVDevSession }).__varnokDevSession = session;
}
