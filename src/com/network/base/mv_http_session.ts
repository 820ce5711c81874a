import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';

/** The login as the request pipeline sees it, read at every request. */
export interface MVHttpSession {
  readonly isLogin: boolean;
  readonly token: string;
  readonly userInfo: MVUserInfoBean | undefined;
  /**
   * The token a request made now carries, once the login is checked against the stored one that the tabs of
   * a browser share: "" when it has ended (there or here). Without it, `token` is the answer.
   */
  currentToken?(): string;
}

const LOGGED_OUT: MVHttpSession = { isLogin: false, token: '', userInfo: undefined };

let session: MVHttpSession = LOGGED_OUT;

/** The login state installs itself here when it is made; until then requests go out logged out. */
export function setHttpSession(next: MVHttpSession): void {
  session = next;
}

export const httpSession = (): MVHttpSession => session;
